import React, { memo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../platform/icons';
import { isWebAddress } from '../platform/linking';
import { CameraService } from '../service/CameraService';
import { offlineCameraImage } from '../service/offlineCameraImage';
import type { Camera } from '../service/types';
import { goTo } from '../shell/navigation';
import { CameraStyles } from '../shell/widgets/CameraStyles';
import { Colors } from '../shell/widgets/Colors';
import { Spacer } from '../shell/widgets/Spacer';
import { ViewContainer } from '../shell/widgets/ViewContainer';
import { shownText } from './shownText';

// Read once for every card: the pictures keep their size when the phone is turned.
const { width: W, height: H } = Dimensions.get('window');

export interface CameraCardProps {
  /** The list's own record: handed on as it is, never copied. */
  data: Camera;
}

function __Share__(camera: Camera) {
  // ShareImage reports its own failures; the card shows nothing while it runs.
  void CameraService.ShareImage(camera);
}

function __RenderImage__(camera: Camera) {
  const uri = camera.status === 'offline' ? offlineCameraImage : camera.image_url;
  // An address from data that is not http or https leaves the picture's place empty.
  return (
    <Image
      source={isWebAddress(uri) ? { uri } : undefined}
      resizeMode="contain"
      style={styles.picture}
      testID={`camera-card-image-${camera.id}`}
    />
  );
}

function CameraCardView({ data }: CameraCardProps) {
  const name = shownText(data.name);
  return (
    <ViewContainer>
      <View style={styles.card} testID={`camera-card-${data.id}`}>
        <Spacer height={12} width={0} />
        <Text style={[CameraStyles.CameraTitle, CameraStyles.ContentLeftPadding]}>{name}</Text>
        <Spacer height={6} width={0} />
        <Icon name="map-marker" size={17} color={Colors.ChildeFeaturedColor} style={CameraStyles.ContentLeftPadding} />
        <Text style={styles.city}>{shownText(data.city?.name)}</Text>
        <Pressable
          onPress={() => __Share__(data)}
          style={styles.share}
          accessibilityRole="button"
          accessibilityLabel={`Share ${name}`}
          testID={`camera-card-share-${data.id}`}
        >
          <Icon name="share" size={21} color={Colors.ChildeFeaturedColor} />
        </Pressable>
        <Pressable
          onPress={() => goTo('CameraDetail', { data })}
          style={styles.pictureBox}
          accessibilityRole="button"
          accessibilityLabel={`Open ${name}`}
          testID={`camera-card-picture-${data.id}`}
        >
          {__RenderImage__(data)}
        </Pressable>
        <Text style={CameraStyles.CameraDescription}>{shownText(data.description)}</Text>
      </View>
    </ViewContainer>
  );
}

/** One camera of a camera list. Drawn again only when its record is a different object. */
export const CameraCard = memo(CameraCardView);

const SHARE_REACH = 8;

const styles = StyleSheet.create({
  card: { borderBottomWidth: 1, borderBottomColor: Colors.BottomBorder },
  // The city line and the share icon are raised onto the map-marker's line.
  city: { marginLeft: 25, marginTop: -16, marginRight: 48 },
  // The icon's tap area reaches SHARE_REACH past it on every side, as room of its own (the web
  // knows no hitSlop); the margins take that room back, so the icon and the picture stay put.
  share: {
    alignSelf: 'flex-end',
    padding: SHARE_REACH,
    marginRight: 15 - SHARE_REACH,
    marginTop: -20 - SHARE_REACH,
    marginBottom: -SHARE_REACH,
    zIndex: 1,
  },
  pictureBox: { alignSelf: 'center', borderRadius: 5, overflow: 'hidden' },
  picture: { width: W - 24, height: 0.413 * H, borderRadius: 5 },
});
