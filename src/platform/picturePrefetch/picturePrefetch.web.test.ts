import { afterEach, describe, expect, it, vi } from 'vitest';
import { picturePrefetch } from './index.web';

/** An image element that loads or fails as soon as its address is set, as the browser reports it. */
function imagesThat(outcome: 'load' | 'error') {
  const asked: string[] = [];
  class StandInImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(uri: string) {
      asked.push(uri);
      queueMicrotask(() => (outcome === 'load' ? this.onload : this.onerror)?.());
    }
  }
  vi.stubGlobal('Image', StandInImage);
  return asked;
}

describe('picture prefetch on the web', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { outcome: 'load', result: true },
    { outcome: 'error', result: false },
  ] as const)(
    'loads the address into an image element and tells whether it $outcome-ed',
    async ({ outcome, result }) => {
      const asked = imagesThat(outcome);
      await expect(picturePrefetch.prefetch('https://pictures.example/1.jpg')).resolves.toBe(result);
      expect(asked).toEqual(['https://pictures.example/1.jpg']);
    },
  );

  it('resolves false where there are no image elements', async () => {
    vi.stubGlobal('Image', undefined);
    await expect(picturePrefetch.prefetch('https://pictures.example/1.jpg')).resolves.toBe(false);
  });
});
