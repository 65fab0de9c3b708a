import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { FontAwesomeIconName } from '@react-native-vector-icons/fontawesome/static';
import type { IoniconsIconName } from '@react-native-vector-icons/ionicons/static';
import type { LegacyIoniconName } from './legacyIonicons';

/**
 * A glyph of one of the two icon fonts. The names do not overlap, so a name tells its font:
 * FontAwesome 4 names ("map-marker"), and Ionicons by their old names ("ios-wifi-outline") or
 * the brand logos ("logo-twitter").
 */
export type IconName = FontAwesomeIconName | LegacyIoniconName | Extract<IoniconsIconName, `logo-${string}`>;

export type IconFont = 'FontAwesome' | 'Ionicons';

export interface IconProps {
  name: IconName;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Given for an icon that acts on its own (a tap target); a decorative icon has none. */
  accessibilityLabel?: string;
}

export type IconComponent = ComponentType<IconProps>;
