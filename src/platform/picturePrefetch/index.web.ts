import type { PicturePrefetch } from './types';

// The browser keeps a picture an image element has loaded in the document's memory cache,
// where a later element (react-native-web's Image uses one) with the same address finds it.
// Plain DOM, so the web build can use it before the toolkit's code has loaded.
const asked = new Map<string, Promise<boolean>>();
const done: string[] = [];

function load(uri: string): Promise<boolean> {
  return new Promise((resolve) => {
    if (typeof Image === 'undefined') {
      resolve(false);
      return;
    }
    const picture = new Image();
    // Asked for because it is about to be drawn: not the low priority of a picture not yet on the page.
    picture.fetchPriority = 'high';
    picture.onload = () => {
      done.push(uri);
      resolve(true);
    };
    picture.onerror = () => resolve(false);
    picture.src = uri;
  });
}

export const picturePrefetch: PicturePrefetch = {
  prefetch(uri) {
    let answer = asked.get(uri);
    if (!answer) {
      answer = load(uri);
      asked.set(uri, answer);
      // A failed load may be tried again later.
      void answer.then((loaded) => loaded || asked.delete(uri));
    }
    return answer;
  },
  loaded: () => [...done],
};
