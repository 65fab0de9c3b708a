/*
 * Draws the real icon sets under the test renderer and checks what reaches React Native's Text:
 * font family, size, colour, character and screen-reader props. `drawn` renders one icon and picks
 * these out, while `codePoint` takes the expected character from the set's own glyph map, so a
 * name resolved to the wrong glyph fails as a different character.
 */
import { describe, expect, it } from '@jest/globals';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native/pure';
import fontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import ioniconsGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { Icon, type IconName } from '.';

// The icon sets themselves run here: what reaches the toolkit's Text is what Android draws. The
// font family must name the font file the Android build carries.
const drawn = (name: IconName, extra: Partial<React.ComponentProps<typeof Icon>> = {}) => {
  render(<Icon name={name} size={22} color="#1976D2" {...extra} />);
  // The `/pure` entry registers no cleanup of its own, but `screen` follows the latest render, so
  // this finds only the icon just drawn.
  const { props } = screen.UNSAFE_getByType(Text);
  // Flattening gives the style values that win when several are layered, and the glyph is read as
  // the first child.
  return { props, style: StyleSheet.flatten(props.style), glyph: (props.children as unknown[])[0] };
};
const codePoint = (glyphs: Record<string, number>, name: string) => String.fromCodePoint(glyphs[name]);

describe('icons on Android', () => {
  it.each([
    { name: 'map-marker', font: 'FontAwesome', glyph: codePoint(fontAwesomeGlyphs, 'map-marker') },
    { name: 'ios-wifi-outline', font: 'Ionicons', glyph: codePoint(ioniconsGlyphs, 'wifi-outline') },
    { name: 'logo-twitter', font: 'Ionicons', glyph: codePoint(ioniconsGlyphs, 'logo-twitter') },
  ] as const)('draws $name from the $font font file', ({ name, font, glyph }) => {
    const { style, glyph: shown } = drawn(name);
    expect(style).toMatchObject({ fontFamily: font, fontSize: 22, color: '#1976D2' });
    expect(shown).toBe(glyph);
  });

  it.each([
    { label: 'Refresh', a11y: { accessible: true, accessibilityLabel: 'Refresh', accessibilityRole: 'image' } },
    { label: undefined, a11y: { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } },
  ])('is named to screen readers only when labelled ($label)', ({ label, a11y }) => {
    const { props } = drawn('refresh', { accessibilityLabel: label, testID: 'icon' });
    expect(props).toMatchObject({ ...a11y, testID: 'icon' });
  });
});
