// @vitest-environment jsdom
import React, { createRef, useImperativeHandle, type Ref } from 'react';
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { View, propsOf } from '../../test/reactNativeStandIn';
import type { PageViewHandle } from './types';

// The web view library ships no test mock: its view stands in here, keeping its props and
// offering the two page commands the app uses.
const library = vi.hoisted(() => ({
  reload: vi.fn(),
  goBack: vi.fn(),
  WebView: vi.fn(),
}));
vi.mock('react-native-webview', () => ({ WebView: library.WebView }));

const { InlinePageView, PageView } = await import('.');

type WebViewProps = Record<string, unknown> & { ref?: Ref<unknown> };
function StandInWebView({ ref }: WebViewProps) {
  useImperativeHandle(ref, () => ({ reload: library.reload, goBack: library.goBack }));
  return null;
}
const webViewProps = () => propsOf(library.WebView);
const message = (data: string) => ({ nativeEvent: { data } });

/** Runs a script the web view injects into a page, in this test's document, collecting what it posts. */
function runInPage(script: string, body: string) {
  document.body.innerHTML = body;
  const posted: string[] = [];
  Object.assign(window, { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } });
  // Its last statement is `true`, so the web view has no result to log.
  expect((0, eval)(script)).toBe(true);
  return posted;
}

beforeEach(() => {
  vi.clearAllMocks();
  library.WebView.mockImplementation(StandInWebView);
  document.documentElement.scrollTop = 0;
});

describe('the inline page on Android', () => {
  const draw = (onFirstLink = vi.fn(), onLoadEnd = vi.fn()) =>
    render(
      <InlinePageView
        html="<a href='https://sponsor.example/'>Sponsor</a>"
        baseUrl="http://127.0.0.1:8080/"
        onLoadEnd={onLoadEnd}
        onFirstLink={onFirstLink}
        style={{ height: 50 }}
      />,
    );

  it('shows the page from its text and origin, with scripts, taking no touches', () => {
    draw();
    expect(webViewProps()).toMatchObject({
      source: { html: "<a href='https://sponsor.example/'>Sponsor</a>", baseUrl: 'http://127.0.0.1:8080/' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
    });
    expect(propsOf(View)).toMatchObject({ pointerEvents: 'none', style: { height: 50 } });
  });

  it.each([
    {
      page: '<p>No link</p><a href="https://sponsor.example/a">A</a><a href="https://b.example/">B</a>',
      href: 'https://sponsor.example/a',
    },
    { page: '<p>No link at all</p>', href: null },
  ])('reports the first link of the page once it has loaded: $href', ({ page, href }) => {
    const onFirstLink = vi.fn();
    draw(onFirstLink);
    const posted = runInPage(webViewProps().injectedJavaScript as string, page);
    expect(posted).toHaveLength(1);
    (webViewProps().onMessage as (event: unknown) => void)(message(posted[0]));
    expect(onFirstLink).toHaveBeenCalledExactlyOnceWith(href);
  });

  it.each(['not json', '"a text"', JSON.stringify({ type: 'other', href: 'https://x.example/' })])(
    'ignores a message that is no link report: %s',
    (data) => {
      const onFirstLink = vi.fn();
      draw(onFirstLink);
      (webViewProps().onMessage as (event: unknown) => void)(message(data));
      expect(onFirstLink).not.toHaveBeenCalled();
    },
  );

  it('says when the page has finished loading', () => {
    const onLoadEnd = vi.fn();
    draw(vi.fn(), onLoadEnd);
    (webViewProps().onLoadEnd as (event: unknown) => void)({ nativeEvent: { loading: false } });
    expect(onLoadEnd).toHaveBeenCalledExactlyOnceWith();
  });
});

describe('the web page on Android', () => {
  const draw = (onMessage = vi.fn(), onLoadEnd = vi.fn()) => {
    const ref = createRef<PageViewHandle>();
    render(
      <PageView
        ref={ref}
        url="http://127.0.0.1:8080/m/"
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        style={{ flex: 1 }}
      />,
    );
    return ref;
  };

  it('shows the page at its address with scripts and storage', () => {
    draw();
    expect(webViewProps()).toMatchObject({
      source: { uri: 'http://127.0.0.1:8080/m/' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      style: { flex: 1 },
    });
  });

  it('has the page report its scroll offset when it loads and on every scroll', () => {
    draw();
    const posted = runInPage(webViewProps().injectedJavaScript as string, '<p>Berita</p>');
    document.documentElement.scrollTop = 240;
    window.dispatchEvent(new Event('scroll'));
    expect(posted).toEqual(['0', '240']);
  });

  it('hands the page’s messages and the end of each load to the caller', () => {
    const onMessage = vi.fn();
    const onLoadEnd = vi.fn();
    draw(onMessage, onLoadEnd);
    (webViewProps().onMessage as (event: unknown) => void)(message('120'));
    (webViewProps().onLoadEnd as (event: unknown) => void)({ nativeEvent: { loading: false } });
    expect(onMessage).toHaveBeenCalledExactlyOnceWith('120');
    expect(onLoadEnd).toHaveBeenCalledExactlyOnceWith();
  });

  it.each(['reload', 'goBack'] as const)('passes %s on to the web view', (command) => {
    const ref = draw();
    ref.current?.[command]();
    expect(library[command]).toHaveBeenCalledTimes(1);
  });
});
