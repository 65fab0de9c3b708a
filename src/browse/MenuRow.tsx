import React, { useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import { Icon } from '../platform/icons';
import { themedStyles } from '../shell/theme/themedStyles';
import { useTheme } from '../shell/theme/useTheme';
import type { MenuItem, MenuValue } from './MenuItems';

// An entry without a value reads nothing and is never told of a change.
const noValue: Pick<MenuValue, 'subscribe'> & { read(): string | undefined } = {
  subscribe: () => () => {},
  read: () => undefined,
};

/**
 * One menu entry: its icon at the left and its label on the icon's line, its value (if it has
 * one) at the right end of that line; a tap runs its action.
 */
export function MenuRow({ data }: { data: MenuItem }) {
  const palette = useTheme();
  const styles = useStyles();
  const source = data.Value ?? noValue;
  const value = useSyncExternalStore<string | undefined>(source.subscribe, source.read);
  const { t } = useTranslation();
  const label = data.Say();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? label : t('menu.row', { label, value })}
      onPress={data.Action}
      style={styles.row}
      testID={`menu-row-${data.Label}`}
    >
      <Icon name={data.Icon} size={27} color={palette.text} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
      {value === undefined ? null : <Text style={styles.value}>{value}</Text>}
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  row: { marginTop: 20 },
  icon: { marginLeft: 20, alignSelf: 'flex-start' },
  label: { color: p.text, fontSize: 17, marginLeft: 50, marginTop: -22 },
  // On the label's line: the row ends with the label, and the two are the same size.
  value: { position: 'absolute', right: 20, bottom: 0, color: p.subtle, fontSize: 17 },
}));
