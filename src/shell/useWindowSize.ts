import { useWindowDimensions } from 'react-native';
import { windowSize, type WindowSize } from './windowSize';

/**
 * The window the app is drawn in, followed as it changes (a rotation, split screen, a resized
 * browser window): a component using it is drawn again with the new size and keeps its state.
 */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return windowSize.of({ width, height });
}
