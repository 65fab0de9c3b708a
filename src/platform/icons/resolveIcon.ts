import { legacyIonicons } from './legacyIonicons';
import type { IconFont } from './types';

export interface ResolvedIcon {
  font: IconFont;
  /** The glyph's name in that font today. */
  glyph: string;
}

/** Which font draws `name`, and under which of today's glyph names. */
export function resolveIcon(name: string): ResolvedIcon {
  const legacy = (legacyIonicons as Record<string, string>)[name];
  if (legacy !== undefined) return { font: 'Ionicons', glyph: legacy };
  if (name.startsWith('logo-')) return { font: 'Ionicons', glyph: name };
  // An old platform-prefixed name not in the table: today's font has it without the prefix.
  if (/^(ios|md)-/.test(name)) return { font: 'Ionicons', glyph: name.replace(/^(ios|md)-/, '') };
  return { font: 'FontAwesome', glyph: name };
}
