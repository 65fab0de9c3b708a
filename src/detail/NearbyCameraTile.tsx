import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { isWebAddress } from '../platform/linking';
import type { Camera } from '../service/types';
import { offlineCameraImage } from '../service/offlineCameraImage';

export interface NearbyCameraTileProps {
  data: Camera;
  /** The tile's share of the row: the tile is this tall and 15 narrower. */
  width: number;
  onPress: () => void;
}

function NearbyCameraTileView({ data, width, onPress }: NearbyCameraTileProps) {
  const side = width - 20;
  const uri = data.status === 'offline' ? offlineCameraImage : data.image_squarethumb_url;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { width: width - 15, height: width }]}
      accessibilityRole="button"
      accessibilityLabel={data.name}
      testID={`nearby-tile-${data.id}`}
    >
      {/* An address from data that is not http or https leaves the place empty. */}
      <Image source={isWebAddress(uri) ? { uri } : undefined} style={{ width: side, height: side }} />
      <Text style={{ width: side }}>{data.name}</Text>
    </Pressable>
  );
}

/** One camera of the nearby row: its square picture with its name under it. */
export const NearbyCameraTile = memo(NearbyCameraTileView);

const styles = StyleSheet.create({
  // Whatever does not fit in the tile's height is cut off.
  tile: { overflow: 'hidden' },
});
