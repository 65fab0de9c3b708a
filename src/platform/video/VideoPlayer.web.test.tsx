import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// The package ships its web side only as source (its CommonJS build is the native one), so the
// test loads that source itself: the real library, as the web build bundles it.
vi.mock('react-native-video', async () => {
  const webSide = 'react-native-video/src/Video.web.tsx';
  const { default: Video } = (await import(/* @vite-ignore */ webSide)) as { default: unknown };
  return { Video };
});

import { VideoPlayer } from './index.web';

const props = {
  uri: 'http://127.0.0.1:9/vid/7.webm',
  paused: false,
  muted: true,
  volume: 0,
  rate: 1,
  repeat: true,
  resizeMode: 'contain' as const,
};

beforeAll(() => {
  // jsdom has no screen orientation; the library unlocks it whenever it leaves full screen.
  Object.defineProperty(window.screen, 'orientation', {
    configurable: true,
    value: { unlock() {}, lock: async () => undefined },
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('web video player', () => {
  it('starts the clip, and a play() that fails is not left to reject unhandled', async () => {
    // What a browser does with a clip it cannot load: the play() promise rejects. (Not a vi.fn:
    // a mock watches the promises it returns, which would count as handling them.)
    const realPlay = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')!;
    let plays = 0;
    HTMLMediaElement.prototype.play = () => {
      plays++;
      return Promise.reject(new DOMException('The element has no supported sources.', 'NotSupportedError'));
    };
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', listener);
    try {
      render(<VideoPlayer {...props} testID="player" />);
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    } finally {
      process.off('unhandledRejection', listener);
      Object.defineProperty(HTMLMediaElement.prototype, 'play', realPlay);
    }
    expect(plays).toBeGreaterThan(0);
    expect(unhandled).toEqual([]);
  });

  it("reports the element's error as onError, and its loaded length as onLoad", () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    const onError = vi.fn();
    const onLoad = vi.fn();
    const { container } = render(<VideoPlayer {...props} onError={onError} onLoad={onLoad} />);
    const video = container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe(props.uri);

    Object.defineProperty(video, 'error', { configurable: true, value: { code: 4, message: 'Format error' } });
    fireEvent.error(video);
    expect(onError).toHaveBeenCalledWith('Format error');

    fireEvent.durationChange(video);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
