import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { IconName } from '../../platform/icons';
import { StatusMessage } from './StatusMessage';

export interface StatusButtonProps {
  icon: IconName;
  text: string;
  /** Every status text ends with "tap here to reload": a tap reloads. */
  onPress: () => void;
  testID: string;
  /** Where the message sits; centred in the whole area unless given. */
  style?: StyleProp<ViewStyle>;
}

/** A status message that reloads when tapped: offline, nothing found, load failed, no location. */
export function StatusButton({ icon, text, onPress, testID, style }: StatusButtonProps) {
  return (
    <Pressable
      style={style ?? styles.centred}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <StatusMessage Icon={icon} Label={text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
