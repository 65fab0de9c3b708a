import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import { Icon } from '../platform/icons';
import type { KeptCamera } from '../service/createKeptCameras';
import { CameraStyles } from '../shell/widgets/CameraStyles';
import { themedStyles } from '../shell/theme/themedStyles';
import { useTheme } from '../shell/theme/useTheme';
import { Spacer } from '../shell/widgets/Spacer';
import { shownText } from './shownText';
import { StarButton } from './StarButton';

const REACH = 8;

/**
 * The card of a kept camera the service no longer knows: its name and city as they were kept, its
 * star, so the user can let it go, and the reason in place of its picture.
 */
export const GoneCameraCard = memo(function GoneCameraCard({ camera }: { camera: KeptCamera }) {
  const palette = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID={`camera-gone-${camera.id}`}>
      <Spacer height={12} width={0} />
      <Text style={[CameraStyles.CameraTitle, CameraStyles.ContentLeftPadding, styles.text]}>
        {shownText(camera.name)}
      </Text>
      <Spacer height={6} width={0} />
      <Icon name="map-marker" size={17} color={palette.brand} style={CameraStyles.ContentLeftPadding} />
      <Text style={[styles.city, styles.text]}>{shownText(camera.city.name)}</Text>
      <StarButton camera={camera} style={styles.star} testID={`camera-card-star-${camera.id}`} />
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{t('camera.gone')}</Text>
      </View>
      <Spacer height={12} width={0} />
    </View>
  );
});

const useStyles = themedStyles((p) => ({
  card: { borderBottomWidth: 1, borderBottomColor: p.border },
  text: { color: p.text },
  // As on a camera card: the city and the star sit on the map-marker's line.
  city: { marginLeft: 25, marginTop: -16, marginRight: 48 },
  star: {
    alignSelf: 'flex-end',
    padding: REACH,
    marginRight: 15 - REACH,
    marginTop: -20 - REACH,
    marginBottom: -REACH,
  },
  notice: {
    marginHorizontal: 12,
    marginTop: 8,
    paddingVertical: 32,
    borderRadius: 5,
    backgroundColor: p.notice,
    alignItems: 'center',
  },
  noticeText: { color: p.brand, fontWeight: '500', textAlign: 'center' },
}));
