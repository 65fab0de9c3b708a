import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../platform/icons';
import { Colors } from './Colors';

/** Stands in for an empty or failed list: a large icon and a bold text under it. */
export function StatusMessage({ Icon: iconName, Label }: { Icon: IconName; Label: string }) {
  return (
    <View style={styles.column} testID="status-message">
      <Icon name={iconName} size={100} color={Colors.MainTheme} />
      <Text style={styles.label}>{Label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  label: { height: 80, fontWeight: 'bold', textAlign: 'center' },
});
