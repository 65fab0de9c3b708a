import { afterEach, describe, expect, it, vi } from 'vitest';

/** An image element that loads or fails as soon as its address is set, as the browser reports it. */
function imagesThat(outcome: 'load' | 'error') {
  const asked: string[] = [];
  class StandInImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(uri: string) {
      asked.push(uri);
      // The handler is looked up inside the microtask, after the code that set `src` has finished,
      // so the outcome is never reported in the middle of the assignment.
      queueMicrotask(() => (outcome === 'load' ? this.onload : this.onerror)?.());
    }
  }
  vi.stubGlobal('Image', StandInImage);
  return asked;
}

/** The facility as a fresh page load has it: nothing asked or loaded yet. */
async function freshPrefetch() {
  vi.resetModules();
  return (await import('./index.web')).picturePrefetch;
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
      const picturePrefetch = await freshPrefetch();
      await expect(picturePrefetch.prefetch('https://pictures.example/1.jpg')).resolves.toBe(result);
      expect(asked).toEqual(['https://pictures.example/1.jpg']);
      expect(picturePrefetch.loaded()).toEqual(result ? ['https://pictures.example/1.jpg'] : []);
    },
  );

  it('loads an address once however often it is asked for, and tries a failed one again', async () => {
    const asked = imagesThat('load');
    const picturePrefetch = await freshPrefetch();
    // The second call comes while the first load is still under way and has to share its promise;
    // the call after this one finds the load finished and must still not start another.
    const answers = await Promise.all([
      picturePrefetch.prefetch('https://pictures.example/1.jpg'),
      picturePrefetch.prefetch('https://pictures.example/1.jpg'),
    ]);
    await picturePrefetch.prefetch('https://pictures.example/1.jpg');
    expect([answers, asked]).toEqual([[true, true], ['https://pictures.example/1.jpg']]);

    // The module is kept and only the global `Image` replaced, which works because the facility
    // looks it up at each load.
    const failing = imagesThat('error');
    await picturePrefetch.prefetch('https://pictures.example/2.jpg');
    // The facility forgets a failed address in a handler attached before the caller's own `await`,
    // so the entry is already gone when this call is made.
    await picturePrefetch.prefetch('https://pictures.example/2.jpg');
    expect(failing).toEqual(['https://pictures.example/2.jpg', 'https://pictures.example/2.jpg']);
  });

  it('resolves false where there are no image elements', async () => {
    vi.stubGlobal('Image', undefined);
    const picturePrefetch = await freshPrefetch();
    await expect(picturePrefetch.prefetch('https://pictures.example/1.jpg')).resolves.toBe(false);
  });
});
