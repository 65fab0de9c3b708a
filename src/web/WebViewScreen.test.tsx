import React, { useImperativeHandle } from 'react';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageViewProps } from '../platform/webview/types';
import type { RefreshableScrollViewProps } from '../platform/refresh/types';

// The page, the pull-to-refresh container and the back key are facilities: fakes record what
// the screen gives them and let the test play the page's reports and the key's presses.
const page = { props: null as PageViewProps | null, reload: vi.fn(), goBack: vi.fn() };
const pull = { props: null as RefreshableScrollViewProps | null, renders: 0 };

vi.mock('../platform/backKey', async () => ({ backKey: (await import('../test/standIns')).backKeyStandIn.backKey }));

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

import { log } from '../config/log';
import { backKeyStandIn as keys, sceneFocus } from '../test/standIns';
import WebViewScreen from './WebViewScreen';

/** The scene's focus; reporting it runs inside act, since the screen may redraw. */
function sceneNavigation() {
  const focus = sceneFocus();
  return {
    ...focus.navigation,
    listeners: focus.listeners,
    emit: (event: 'focus' | 'blur') => act(() => focus.emit(event)),
  };
}

function show(url: unknown = 'http://127.0.0.1/m/penting/') {
  const navigation = sceneNavigation();
  const route = { key: 'WebView-1', name: 'WebView', params: { url, title: 'Penting' } };
  const view = render(<WebViewScreen route={route as never} navigation={navigation as never} />);
  return { ...view, navigation };
}

// As the facility does: the newest handler is asked; the test sees whether it took the press.
const pressBack = () => keys.press();

describe('WebViewScreen', () => {
  beforeEach(() => {
    page.props = null;
    pull.props = null;
    pull.renders = 0;
    page.reload.mockReset();
    page.goBack.mockReset();
    keys.handlers.length = 0;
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

  it('takes the back key for the page history only while it is the focused scene', () => {
    const { navigation, unmount } = show();
    expect(keys.handlers).toHaveLength(1);
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(true);
    expect(page.goBack).toHaveBeenCalledTimes(2);

    // Another scene pushed over it (one with no handler of its own) gets the key's default.
    navigation.emit('blur');
    expect(keys.handlers).toEqual([]);
    navigation.emit('focus');
    navigation.emit('focus');
    expect(keys.handlers).toHaveLength(1);
    expect(pressBack()).toBe(true);
    expect(page.goBack).toHaveBeenCalledTimes(3);

    unmount();
    expect(keys.handlers).toEqual([]);
    expect(navigation.listeners.focus.size + navigation.listeners.blur.size).toBe(0);
  });

  it.each<[string, unknown, boolean]>([
    ['an http address', 'http://127.0.0.1/m/penting/', true],
    ['an https address in capitals', 'HTTPS://example.com/a?b=1#c', true],
    ['a script', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a file', 'file:///etc/passwd', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a relative path', '/m/penting/', false],
    ['an http scheme without its slashes', 'http:m/penting/', false],
    ['a malformed address', 'http://', false],
    ['an empty text', '', false],
    ['a number', 42, false],
    ['nothing', null, false],
  ])('given %s, loads it only when it is http or https', (_, url, loads) => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    show(url);
    expect(page.props?.url ?? null).toBe(loads ? url : null);
    expect(pull.props === null).toBe(!loads);
    expect(warn.mock.calls.some((call) => call.includes(url))).toBe(!loads);
    warn.mockRestore();
  });
});
