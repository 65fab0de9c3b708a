import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../platform/icons';

export interface FrozenMarkProps {
  /** "Not updated for 3 hours". */
  text: string;
  /** Smaller, for a small picture. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const AMBER = '#FFC107';
const INK = '#212121';

/** The amber strip over a picture that has not changed for longer than a driver can trust. */
export function FrozenMark({ text, compact = false, style, testID }: FrozenMarkProps) {
  return (
    <View style={[styles.strip, compact && styles.compactStrip, style]} testID={testID}>
      <Icon name="clock-o" size={compact ? 12 : 15} color={INK} />
      <Text style={[styles.text, compact && styles.compactText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AMBER,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  compactStrip: { paddingHorizontal: 4, paddingVertical: 2 },
  text: { color: INK, fontSize: 13, lineHeight: 17, fontWeight: '600', marginLeft: 6, flexShrink: 1 },
  compactText: { fontSize: 11, lineHeight: 14, marginLeft: 4 },
});
