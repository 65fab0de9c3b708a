// @vitest-environment jsdom
import React from 'react';
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StyleSheet, View, propsOf } from '../../test/reactNativeStandIn';

// The player library ships no test mock: its player stands in here, keeping the props it gets.
const library = vi.hoisted(() => ({ Video: vi.fn((_props: Record<string, unknown>) => null) }));
vi.mock('react-native-video', () => ({ Video: library.Video }));

const { VideoPlayer } = await import('.');

const clip = {
  uri: 'http://127.0.0.1:8080/media/cam/1.mp4',
  paused: false,
  muted: true,
  volume: 0.5,
  rate: 1,
  repeat: true,
  resizeMode: 'contain' as const,
};
const videoProps = () => propsOf(library.Video);

beforeEach(() => {
  vi.clearAllMocks();
});

describe('the video player on Android', () => {
  it('plays the clip with the given settings, filling the box the caller sized', () => {
    const style = { height: 200 };
    render(<VideoPlayer {...clip} style={style} testID="clip" />);
    expect(videoProps()).toMatchObject({
      source: { uri: clip.uri },
      paused: false,
      muted: true,
      volume: 0.5,
      rate: 1,
      repeat: true,
      resizeMode: 'contain',
      style: StyleSheet.absoluteFill,
    });
    expect(propsOf(View)).toMatchObject({ style, testID: 'clip' });
  });

  it('says when the clip has loaded, without the player’s details', () => {
    const onLoad = vi.fn();
    render(<VideoPlayer {...clip} onLoad={onLoad} />);
    (videoProps().onLoad as (data: unknown) => void)({ duration: 12, currentTime: 0 });
    expect(onLoad).toHaveBeenCalledExactlyOnceWith();
  });

  // The player fills in different fields for different failures; the first one present is told.
  it.each([
    {
      error: { errorString: 'Unrecognized media format', errorException: 'x', error: 'y' },
      message: 'Unrecognized media format',
    },
    {
      error: { errorException: 'ExoPlaybackException: Source error', error: 'y' },
      message: 'ExoPlaybackException: Source error',
    },
    {
      error: { localizedDescription: 'The operation could not be completed', error: 'y' },
      message: 'The operation could not be completed',
    },
    { error: { error: '-11800' }, message: '-11800' },
    { error: {}, message: 'Unknown error' },
  ])('reports a failure as "$message"', ({ error, message }) => {
    const onError = vi.fn();
    render(<VideoPlayer {...clip} onError={onError} />);
    (videoProps().onError as (event: unknown) => void)({ error });
    expect(onError).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('swallows a failure nobody listens for', () => {
    render(<VideoPlayer {...clip} />);
    expect(() => (videoProps().onError as (event: unknown) => void)({ error: {} })).not.toThrow();
  });
});
