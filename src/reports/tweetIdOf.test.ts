import { describe, expect, it } from 'vitest';
import { tweetIdOf } from './tweetIdOf';

describe('tweetIdOf', () => {
  it.each([
    ['a photo address', 'https://twitter.com/infolalinjkt/status/1012345678901234567/photo/1', '1012345678901234567'],
    ['a video address', 'https://twitter.com/bdgmacet/status/1012345678903333333/video/1', '1012345678903333333'],
    // The leading text takes as much as it can: the last "status/" that still matches wins.
    ['a photo address with "status" earlier', 'https://t.example/status/x/u/status/42/photo/1', '42'],
    // The run takes as much as it can too, up to the last "/photo".
    ['a run with slashes', 'https://twitter.com/u/status/42/extra/photo/1', '42/extra'],
    // An ampersand cannot be in the run, so the pattern fails and the whole address is the id.
    ['an ampersand in the run', 'https://twitter.com/u/status/4&2/photo/1', 'https://twitter.com/u/status/4&2/photo/1'],
    ['"photo" outside the pattern', 'https://twitter.com/u/status/42?photo', 'https://twitter.com/u/status/42?photo'],
    // "photo" is tested before "video".
    ['both words', 'https://twitter.com/u/status/7/video/photo/1', '7/video'],
  ])('takes the id of %s', (_, address, id) => {
    expect(tweetIdOf(address)).toEqual({ kind: 'id', id });
  });

  it.each([
    ['a plain status address', 'https://twitter.com/areksby/status/1012345678902222222', { kind: 'plainStatus' }],
    ['an address without "status"', 'https://twitter.com/areksby/photo', { kind: 'none' }],
  ])('finds no id in %s', (_, address, result) => {
    expect(tweetIdOf(address)).toEqual(result);
  });
});
