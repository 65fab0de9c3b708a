// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { androidBundleLines, androidBundleSizes } from './androidBundle';
import { APP_CODE, NO_SOURCE } from './scriptShares';
import { BASE64 } from './sourceMapBytes';

/** A source map segment of relative numbers, in base64 VLQ. */
const segment = (...fields: number[]) =>
  fields
    .map((field) => {
      let value = field < 0 ? (-field << 1) | 1 : field << 1;
      let out = '';
      do {
        const digit = value & 31;
        value >>>= 5;
        out += BASE64[digit | (value > 0 ? 32 : 0)];
      } while (value > 0);
      return out;
    })
    .join('');

// Metro's line (11 bytes with its line break), a module of pkg-a over two lines (19 bytes), and one
// of the app's (6 bytes, an é among them), each a section of the map.
const code = ['var x = 1;', '__d(a);', '  a(1, 2);', '__dé', ''].join('\n');
const section = (line: number, file: string) => ({ offset: { line, column: 0 }, map: { sources: [file] } });
const map = {
  sections: [
    section(0, '__prelude__'),
    section(1, '/proj/node_modules/pkg-a/index.js'),
    section(3, '/proj/src/App.tsx'),
  ],
};
// Four functions at bytecode offsets 0, 40, 100 and 130; the third has no mapped instruction. The
// mapped instructions: offset 0 → line 0, offset 40 → line 2 column 2 (in pkg-a), offsets 50
// and 130 → line 3 (the app). Line and column run on from segment to segment.
const hermesMap = {
  mappings: [segment(0, 0, 0, 0), segment(40, 0, 2, 2), segment(10, 0, 1, -2), segment(80, 0, 0, 0)].join(','),
  x_hermes_function_offsets: { 0: [0, 40, 100, 130] },
};

describe('androidBundleSizes', () => {
  const sizes = androidBundleSizes({ code, map, bytecode: 400, hermesMap, projectRoot: '/proj' });
  const of = (name: string) => sizes.packages.find((p) => p.name === name);

  it('gives each module the JavaScript from its section to the next, in UTF-8 bytes', () => {
    expect([of(NO_SOURCE)?.javaScript, of('pkg-a')?.javaScript, of(APP_CODE)?.javaScript]).toEqual([11, 19, 6]);
    expect(sizes.javaScript).toBe(Buffer.byteLength(code));
  });

  it('gives each function’s bytecode whole to the module of its first mapped instruction', () => {
    // 0–40 Metro's, 40–100 pkg-a's, 100–130 unmapped, 130–131 the app's.
    expect([of(NO_SOURCE)?.bytecode, of('pkg-a')?.bytecode, of(APP_CODE)?.bytecode]).toEqual([70, 60, 1]);
    expect(sizes.bytecodeTables).toBe(400 - 131);
    expect(sizes.packages.map((p) => p.name)).toEqual([NO_SOURCE, 'pkg-a', APP_CODE]);
  });

  it('prints the largest packages and sums the rest', () => {
    const lines = androidBundleLines(sizes, 1);
    expect(lines.at(-2)).toBe("     Metro's own code and unmapped 0.1 / 0.0");
    expect(lines.at(-1)).toBe('     2 more 0.1 / 0.0');
  });
});
