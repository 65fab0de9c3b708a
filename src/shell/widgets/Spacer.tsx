import React from 'react';
import { View } from 'react-native';

/** An empty box of exactly the given size: the gap between two lines. */
export function Spacer({ height, width }: { height: number; width: number }) {
  // Fixed on both axes so a column's stretch cannot widen it.
  return <View style={{ height, width, flexGrow: 0, flexShrink: 0, alignSelf: 'flex-start' }} />;
}
