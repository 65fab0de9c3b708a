import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../config/i18n/useTranslation';
import { useTheme } from '../theme/useTheme';

/** Fills its room with a large spinner while the first load runs; empty once `isReady`. */
export function LoadingIndicator({ isReady }: { isReady: boolean }) {
  const { spinner } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.area}>
      {isReady ? null : (
        <ActivityIndicator
          animating
          size="large"
          color={spinner}
          style={styles.indicator}
          accessibilityLabel={t('loading')}
          testID="loading-indicator"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  indicator: { height: 80 },
});
