import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import type { Camera } from '../service/types';
import { themedStyles } from '../shell/theme/themedStyles';
import { CameraStyles } from '../shell/widgets/CameraStyles';
import { Spacer } from '../shell/widgets/Spacer';
import { NearbyCameraTile } from './NearbyCameraTile';

export interface NearbySectionProps {
  cameras: readonly Camera[];
  /** Each tile's share of the row. */
  tileShare: number;
  onOpen: (camera: Camera) => void;
}

/** The "Nearby" heading and one row of tiles spread from edge to edge; nothing without cameras. */
export function NearbySection({ cameras, tileShare, onOpen }: NearbySectionProps) {
  const { t } = useTranslation();
  // One action per camera for as long as the list stands, so the tiles are not redrawn with the page.
  const opens = useMemo(() => cameras.map((camera) => () => onOpen(camera)), [cameras, onOpen]);
  const styles = useStyles();
  if (cameras.length === 0) return null;
  return (
    <View style={styles.section} testID="detail-nearby">
      <Spacer height={8} width={0} />
      <Text style={[CameraStyles.CameraTitle, CameraStyles.ContentLeftPadding, styles.heading]}>
        {t('detail.nearby')}
      </Text>
      <Spacer height={6} width={0} />
      <View style={styles.row}>
        {cameras.map((camera, index) => (
          <NearbyCameraTile key={String(camera.id)} data={camera} share={tileShare} onPress={opens[index]} />
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  section: { marginBottom: 10 },
  heading: { color: p.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingLeft: 12, paddingRight: 12 },
}));
