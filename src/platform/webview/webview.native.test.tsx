import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import React, { createRef, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native/pure';
import type { PageViewHandle } from './types';
import { InlinePageView, PageView } from '.';

// The web view library ships no test mock: its view stands in here, keeping its props and
// offering the two page commands the app uses (a factory may reach only names that start with
// "mock").
const mockLibrary = {
  reload: jest.fn(),
  goBack: jest.fn(),
  WebView: jest.fn((_props: WebViewProps) => null),
};
jest.mock('react-native-webview', () => ({ WebView: (props: WebViewProps) => mockLibrary.WebView(props) }));

type WebViewProps = Record<string, unknown> & { ref?: Ref<unknown> };
function StandInWebView({ ref }: WebViewProps) {
  useImperativeHandle(ref, () => ({ reload: mockLibrary.reload, goBack: mockLibrary.goBack }));
  return null;
}
const webViewProps = () => {
  const drawn = mockLibrary.WebView.mock.lastCall;
  if (!drawn) throw new Error('The web view was never drawn');
  return drawn[0];
};
const message = (data: string) => ({ nativeEvent: { data } });

interface Page {
  window: Window & typeof globalThis;
}
// A page of its own for the scripts the web view injects. jsdom is loaded by Node's own loader,
// as the preset loads prettier: it brings ES modules that Jest's cannot take. It publishes no types.
const nodeLoader = jest.requireActual<{ prototype: { require(path: string): unknown } }>('node:module');
const { JSDOM } = nodeLoader.prototype.require(require.resolve('jsdom')) as {
  JSDOM: new (html: string, options: object) => Page;
};

/** Runs a script the web view injects into a page showing `body`, collecting what it posts. */
function runInPage(script: string, body: string) {
  const { window } = new JSDOM(`<!doctype html><body>${body}</body>`, { runScripts: 'outside-only' });
  const posted: string[] = [];
  Object.assign(window, { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } });
  // Its last statement is `true`, so the web view has no result to log.
  expect(window.eval(script)).toBe(true);
  return { posted, window };
}

beforeEach(() => {
  for (const call of Object.values(mockLibrary)) call.mockClear();
  mockLibrary.WebView.mockImplementation(StandInWebView);
});

describe('the inline page on Android', () => {
  const draw = (onFirstLink = jest.fn(), onLoadEnd = jest.fn()) =>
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
    // The toolkit's own view, as the preset draws it.
    expect(screen.UNSAFE_getByType(View).props).toMatchObject({ pointerEvents: 'none', style: { height: 50 } });
  });

  it.each([
    {
      page: '<p>No link</p><a href="https://sponsor.example/a">A</a><a href="https://b.example/">B</a>',
      href: 'https://sponsor.example/a',
    },
    { page: '<p>No link at all</p>', href: null },
  ])('reports the first link of the page once it has loaded: $href', ({ page, href }) => {
    const onFirstLink = jest.fn();
    draw(onFirstLink);
    const { posted } = runInPage(webViewProps().injectedJavaScript as string, page);
    expect(posted).toHaveLength(1);
    (webViewProps().onMessage as (event: unknown) => void)(message(posted[0]));
    expect(onFirstLink.mock.calls).toEqual([[href]]);
  });

  it.each(['not json', '"a text"', JSON.stringify({ type: 'other', href: 'https://x.example/' })])(
    'ignores a message that is no link report: %s',
    (data) => {
      const onFirstLink = jest.fn();
      draw(onFirstLink);
      (webViewProps().onMessage as (event: unknown) => void)(message(data));
      expect(onFirstLink).not.toHaveBeenCalled();
    },
  );

  it('says when the page has finished loading', () => {
    const onLoadEnd = jest.fn();
    draw(jest.fn(), onLoadEnd);
    (webViewProps().onLoadEnd as (event: unknown) => void)({ nativeEvent: { loading: false } });
    expect(onLoadEnd.mock.calls).toEqual([[]]);
  });
});

describe('the web page on Android', () => {
  const draw = (onMessage = jest.fn(), onLoadEnd = jest.fn()) => {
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
    const { posted, window } = runInPage(webViewProps().injectedJavaScript as string, '<p>Berita</p>');
    window.document.documentElement.scrollTop = 240;
    window.dispatchEvent(new window.Event('scroll'));
    expect(posted).toEqual(['0', '240']);
  });

  it('hands the page’s messages and the end of each load to the caller', () => {
    const onMessage = jest.fn();
    const onLoadEnd = jest.fn();
    draw(onMessage, onLoadEnd);
    (webViewProps().onMessage as (event: unknown) => void)(message('120'));
    (webViewProps().onLoadEnd as (event: unknown) => void)({ nativeEvent: { loading: false } });
    expect(onMessage.mock.calls).toEqual([['120']]);
    expect(onLoadEnd.mock.calls).toEqual([[]]);
  });

  it.each(['reload', 'goBack'] as const)('passes %s on to the web view', (command) => {
    const ref = draw();
    ref.current?.[command]();
    expect(mockLibrary[command]).toHaveBeenCalledTimes(1);
  });
});
