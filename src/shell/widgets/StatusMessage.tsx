import React from 'react';
import { Text, View } from 'react-native';
import { Icon, type IconName } from '../../platform/icons';
import { themedStyles } from '../theme/themedStyles';
import { useTheme } from '../theme/useTheme';

/** Stands in for an empty or failed list: a large icon and a bold text under it. */
export function StatusMessage({ Icon: iconName, Label }: { Icon: IconName; Label: string }) {
  const styles = useStyles();
  const { brand } = useTheme();
  return (
    <View style={styles.column} testID="status-message">
      <Icon name={iconName} size={100} color={brand} />
      <Text style={styles.label}>{Label}</Text>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  label: { height: 80, fontWeight: 'bold', textAlign: 'center', color: p.text },
}));
