import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageLoadEvent } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import { Icon } from '../platform/icons';
import { isWebAddress } from '../platform/linking';
import { CameraService } from '../service/CameraService';
import { offlineCameraImage } from '../service/offlineCameraImage';
import type { Camera } from '../service/types';
import { goTo } from '../shell/navigation';
import { useWindowSize } from '../shell/useWindowSize';
import { windowSize, type CardGrid } from '../shell/windowSize';
import { themedStyles } from '../shell/theme/themedStyles';
import { useTheme } from '../shell/theme/useTheme';
import { CameraStyles } from '../shell/widgets/CameraStyles';
import { PictureAge } from '../shell/widgets/PictureAge';
import { Spacer } from '../shell/widgets/Spacer';
import { usePictureLoad } from '../shell/widgets/usePictureLoad';
import { ViewContainer } from '../shell/widgets/ViewContainer';
import { shownText } from './shownText';
import { StarButton } from './StarButton';

type Picture = CardGrid['picture'];

export interface CameraCardProps {
  /** The list's own record: handed on as it is, never copied. */
  data: Camera;
}

function __Share__(camera: Camera) {
  // ShareImage reports its own failures; the card shows nothing while it runs.
  void CameraService.ShareImage(camera);
}

function __RenderImage__(
  camera: Camera,
  uri: string | undefined,
  onLoad: (event: ImageLoadEvent) => void,
  box: Picture,
) {
  // An address from data that is not http or https leaves the picture's place empty.
  return (
    <Image
      source={uri === undefined ? undefined : { uri }}
      resizeMode="contain"
      style={[styles.picture, box]}
      onLoad={onLoad}
      testID={`camera-card-image-${camera.id}`}
    />
  );
}

/** The picture (a tap opens the camera), with its age laid over it; an offline camera's has none. */
function CardPicture({ data, name, box }: { data: Camera; name: string; box: Picture }) {
  const { t } = useTranslation();
  const offline = data.status === 'offline';
  const address = offline ? offlineCameraImage : data.image_url;
  const uri = isWebAddress(address) ? address : undefined;
  const { drawn, onLoad } = usePictureLoad(uri);
  return (
    <View style={styles.pictureArea}>
      <Pressable
        onPress={() => goTo('CameraDetail', { data })}
        style={styles.pictureBox}
        accessibilityRole="button"
        accessibilityLabel={t('camera.open', { name })}
        testID={`camera-card-picture-${data.id}`}
      >
        {__RenderImage__(data, uri, onLoad, box)}
      </Pressable>
      <PictureAge
        uri={offline ? undefined : uri}
        name={name}
        drawn={drawn}
        box={box}
        fit="contain"
        testID={`camera-card-age-${data.id}`}
      />
    </View>
  );
}

function CameraCardView({ data }: CameraCardProps) {
  const name = shownText(data.name);
  const palette = useTheme();
  const colored = useStyles();
  // The window is followed: a rotation or a resize lays the card out again, keeping its state.
  const { picture } = windowSize.cardGrid(useWindowSize());
  const { t } = useTranslation();
  return (
    <ViewContainer>
      <View style={colored.card} testID={`camera-card-${data.id}`}>
        <Spacer height={12} width={0} />
        <Text style={[CameraStyles.CameraTitle, CameraStyles.ContentLeftPadding, colored.text]}>{name}</Text>
        <Spacer height={6} width={0} />
        <Icon name="map-marker" size={17} color={palette.brand} style={CameraStyles.ContentLeftPadding} />
        <Text style={[styles.city, colored.text]}>{shownText(data.city?.name)}</Text>
        <View style={styles.actions}>
          <StarButton camera={data} style={styles.action} testID={`camera-card-star-${data.id}`} />
          <Pressable
            onPress={() => __Share__(data)}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={t('camera.share', { name })}
            testID={`camera-card-share-${data.id}`}
          >
            <Icon name="share" size={21} color={palette.brand} />
          </Pressable>
        </View>
        <CardPicture data={data} name={name} box={picture} />
        <Text style={[CameraStyles.CameraDescription, colored.text]}>{shownText(data.description)}</Text>
      </View>
    </ViewContainer>
  );
}

/** One camera of a camera list. Drawn again only when its record is a different object. */
export const CameraCard = memo(CameraCardView);

const SHARE_REACH = 8;

const useStyles = themedStyles((p) => ({
  card: { borderBottomWidth: 1, borderBottomColor: p.border },
  text: { color: p.text },
}));

const styles = StyleSheet.create({
  // The city line and the star and share icons are raised onto the map-marker's line.
  city: { marginLeft: 25, marginTop: -16, marginRight: 85 },
  // Each icon's tap area reaches SHARE_REACH past it on every side, as room of its own (the web
  // knows no hitSlop); the margins take that room back, so the icons and the picture stay put.
  actions: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    marginRight: 15 - SHARE_REACH,
    marginTop: -20 - SHARE_REACH,
    marginBottom: -SHARE_REACH,
    zIndex: 1,
  },
  action: { padding: SHARE_REACH },
  pictureArea: { alignSelf: 'center' },
  pictureBox: { borderRadius: 5, overflow: 'hidden' },
  picture: { borderRadius: 5 },
});
