import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PULL_THRESHOLD } from './usePull.web';

const SIZE = 40;
// Where the indicator rests while a refresh is under way.
const REST = 16;
// The disc when the caller gives none.
const DISC = '#FFFFFF';

/**
 * Sits at the very top of the scrolled content, takes no room, and draws the indicator over
 * the content: it follows the pull down into view and stays while refreshing.
 */
export function PullIndicator({
  distance,
  refreshing,
  color,
  background = DISC,
  label = 'Loading',
}: {
  distance: number;
  refreshing: boolean;
  /** The toolkit's own colour when not given. */
  color?: string;
  /** The disc behind the indicator; white when not given. */
  background?: string;
  /** What the indicator is read as. */
  label?: string;
}) {
  if (!refreshing && distance <= 0) return <View style={styles.anchor} />;
  const travel = refreshing ? Math.max(REST, Math.min(distance, PULL_THRESHOLD) - SIZE) : distance - SIZE;
  const offset = Math.min(travel, PULL_THRESHOLD + REST);
  const opacity = refreshing ? 1 : Math.min(1, distance / PULL_THRESHOLD);
  return (
    <View style={styles.anchor} pointerEvents="none">
      <View style={[styles.bubble, { backgroundColor: background, opacity, transform: [{ translateY: offset }] }]}>
        <ActivityIndicator testID="pull-refresh-indicator" color={color} animating accessibilityLabel={label} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { height: 0, overflow: 'visible', zIndex: 10, alignItems: 'center' },
  bubble: {
    position: 'absolute',
    top: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
