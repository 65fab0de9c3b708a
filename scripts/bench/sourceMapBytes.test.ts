// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bytesBySource } from './sourceMapBytes';

// Line 0: "aaa" from a.js, 16 × "b" from b.js, then "cé" from c.js (a column step of 16, written
// with two digits). Line 1: "x" before any segment, "yy" from b.js (one source back from where
// line 0 ended), "zz" under a segment that names no source.
const code = `aaa${'b'.repeat(16)}cé\nxyyzz`;
const map = { version: 3, sources: ['a.js', 'b.js', 'c.js'], mappings: 'AAAA,GCAA,gBCAA;CDAA,E' };

describe('bytesBySource', () => {
  it('gives each source the UTF-8 bytes from its segments up to the next, the rest to no source', () => {
    const counts = bytesBySource(code, map);
    expect(Object.fromEntries(counts)).toEqual({ 'a.js': 3, 'b.js': 16 + 2, 'c.js': 3, null: 1 + 1 + 2 });
    expect([...counts.values()].reduce((a, b) => a + b)).toBe(Buffer.byteLength(code));
  });

  it('counts a script with no mappings, or lines beyond them, as no source', () => {
    expect(Object.fromEntries(bytesBySource('ab\ncd', { ...map, mappings: 'AAAA' }))).toEqual({ 'a.js': 2, null: 3 });
  });

  it.each([
    ['a digit outside base64', 'AA*A'],
    ['a number cut short', 'AAAg'],
  ])('refuses mappings with %s', (_, mappings) => {
    expect(() => bytesBySource(code, { ...map, mappings })).toThrow();
  });
});
