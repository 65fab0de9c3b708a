/*
 * Checks that each listed name resolves to the expected font and to a glyph which that font's own
 * map contains. The two lists feed one table test, so a name is covered only once it is added
 * here; a last test settles names that both fonts have.
 */
import { describe, expect, it } from 'vitest';
import fontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import ioniconsGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { resolveIcon } from './resolveIcon';
import type { IconName } from './types';

// Every glyph name the app's screens draw, by font.
const fontAwesomeNames: IconName[] = [
  'bars',
  'video-camera',
  'map',
  'road',
  'map-marker',
  'building-o',
  'star-o',
  'share',
  'clock-o',
  'play-circle-o',
  'stop-circle-o',
  'expand',
  'compress',
  'home',
  'refresh',
  'dot-circle-o',
];
const ioniconsNames: IconName[] = [
  'ios-wifi-outline',
  'ios-videocam',
  'ios-pin-outline',
  'ios-paper-outline',
  'ios-search-outline',
  'ios-refresh',
  'ios-create-outline',
  'ios-notifications-outline',
  'ios-call-outline',
  'ios-no-smoking-outline',
  'ios-speedometer-outline',
  'ios-card',
  'ios-medkit-outline',
  'logo-twitter',
  'logo-facebook',
  'ios-information-circle-outline',
];

/**
 * Widened to plain string keys, so that a glyph missing from a map reads as undefined.
 */
const glyphs = { FontAwesome: fontAwesomeGlyphs, Ionicons: ioniconsGlyphs } as Record<string, Record<string, number>>;

describe('resolveIcon', () => {
  it.each([
    ...fontAwesomeNames.map((name) => [name, 'FontAwesome'] as const),
    ...ioniconsNames.map((name) => [name, 'Ionicons'] as const),
  ])('%s is a real glyph of %s', (name, font) => {
    const resolved = resolveIcon(name);
    expect(resolved.font).toBe(font);
    // For "ios-pin-outline" the glyph is "location-outline", which must have a number in the
    // Ionicons map; a stale table entry gives undefined and fails.
    expect(glyphs[font][resolved.glyph]).toEqual(expect.any(Number));
  });

  it('keeps a name that both fonts know with FontAwesome', () => {
    // "map", "home", "share" … exist in today's Ionicons too; unprefixed names are FontAwesome's.
    expect(resolveIcon('home')).toEqual({ font: 'FontAwesome', glyph: 'home' });
  });
});
