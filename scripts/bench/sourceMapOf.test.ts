// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { sourceMapOf } from './sourceMapOf';

const dist = mkdtempSync(path.join(tmpdir(), 'bench-maps-'));
afterAll(() => rmSync(dist, { recursive: true, force: true }));
mkdirSync(path.join(dist, 'assets', 'maps'), { recursive: true });
const mapOf = (source: string) => ({ version: 3, sources: [source], mappings: 'AAAA' });
writeFileSync(path.join(dist, 'assets', 'maps', 'named.map'), JSON.stringify(mapOf('named.ts')));
writeFileSync(path.join(dist, 'assets', 'hidden.js.map'), JSON.stringify(mapOf('hidden.ts')));
const inline = Buffer.from(JSON.stringify(mapOf('inline.ts'))).toString('base64');

describe('sourceMapOf', () => {
  it.each([
    ['the map its comment names', '/assets/named.js', 'x();\n//# sourceMappingURL=maps/named.map\n', 'named.ts'],
    ['the map beside it when it names none', '/assets/hidden.js', 'x();', 'hidden.ts'],
    [
      'a map written into the comment',
      '/assets/inline.js',
      `x();\n//# sourceMappingURL=data:application/json;base64,${inline}`,
      'inline.ts',
    ],
  ])('reads %s', (_, urlPath, code, source) => {
    expect(sourceMapOf(dist, urlPath, code)?.content.sources).toEqual([source]);
  });

  it('gives nothing for a script with no map, rather than another file', () => {
    expect(sourceMapOf(dist, '/assets/bare.js', 'x();\n//# sourceMappingURL=missing.map')).toBeUndefined();
  });
});
