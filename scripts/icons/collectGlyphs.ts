import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import fontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json' with { type: 'json' };
import ioniconsGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json' with { type: 'json' };
import { legacyIonicons } from '../../src/platform/icons/legacyIonicons';
import { resolveIcon } from '../../src/platform/icons/resolveIcon';

export type GlyphTable = { FontAwesome: Record<string, number>; Ionicons: Record<string, number> };

const fonts: GlyphTable = { FontAwesome: fontAwesomeGlyphs, Ionicons: ioniconsGlyphs };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The glyphs the app can draw, by font: every quoted text in the sources that names an icon
 * (as the icon facility resolves it) and every glyph of the old-name table. A text that only
 * happens to be a glyph name ("map", "home") costs one glyph more, never one missing.
 */
export function collectGlyphs(srcDir: string): GlyphTable {
  const names = new Set<string>(Object.keys(legacyIonicons));
  for (const file of sourceFiles(srcDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([a-z][a-z0-9-]*)['"`]/g)) names.add(match[1]);
  }
  const table: GlyphTable = { FontAwesome: {}, Ionicons: {} };
  for (const name of [...names].sort()) {
    const { font, glyph } = resolveIcon(name);
    const codePoint = (fonts[font] as Record<string, number | undefined>)[glyph];
    if (codePoint !== undefined) table[font][glyph] = codePoint;
  }
  return table;
}
