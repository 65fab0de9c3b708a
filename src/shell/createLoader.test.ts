/*
 * Runs the loader through short text scripts and compares the complete log of what reached the
 * screen. Each script gets a loader of its own; its steps start loads, settle them by name in a
 * chosen order and move the screen between shown and removed. The tables cover three matters in
 * turn: which answers arrive, which wrapped callbacks run, and when the loading mark is set.
 * Promise handlers run between steps, so the order of the steps fixes the order of the log.
 */
import { describe, expect, it } from 'vitest';
import { createLoader } from './createLoader';

/**
 * Plays a script against one loader. Steps: `start a` / `more a` start load a (`start` alone
 * begins a list with nothing loaded yet), `guard g` wraps callback g, `answer a` / `fail a`
 * settle load a, `call g` calls callback g, `mounted`, `removed`, and `loading?` which logs the
 * loading mark. The log holds what reached the screen, in order, with `mounted` as a marker.
 */
async function play(script: string) {
  const log: string[] = [];
  const loader = createLoader<string>({
    apply: (record) => log.push(`apply ${record}`),
    failed: (error) => log.push(`failed ${(error as Error).message}`),
  });
  // The settling functions are kept by load name, so a script can answer loads in another order
  // than it started them. A name used twice in one script would overwrite the first entry, leaving
  // that load impossible to settle.
  const settle = new Map<string, { resolve: (r: string) => void; reject: (e: Error) => void }>();
  const callbacks = new Map<string, () => void>();
  // The promise executor runs synchronously, so the entry is in `settle` before the loader
  // receives the promise.
  const load = (name: string) => new Promise<string>((resolve, reject) => settle.set(name, { resolve, reject }));

  for (const step of script.split(', ')) {
    // A step without a second word leaves `name` undefined, which is how a bare `start` begins a
    // list with no load.
    const [verb, name] = step.split(' ');
    if (verb === 'start') loader.start(name === undefined ? undefined : load(name));
    else if (verb === 'more') loader.more(load(name));
    else if (verb === 'guard')
      callbacks.set(
        name,
        loader.guard(() => log.push(`call ${name}`)),
      );
    else if (verb === 'answer') settle.get(name)!.resolve(name);
    else if (verb === 'fail') settle.get(name)!.reject(new Error(name));
    else if (verb === 'call') callbacks.get(name)!();
    else if (verb === 'mounted') {
      // Logged before the call because `mounted()` delivers held outcomes synchronously. The other
      // way round, `start a, answer a, mounted` would log `apply a` ahead of the marker and the
      // holding could not be seen.
      log.push('mounted');
      loader.mounted();
    } else if (verb === 'removed') loader.removed();
    else if (verb === 'loading?') log.push(`loading ${loader.loading}`);
    else throw new Error(`unknown step ${step}`);
    // Lets a settled load's handlers run before the next step.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return log;
}

describe('createLoader', () => {
  // Example for a held answer that is dropped: `start a` makes generation 1, and its answer is
  // held with that number. `start b` moves on to generation 2, so `mounted` skips the held item
  // and only b is applied.
  it.each([
    ['an answer after the first drawing is applied', 'start a, mounted, answer a', ['mounted', 'apply a']],
    ['an answer before the first drawing is held until it', 'start a, answer a, mounted', ['mounted', 'apply a']],
    ['a failure before the first drawing is held until it', 'start a, fail a, mounted', ['mounted', 'failed a']],
    ['a failure after the first drawing is reported', 'start a, mounted, fail a', ['mounted', 'failed a']],
    ['an answer after removal is dropped', 'start a, mounted, removed, answer a', ['mounted']],
    ['a failure after removal is dropped', 'start a, mounted, removed, fail a', ['mounted']],
    [
      'a held answer is dropped when the screen goes before it is drawn',
      'start a, answer a, removed, mounted',
      ['mounted'],
    ],
    [
      'a screen shown again (strict mode) gets its answer',
      'start a, mounted, removed, mounted, answer a',
      ['mounted', 'mounted', 'apply a'],
    ],
    [
      'an older load answering last is dropped',
      'start a, mounted, start b, answer b, answer a',
      ['mounted', 'apply b'],
    ],
    [
      'an older load answering first is dropped',
      'start a, mounted, start b, answer a, fail b',
      ['mounted', 'failed b'],
    ],
    [
      'a held answer is dropped when a new list begins before the drawing',
      'start a, answer a, start b, mounted, answer b',
      ['mounted', 'apply b'],
    ],
    [
      'further loads of the same list all arrive, in answer order',
      'start a, mounted, answer a, more b, more c, answer c, answer b',
      ['mounted', 'apply a', 'apply c', 'apply b'],
    ],
    [
      'a page that answers after a reload began is dropped',
      'start a, mounted, answer a, more b, start r, answer b, answer r',
      ['mounted', 'apply a', 'apply r'],
    ],
    [
      'a page asked for after a reload belongs to the new list',
      'start a, mounted, start r, more b, answer r, answer b',
      ['mounted', 'apply r', 'apply b'],
    ],
    [
      'a list begun without a load takes its first page from more',
      'start, mounted, more a, answer a',
      ['mounted', 'apply a'],
    ],
  ])('%s', async (_case, script, expected) => {
    // The log is compared as a whole, so an extra or misplaced delivery fails the case just as a
    // missing one does.
    expect(await play(script)).toEqual(expected);
  });

  // A wrapped callback remembers the generation current when it was wrapped, not when it is
  // called. In the last case g belongs to generation 1 and h to generation 2, so after the second
  // `start` only h gets through.
  it.each([
    ['a callback of the current list runs', 'start, mounted, guard g, call g', ['mounted', 'call g']],
    ['a callback before the first drawing is held until it', 'start, guard g, call g, mounted', ['mounted', 'call g']],
    ['a callback after removal is dropped', 'start, mounted, guard g, removed, call g', ['mounted']],
    [
      'a callback of a list begun over is dropped',
      'start, mounted, guard g, start, guard h, call g, call h',
      ['mounted', 'call h'],
    ],
  ])('%s', async (_case, script, expected) => {
    expect(await play(script)).toEqual(expected);
  });

  // The mark follows a count of pending loads. With two pages under way the count is 2, b's answer
  // brings it to 1 (still loading) and c's to 0. A new `start` resets the count, and a superseded
  // load settling later must not lower it.
  it.each([
    ['nothing started', 'loading?', ['loading false']],
    ['a list begun with nothing to load yet', 'start, loading?', ['loading false']],
    [
      'a first load under way, then answered',
      'start a, mounted, loading?, answer a, loading?',
      ['mounted', 'loading true', 'apply a', 'loading false'],
    ],
    ['a failed load is over too', 'start a, mounted, fail a, loading?', ['mounted', 'failed a', 'loading false']],
    ['an answer held before the drawing is over', 'start a, answer a, loading?', ['loading false']],
    [
      'two pages under way, one answered',
      'start a, mounted, answer a, more b, more c, answer b, loading?, answer c, loading?',
      ['mounted', 'apply a', 'apply b', 'loading true', 'apply c', 'loading false'],
    ],
    [
      'a superseded page no longer counts',
      'start a, mounted, answer a, more b, start r, answer r, loading?',
      ['mounted', 'apply a', 'apply r', 'loading false'],
    ],
    [
      'a superseded page answering does not end the new load',
      'start a, mounted, answer a, more b, start r, answer b, loading?',
      ['mounted', 'apply a', 'loading true'],
    ],
  ])('loading mark: %s', async (_case, script, expected) => {
    expect(await play(script)).toEqual(expected);
  });
});
