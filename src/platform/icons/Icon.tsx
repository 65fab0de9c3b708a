import React from 'react';
import FontAwesome from '@react-native-vector-icons/fontawesome/static';
import Ionicons from '@react-native-vector-icons/ionicons/static';
import { resolveIcon } from './resolveIcon';
import type { IconProps } from './types';

// The static sets carry no font source: the fonts are part of the Android build, and the web
// side of this facility declares them with @font-face under the same family names.
export function Icon({ name, size, color, style, testID, accessibilityLabel }: IconProps) {
  const { font, glyph } = resolveIcon(name);
  const label = accessibilityLabel
    ? { accessible: true, accessibilityLabel, accessibilityRole: 'image' as const }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };
  if (font === 'Ionicons') {
    return (
      <Ionicons
        name={glyph as React.ComponentProps<typeof Ionicons>['name']}
        size={size}
        color={color}
        style={style}
        testID={testID}
        {...label}
      />
    );
  }
  return (
    <FontAwesome
      name={glyph as React.ComponentProps<typeof FontAwesome>['name']}
      size={size}
      color={color}
      style={style}
      testID={testID}
      {...label}
    />
  );
}
