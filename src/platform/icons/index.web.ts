// The fonts cut down to the glyphs the app draws (scripts/icons/subsetIcons.ts writes them).
import fontAwesomeFont from './generated/FontAwesome.woff2?url';
import ioniconsFont from './generated/Ionicons.woff2?url';

export { Icon } from './Icon';
export type { IconName, IconProps } from './types';

// The browser knows the icon fonts only by these rules; the family names are the ones the icon
// sets ask for. `block` keeps a glyph from flashing as a stray letter while its font loads.
const STYLE_ID = 'vialintra-icon-fonts';
if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    ['FontAwesome', fontAwesomeFont],
    ['Ionicons', ioniconsFont],
  ]
    .map(([family, url]) => `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:block;}`)
    .join('\n');
  document.head.appendChild(style);
  // Fetch both fonts now: a font is otherwise fetched when a glyph first needs it, and a glyph
  // first drawn while offline (the offline message's icon) would then never get its font.
  document.fonts?.load?.('16px "FontAwesome"').catch(() => {});
  document.fonts?.load?.('16px "Ionicons"').catch(() => {});
}
