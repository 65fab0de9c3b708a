import React from 'react';
import { Text } from 'react-native';
import glyphs from './generated/glyphs.json';
import { resolveIcon } from './resolveIcon';
import type { IconProps } from './types';

const codePoints = glyphs as Record<string, Record<string, number | undefined>>;

// Drawn as the icon sets draw on Android (a Text in the icon font), from the glyph map of the
// build's cut-down fonts: the sets' own maps of every glyph would weigh more than the screen.
export function Icon({ name, size, color, style, testID, accessibilityLabel }: IconProps) {
  const { font, glyph } = resolveIcon(name);
  const codePoint = codePoints[font][glyph];
  const label = accessibilityLabel
    ? { accessible: true, accessibilityLabel, accessibilityRole: 'image' as const }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, { fontFamily: font, fontWeight: 'normal', fontStyle: 'normal' }]}
      testID={testID}
      {...label}
    >
      {codePoint === undefined ? '?' : String.fromCodePoint(codePoint)}
    </Text>
  );
}
