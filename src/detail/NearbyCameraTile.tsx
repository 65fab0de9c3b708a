import React, { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { isWebAddress } from '../platform/linking';
import type { Camera } from '../service/types';
import { offlineCameraImage } from '../service/offlineCameraImage';
import { themedStyles } from '../shell/theme/themedStyles';
import { PictureAge } from '../shell/widgets/PictureAge';
import { usePictureLoad } from '../shell/widgets/usePictureLoad';

export interface NearbyCameraTileProps {
  data: Camera;
  /**
   * The tile's share of the row: its picture is 20 narrower, the tile 5 wider than its picture
   * and 20 taller (the name's line), and never wider than the picture's own width.
   */
  share: number;
  onPress: () => void;
}

/** The service's square thumbnails come this wide; a tile follows a picture's own width once drawn. */
const THUMB_WIDTH = 200;
const TILE_MARGIN = 5;

function NearbyCameraTileView({ data, share, onPress }: NearbyCameraTileProps) {
  const offline = data.status === 'offline';
  const address = offline ? offlineCameraImage : data.image_squarethumb_url;
  // An address from data that is not http or https leaves the place empty.
  const uri = isWebAddress(address) ? address : undefined;
  const { drawn, onLoad } = usePictureLoad(uri);
  // Never drawn larger than the picture itself, which would blur it.
  const side = Math.min(share - 20, (drawn?.width ?? THUMB_WIDTH) - TILE_MARGIN);
  const square = { width: side, height: side };
  const styles = useStyles();
  return (
    <View style={[styles.tile, { width: side + TILE_MARGIN, height: side + 20 }]}>
      <Pressable
        onPress={onPress}
        style={styles.fill}
        accessibilityRole="button"
        accessibilityLabel={data.name}
        testID={`nearby-tile-${data.id}`}
      >
        <Image source={uri === undefined ? undefined : { uri }} style={square} onLoad={onLoad} />
        <Text style={[styles.name, { width: side }]} numberOfLines={1}>
          {data.name}
        </Text>
      </Pressable>
      <View style={[styles.picture, square]} pointerEvents="none">
        <PictureAge
          uri={offline ? undefined : uri}
          name={data.name}
          drawn={drawn}
          box={square}
          fit="cover"
          compact
          testID={`nearby-age-${data.id}`}
        />
      </View>
    </View>
  );
}

/** One camera of the nearby row: its square picture, its age laid over it, and its name under it. */
export const NearbyCameraTile = memo(NearbyCameraTileView);

const useStyles = themedStyles((p) => ({
  // Whatever does not fit in the tile's height is cut off.
  tile: { overflow: 'hidden' },
  fill: { flex: 1 },
  name: { color: p.text },
  picture: { position: 'absolute', top: 0, left: 0 },
}));
