import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** Address of the clip. A new address loads the new clip. */
  uri: string;
  /** Plays while false. */
  paused: boolean;
  muted: boolean;
  /** 0 (silent) to 1. */
  volume: number;
  /** Playback speed; 1 is normal. */
  rate: number;
  /** Starts again from the beginning at the end, endlessly. */
  repeat: boolean;
  /** Scaled to fit inside the box without cropping: the only scaling the app uses. */
  resizeMode: 'contain';
  /** The clip has loaded and its length is known. */
  onLoad?: () => void;
  /**
   * The clip cannot be loaded or played (a missing or broken source, say); the player then
   * shows nothing. Reported here only: no failure of the player reaches the app otherwise.
   */
  onError?: (message: string) => void;
  /** Size and position of the player's box; the clip is drawn inside it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type VideoPlayerComponent = ComponentType<VideoPlayerProps>;
