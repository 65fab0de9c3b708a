import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A column that fills the room it is given, its content laid out top down at full width. */
export function ViewContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'stretch' },
});
