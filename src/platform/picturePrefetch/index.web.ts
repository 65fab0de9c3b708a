import type { PicturePrefetch } from './types';

// The browser keeps a picture an image element has loaded in the document's memory cache,
// where a later element (react-native-web's Image uses one) with the same address finds it.
// Plain DOM, so the web build can use it before the toolkit's code has loaded.
export const picturePrefetch: PicturePrefetch = {
  prefetch: (uri) =>
    new Promise((resolve) => {
      if (typeof Image === 'undefined') {
        resolve(false);
        return;
      }
      const picture = new Image();
      picture.onload = () => resolve(true);
      picture.onerror = () => resolve(false);
      picture.src = uri;
    }),
};
