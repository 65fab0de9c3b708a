import React, { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import { dialogs } from '../platform/dialogs';
import { Icon } from '../platform/icons';
import { KEPT_CAMERAS_LIMIT, type KeptCamera } from '../service/createKeptCameras';
import { isKeepable } from '../service/isKeepable';
import { keptCameras } from '../service/keptCameras';
import { useTheme } from '../shell/theme/useTheme';
import { shownText } from './shownText';
import { i18n } from '../config/i18n/i18n';

export interface StarButtonProps {
  /** The record the camera is kept with when the star is tapped. */
  camera: KeptCamera;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Room around the icon that still takes the tap, where the platform knows it. */
  hitSlop?: number;
  testID?: string;
}

const subscribe = (listener: () => void) => keptCameras.subscribe(listener);

async function toggle(camera: KeptCamera) {
  const outcome = await keptCameras.toggle(camera);
  if (outcome === 'full')
    dialogs.alert(i18n.t('alerts.keptLimit', { count: KEPT_CAMERAS_LIMIT }), undefined, [
      { text: i18n.t('alerts.ok') },
    ]);
}

/**
 * The star of a camera: outlined while it is not kept, filled while it is in My cameras. A tap
 * keeps it or lets it go, seen at once by every star of the same camera. Nothing is drawn for a
 * camera that cannot be kept.
 */
export function StarButton({ camera, size = 21, style, hitSlop, testID }: StarButtonProps) {
  const id = camera.id;
  const palette = useTheme();
  const { t } = useTranslation();
  const isKept = useCallback(() => keptCameras.isKept(id), [id]);
  // The same answer when the first screen is drawn ahead of time.
  const kept = useSyncExternalStore(subscribe, isKept, isKept);
  useEffect(() => {
    void keptCameras.load();
  }, []);
  if (!isKeepable(camera)) return null;
  const name = shownText(camera.name);
  return (
    <Pressable
      onPress={() => void toggle(camera)}
      style={style}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={kept ? t('camera.remove', { name }) : t('camera.keep', { name })}
      testID={testID}
    >
      <Icon name={kept ? 'star' : 'star-o'} size={size} color={palette.brand} />
    </Pressable>
  );
}
