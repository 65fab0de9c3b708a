// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { collectGlyphs } from './collectGlyphs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const committed = JSON.parse(readFileSync(`${root}src/platform/icons/generated/glyphs.json`, 'utf8'));

describe('the web build’s icon glyphs', () => {
  const needed = collectGlyphs(`${root}src`);

  it('are the ones the sources draw (run `npm run icons` after changing an icon)', () => {
    expect(committed).toEqual(needed);
  });

  it.each([
    { font: 'FontAwesome', glyph: 'map-marker' },
    { font: 'FontAwesome', glyph: 'video-camera' },
    { font: 'Ionicons', glyph: 'wifi-outline' },
    { font: 'Ionicons', glyph: 'logo-twitter' },
    { font: 'Ionicons', glyph: 'information-circle-outline' },
  ] as const)('include $glyph of $font', ({ font, glyph }) => {
    expect(needed[font][glyph]).toEqual(expect.any(Number));
  });
});
