import { useCallback, useState } from 'react';
import type { ImageLoadEvent } from 'react-native';
import type { Size } from './pictureFrame';

/**
 * The size of the picture at `uri` once its image has drawn it, and the image's `onLoad` that
 * tells it; undefined until then, and again as soon as the address changes.
 */
export function usePictureLoad(uri: string | undefined) {
  const [loaded, setLoaded] = useState<{ uri: string | undefined; size: Size }>();
  const onLoad = useCallback(
    (event: ImageLoadEvent) => {
      const { width, height } = event.nativeEvent.source;
      setLoaded({ uri, size: { width, height } });
    },
    [uri],
  );
  return { drawn: loaded?.uri === uri ? loaded?.size : undefined, onLoad };
}
