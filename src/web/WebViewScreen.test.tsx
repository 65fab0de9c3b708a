import React, { useImperativeHandle } from 'react';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageViewProps } from '../platform/webview/types';
import type { RefreshableScrollViewProps } from '../platform/refresh/types';

// The page and the pull-to-refresh container are facilities: fakes record what the screen
// gives them and let the test play the page's reports. The back key is the real web one.
const page = { props: null as PageViewProps | null, reload: vi.fn(), goBack: vi.fn() };
const pull = { props: null as RefreshableScrollViewProps | null, renders: 0 };

vi.mock('../platform/webview', () => ({
  InlinePageView: () => null,
  PageView: (props: PageViewProps) => {
    page.props = props;
    useImperativeHandle(props.ref, () => ({ reload: page.reload, goBack: page.goBack }));
    return null;
  },
}));
vi.mock('../platform/refresh', () => ({
  RefreshableFlatList: () => null,
  RefreshableScrollView: (props: RefreshableScrollViewProps) => {
    pull.props = props;
    pull.renders += 1;
    return <>{props.children}</>;
  },
}));

import { backKey } from '../platform/backKey';
import WebViewScreen from './WebViewScreen';

const route = { key: 'WebView-1', name: 'WebView', params: { url: 'http://127.0.0.1/m/penting/', title: 'Penting' } };
const show = () => render(<WebViewScreen route={route as never} navigation={{} as never} />);
const pressBack = () => act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));

describe('WebViewScreen', () => {
  beforeEach(() => {
    page.props = null;
    pull.props = null;
    pull.renders = 0;
    page.reload.mockReset();
    page.goBack.mockReset();
  });

  it('shows the given address with pull-to-refresh enabled before the page reports anything', () => {
    show();
    expect(page.props!.url).toBe('http://127.0.0.1/m/penting/');
    expect(pull.props!.refreshEnabled).toBe(true);
    expect(pull.props!.refreshing).toBe(false);
  });

  it('enables pull-to-refresh only while the page reports offset 0, redrawing only on a change', () => {
    show();
    const steps: [string, boolean, boolean][] = [
      // message, enabled after it, redrawn by it
      ['0', true, false],
      ['120', false, true],
      ['40', false, false],
      ['0', true, true],
      ['-3', true, false],
      ['not a number', false, true],
      ['0', true, true],
      ['', false, true],
    ];
    for (const [message, enabled, redrawn] of steps) {
      const before = pull.renders;
      act(() => page.props!.onMessage(message));
      expect([message, pull.props!.refreshEnabled, pull.renders > before]).toEqual([message, enabled, redrawn]);
    }
  });

  it('reloads after showing the indicator, and the load report clears it', () => {
    show();
    act(() => pull.props!.onRefresh());
    expect(pull.props!.refreshing).toBe(true);
    expect(page.reload).toHaveBeenCalledTimes(1);
    act(() => page.props!.onLoadEnd());
    expect(pull.props!.refreshing).toBe(false);
  });

  it('takes the back key for the page history while shown, and lets it go when removed', () => {
    const fallback = vi.fn();
    backKey.setDefault(fallback);
    const screen = show();
    pressBack();
    pressBack();
    expect(page.goBack).toHaveBeenCalledTimes(2);
    expect(fallback).not.toHaveBeenCalled();

    screen.unmount();
    pressBack();
    expect(page.goBack).toHaveBeenCalledTimes(2);
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});
