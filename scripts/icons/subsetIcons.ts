// Writes the web build's icon fonts cut down to the glyphs the app draws, and their glyph map.
// Run by `npm run icons` and before `npm run build:web`; the output is committed, so a build or
// a test run without this step still has fonts that match the sources (a test checks they do).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { collectGlyphs } from './collectGlyphs';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('../../', import.meta.url));
const outDir = `${root}src/platform/icons/generated/`;

const sources = {
  FontAwesome: require.resolve('@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf'),
  Ionicons: require.resolve('@react-native-vector-icons/ionicons/fonts/Ionicons.ttf'),
};

const table = collectGlyphs(`${root}src`);
for (const font of ['FontAwesome', 'Ionicons'] as const) {
  const text = Object.values(table[font])
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const subset = await subsetFont(readFileSync(sources[font]), text, { targetFormat: 'woff2' });
  writeFileSync(`${outDir}${font}.woff2`, subset);
  console.log(`${font}: ${Object.keys(table[font]).length} glyphs, ${subset.length} bytes`);
}
writeFileSync(`${outDir}glyphs.json`, `${JSON.stringify(table, null, 2)}\n`);
