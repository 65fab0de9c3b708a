import { Image } from 'react-native';
import type { PicturePrefetch } from './types';

export const picturePrefetch: PicturePrefetch = {
  prefetch: (uri) =>
    Image.prefetch(uri).then(
      (loaded) => loaded,
      () => false,
    ),
};
