import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Fills its room with a large spinner while the first load runs; empty once `isReady`. */
export function LoadingIndicator({ isReady }: { isReady: boolean }) {
  return (
    <View style={styles.area}>
      {isReady ? null : (
        <ActivityIndicator animating size="large" style={styles.indicator} testID="loading-indicator" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  indicator: { height: 80 },
});
