import React from 'react';
import { Pressable, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import { Icon, type IconName } from '../platform/icons';
import type { Camera } from '../service/types';
import { CameraStyles } from '../shell/widgets/CameraStyles';
import { themedStyles } from '../shell/theme/themedStyles';
import { useTheme } from '../shell/theme/useTheme';
import { Spacer } from '../shell/widgets/Spacer';
import { StarButton } from '../browse/StarButton';

export interface DetailHeaderProps {
  camera: Camera;
  /** Hides it in full screen, and puts it in the text column. */
  style: ViewStyle;
  onLayout?: (event: LayoutChangeEvent) => void;
  onHome: () => void;
  onRefresh: () => void;
  onShare: () => void;
}

function Action({ name, size, label, onPress }: { name: IconName; size: number; label: string; onPress: () => void }) {
  const styles = useStyles();
  const { brand } = useTheme();
  return (
    <Pressable
      onPress={() => onPress()}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`detail-${name}`}
      hitSlop={6}
    >
      <Icon name={name} size={size} color={brand} />
    </Pressable>
  );
}

/** The camera's name, and its city with the home, refresh, star and share icons. */
export function DetailHeader({ camera, style, onLayout, onHome, onRefresh, onShare }: DetailHeaderProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { brand } = useTheme();
  return (
    <View style={style} onLayout={onLayout} testID="detail-header">
      <Spacer height={15} width={0} />
      <Text style={[CameraStyles.CameraTitle, CameraStyles.ContentLeftPadding, styles.text]} testID="detail-name">
        {camera.name}
      </Text>
      <Spacer height={6} width={0} />
      <View style={[styles.cityLine, CameraStyles.ContentLeftPadding]}>
        <Icon name="map-marker" size={17} color={brand} />
        <Text style={styles.cityName} testID="detail-city">
          {camera.city?.name ?? ''}
        </Text>
        <Action name="home" size={23} label={t('detail.home')} onPress={onHome} />
        <Action name="refresh" size={21} label={t('detail.refresh')} onPress={onRefresh} />
        <StarButton camera={camera} style={styles.action} hitSlop={6} testID="detail-star" />
        <Action name="share" size={21} label={t('detail.share')} onPress={onShare} />
      </View>
      <Spacer height={3} width={0} />
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  text: { color: p.text },
  cityLine: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  cityName: { flex: 1, marginLeft: 8, color: p.text },
  action: { paddingHorizontal: 7 },
}));
