import React, { type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
// The named export: the package's CommonJS build hands bundlers its default export wrapped.
import { Video, type OnVideoErrorData, type VideoRef } from 'react-native-video';
import type { VideoPlayerProps } from './types';

/** The player's own words for a failure, whichever it gave. */
function videoErrorMessage({ error }: OnVideoErrorData): string {
  return error.errorString ?? error.errorException ?? error.localizedDescription ?? error.error ?? 'Unknown error';
}

/**
 * The library's player with the facility's props, on both sides. The clip fills a box of its
 * own so callers size and place it like any view (on the web the library positions its element
 * absolutely within its parent).
 */
export function VideoView({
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
  playerRef,
}: VideoPlayerProps & { playerRef?: Ref<VideoRef> }) {
  return (
    <View style={style} testID={testID}>
      <Video
        ref={playerRef}
        source={{ uri }}
        paused={paused}
        muted={muted}
        volume={volume}
        rate={rate}
        repeat={repeat}
        resizeMode={resizeMode}
        onLoad={onLoad ? () => onLoad() : undefined}
        onError={(event) => onError?.(videoErrorMessage(event))}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
