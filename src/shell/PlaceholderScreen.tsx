import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A plain screen with its title, for scenes whose screen is not built yet. */
export default function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.fill} testID={`placeholder-${title}`}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, color: '#333333' },
});
