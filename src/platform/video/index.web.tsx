import React, { useLayoutEffect, useRef } from 'react';
import type { VideoRef } from 'react-native-video';
import type { VideoPlayerProps } from './types';
import { VideoView } from './VideoView';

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

export function VideoPlayer(props: VideoPlayerProps) {
  const player = useRef<VideoRef>(null);
  useQuietPlay(player);
  return <VideoView {...props} playerRef={player} />;
}
