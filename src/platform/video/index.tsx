import React from 'react';
import { StyleSheet, View } from 'react-native';
// The named export: the package's CommonJS build hands bundlers its default export wrapped.
import { Video } from 'react-native-video';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

// One implementation serves both sides: the library renders a <video> element on the web.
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
  style,
  testID,
}: VideoPlayerProps) {
  return (
    <View style={style} testID={testID}>
      <Video
        source={{ uri }}
        paused={paused}
        muted={muted}
        volume={volume}
        rate={rate}
        repeat={repeat}
        resizeMode={resizeMode}
        onLoad={onLoad ? () => onLoad() : undefined}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
