/*
 * Loads each picture address once through React Native's `Image.prefetch`, shares the one promise
 * between callers, and forgets an address that failed so a later call tries again.
 */
import { Image } from 'react-native';
import type { PicturePrefetch } from './types';

const asked = new Map<string, Promise<boolean>>();
const done: string[] = [];

export const picturePrefetch: PicturePrefetch = {
  prefetch(uri) {
    let answer = asked.get(uri);
    if (!answer) {
      answer = Image.prefetch(uri).then(
        (loaded) => loaded,
        () => false,
      );
      asked.set(uri, answer);
      void answer.then((loaded) => {
        if (loaded) done.push(uri);
        else asked.delete(uri);
      });
    }
    return answer;
  },
  loaded: () => [...done],
};
