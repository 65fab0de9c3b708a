import React from 'react';
import type { VideoPlayerProps } from './types';
import { VideoView } from './VideoView';

export type { VideoPlayerProps } from './types';

export function VideoPlayer(props: VideoPlayerProps) {
  return <VideoView {...props} />;
}
