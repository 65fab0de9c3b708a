/*
 * Drives the banner through a fake page view: each draw pushes its props onto `pages`, and a test
 * calls the newest `onLoadEnd` and `onFirstLink` in the order it wants to check. Results are read
 * from the box's inline size, the outer element's style and presence, and the addresses that reach
 * a replaced `window.open`. `pages` and `opened` are shared by the tests and emptied before each
 * one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InlinePageViewProps } from '../platform/webview/types';

// The web view facility stands in as a fake that hands the test the page's two reports.
const pages: InlinePageViewProps[] = [];
vi.mock('../platform/webview', () => ({
  InlinePageView: (props: InlinePageViewProps) => {
    pages.push(props);
    return <div data-testid="ad-page" />;
  },
  PageView: () => null,
}));

import { WebAdBanner } from './WebAdBanner';

/**
 * A function, because each state change draws again and pushes new props; a saved entry would go
 * stale.
 */
const page = () => pages[pages.length - 1];
/**
 * The fake page's direct parent is the view that carries width and height; the caller's style sits
 * one level further out, on the pressable.
 */
const box = () => screen.getByTestId('ad-page').parentElement!;
const size = () => [box().style.width, box().style.height];

describe('WebAdBanner', () => {
  const opened = vi.fn<(address?: string | URL) => void>();
  beforeEach(() => {
    pages.length = 0;
    opened.mockClear();
    vi.spyOn(window, 'open').mockImplementation((...args) => {
      // Only the address is kept, so the assertions don't depend on what else is passed to
      // `window.open`.
      opened(args[0]);
      return null;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('takes no room while loading and is 195 by 220 once loaded, whichever report comes first', () => {
    render(<WebAdBanner camUrl="http://x/kamera/1/" style={{ margin: 8 }} />);
    expect(size()).toEqual(['0px', '0px']);
    // The caller's margin is held back until the load, since it would take up room even around a
    // box of 0 by 0.
    expect(screen.getByTestId('web-ad-banner').style.margin).toBe('');

    // The link arrives before the load: the box stays empty until the load.
    act(() => page().onFirstLink('http://ads.example.test/click?id=1'));
    expect(size()).toEqual(['0px', '0px']);
    act(() => page().onLoadEnd());
    expect(size()).toEqual(['195px', '220px']);
    expect(screen.getByTestId('web-ad-banner').style.margin).toBe('8px');
  });

  it('removes itself when the page has no link, also after it loaded', () => {
    render(<WebAdBanner camUrl="http://x/kamera/1/" />);
    act(() => page().onLoadEnd());
    // Null means "no link" and takes the whole element away, although the size is already 195 by
    // 220; the initial empty string only means "not reported yet".
    act(() => page().onFirstLink(null));
    expect(screen.queryByTestId('web-ad-banner')).toBeNull();
  });

  it('builds its page once, from the camera address', () => {
    const { rerender } = render(<WebAdBanner camUrl="http://x/kamera/1/" />);
    const first = page().html;
    expect(first).toContain('loc=http%3A//x/kamera/1/');
    act(() => page().onLoadEnd());
    rerender(<WebAdBanner camUrl="http://x/kamera/1/" />);
    // Both the load and the rerender draw again. The text holds a random cache-buster, so a page
    // built anew would almost surely differ from the first.
    expect(page().html).toBe(first);
  });

  it.each([
    ['missing', undefined],
    ['not text', null],
  ])('still draws when the camera address is %s', (_, camUrl) => {
    render(<WebAdBanner camUrl={camUrl as unknown as string} />);
    expect(screen.getByTestId('web-ad-banner')).toBeInTheDocument();
    // An empty `loc`, then `referer` (the `&` is escaped inside the page's script).
    expect(page().html).toContain('loc=\\u0026referer=');
  });

  it.each([
    ['http', 'http://ads.example.test/click?id=1', true],
    ['https', 'https://ads.example.test/click?id=1', true],
    ['javascript', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end', false],
  ])('on a tap opens a reported %s link only when it is a web address', (_, link, opens) => {
    render(<WebAdBanner camUrl="http://x/kamera/1/" />);
    act(() => page().onLoadEnd());
    act(() => page().onFirstLink(link));
    fireEvent.click(screen.getByTestId('web-ad-banner'));
    expect(opened.mock.calls).toEqual(opens ? [[link]] : []);
  });

  it('does nothing on a tap before the link is reported', () => {
    render(<WebAdBanner camUrl="http://x/kamera/1/" />);
    act(() => page().onLoadEnd());
    fireEvent.click(screen.getByTestId('web-ad-banner'));
    // The stored address is still the empty string, which the press handler treats as nothing to
    // open.
    expect(opened).not.toHaveBeenCalled();
  });
});
