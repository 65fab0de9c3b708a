import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
// The named export: the package's CommonJS build hands bundlers its default export wrapped.
import { Video, type VideoRef } from 'react-native-video';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

/**
 * The library renders a <video> element on the web and starts it with `play()`, dropping the
 * promise. That promise rejects when the clip cannot load ("no supported source") or a new
 * source interrupts it, and the rejection would reach the page unhandled. The element's error
 * event reports the failure itself, so the rejection is only kept from escaping.
 */
function useQuietPlay(player: React.RefObject<VideoRef | null>) {
  // A layout effect: it runs after the library has handed over its element and before the
  // library's own effects first call play().
  useLayoutEffect(() => {
    const element = player.current?.nativeHtmlVideoRef?.current;
    if (!element) return;
    const play = element.play;
    element.play = function quietPlay(this: HTMLVideoElement) {
      // Promise.resolve also covers engines whose play() gives no promise.
      return Promise.resolve(play.call(this)).catch(() => undefined);
    };
    return () => {
      element.play = play;
    };
  }, [player]);
}

// The clip fills a box of its own so callers size and place it like any view (the library's
// web side positions the element absolutely within its parent).
export function VideoPlayer({
  uri,
  paused,
  muted,
  volume,
  rate,
  repeat,
  resizeMode,
  onLoad,
  onError,
  style,
  testID,
}: VideoPlayerProps) {
  const player = useRef<VideoRef>(null);
  useQuietPlay(player);
  return (
    <View style={style} testID={testID}>
      <Video
        ref={player}
        source={{ uri }}
        paused={paused}
        muted={muted}
        volume={volume}
        rate={rate}
        repeat={repeat}
        resizeMode={resizeMode}
        onLoad={onLoad ? () => onLoad() : undefined}
        onError={(event) => onError?.(event.error.errorString ?? 'The clip could not be played')}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
