import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../platform/icons';
import type { MenuItem } from './MenuItems';

/** One menu entry: its icon at the left and its label on the icon's line; a tap runs its action. */
export function MenuRow({ data }: { data: MenuItem }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.Label}
      onPress={data.Action}
      style={styles.row}
      testID={`menu-row-${data.Label}`}
    >
      <Icon name={data.Icon} size={27} color="#000000" style={styles.icon} />
      <Text style={styles.label}>{data.Label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 20 },
  icon: { marginLeft: 20, alignSelf: 'flex-start' },
  label: { color: '#000000', fontSize: 17, marginLeft: 50, marginTop: -22 },
});
