// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APP_CODE, NO_SOURCE, chunkShares, groupOf, groupShares, packageOf } from './scriptShares';

const root = '/proj';

describe('packageOf', () => {
  it.each([
    ['/proj/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/proj/node_modules/@react-navigation/core/lib/module/useRoute.js', '@react-navigation/core'],
    ['/proj/node_modules/react-native-web/node_modules/memoize-one/dist/index.js', 'memoize-one'],
    ['/proj/src/shell/App.tsx', APP_CODE],
    ['/proj-other/src/App.tsx', NO_SOURCE],
    ['/vite/preload-helper.js', NO_SOURCE],
    [null, NO_SOURCE],
  ])('%s belongs to %s', (source, expected) => {
    expect(packageOf(source, root)).toBe(expected);
  });
});

describe('groupOf', () => {
  it.each([
    ['react', 'react-dom, react, scheduler'],
    ['scheduler', 'react-dom, react, scheduler'],
    ['react-native-web', 'react-native-web'],
    ['@react-navigation/elements', 'the navigators'],
    ['react-native-tab-view', 'the tab view'],
    ['dayjs', 'other libraries'],
    ['react-native-safe-area-context', 'other libraries'],
    [APP_CODE, "the app's own code"],
    [NO_SOURCE, 'bundler glue and unmapped'],
  ])('%s goes under %s', (pkg, group) => {
    expect(groupOf(pkg)).toBe(group);
  });
});

// 28 bytes: 6 from react-dom, 18 from the app, 4 with no source; the map lies in dist/assets, so
// its sources are relative to that folder.
const code = `aaa${'b'.repeat(16)}cé\nxyyzz`;
const map = {
  file: '/proj/dist/assets/entry.js.map',
  content: {
    version: 3,
    sources: ['../../node_modules/react-dom/index.js', '../../src/main.web.ts'],
    mappings: 'AAAA,GCAA,gBDAA;CCAA,E',
  },
};

describe('chunkShares and groupShares', () => {
  it("shares a chunk's gzip size in proportion to each package's minified bytes", () => {
    const shares = chunkShares({ path: '/assets/entry.js', code, gzip: 280, map, projectRoot: root });
    expect(shares.mapped).toBe(true);
    expect(Object.fromEntries(shares.packages)).toEqual({ 'react-dom': 60, [APP_CODE]: 180, [NO_SOURCE]: 40 });
  });

  it('adds chunks up by group in the printed order, a chunk without a map all unmapped', () => {
    const mapped = chunkShares({ path: '/assets/entry.js', code, gzip: 280, map, projectRoot: root });
    const unmapped = chunkShares({ path: '/registerSW.js', code: 'x', gzip: 20, projectRoot: root });
    expect(unmapped.mapped).toBe(false);
    expect(groupShares([unmapped, mapped])).toEqual([
      { group: 'react-dom, react, scheduler', gzip: 60, packages: [{ name: 'react-dom', gzip: 60 }] },
      { group: "the app's own code", gzip: 180, packages: [{ name: APP_CODE, gzip: 180 }] },
      { group: 'bundler glue and unmapped', gzip: 60, packages: [{ name: NO_SOURCE, gzip: 60 }] },
    ]);
  });
});
