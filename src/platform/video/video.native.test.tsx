import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native/pure';
import { VideoPlayer } from '.';

// The player library ships no test mock: its player stands in here, keeping the props it gets
// (a factory may reach only names that start with "mock").
const mockVideo = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-video', () => ({ Video: (props: Record<string, unknown>) => mockVideo(props) }));

const clip = {
  uri: 'http://127.0.0.1:8080/media/cam/1.mp4',
  paused: false,
  muted: true,
  volume: 0.5,
  rate: 1,
  repeat: true,
  resizeMode: 'contain' as const,
};
const videoProps = () => {
  const drawn = mockVideo.mock.lastCall;
  if (!drawn) throw new Error('The player was never drawn');
  return drawn[0];
};

beforeEach(() => {
  mockVideo.mockClear();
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
    // The toolkit's own view, as the preset draws it.
    expect(screen.getByTestId('clip').props).toMatchObject({ style, testID: 'clip' });
  });

  it('says when the clip has loaded, without the player’s details', () => {
    const onLoad = jest.fn();
    render(<VideoPlayer {...clip} onLoad={onLoad} />);
    (videoProps().onLoad as (data: unknown) => void)({ duration: 12, currentTime: 0 });
    expect(onLoad.mock.calls).toEqual([[]]);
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
    const onError = jest.fn();
    render(<VideoPlayer {...clip} onError={onError} />);
    (videoProps().onError as (event: unknown) => void)({ error });
    expect(onError.mock.calls).toEqual([[message]]);
  });

  it('swallows a failure nobody listens for', () => {
    render(<VideoPlayer {...clip} />);
    expect(() => (videoProps().onError as (event: unknown) => void)({ error: {} })).not.toThrow();
  });
});
