import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { log } from '../config/log';
import { Icon } from '../platform/icons';
import { isWebAddress } from '../platform/linking';
import { TimeAgo } from '../reports/TimeAgo';
import type { ServiceNotification } from '../service/types';
import { goTo } from '../shell/navigation';
import { themedStyles } from '../shell/theme/themedStyles';
import { useTheme } from '../shell/theme/useTheme';
import { useWindowSize } from '../shell/useWindowSize';
import { READABLE_WIDTH } from '../shell/widgets/boundedWidth';

// The window's width when the app started: the title takes at most half of it.

// A field the service left out or sent as something else shows as nothing: a record in a
// text's place would break the drawing.
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Opens the notification's page under its title; an address from data opens only when it is http or https. */
function openPage({ url, title }: ServiceNotification) {
  if (!isWebAddress(url)) {
    log.warn('A notification without a web address; nothing opened:', url);
    return;
  }
  goTo('WebView', { url, title: text(title) });
}

/** One notification: its title, how long ago it was made, and its message. */
export function NotificationRow({ data }: { data: ServiceNotification }) {
  const styles = useStyles();
  const { text: ink } = useTheme();
  // At most half the list's column, however the window changes.
  const titleWidth = Math.min(useWindowSize().width, READABLE_WIDTH) / 2;
  return (
    <Pressable
      onPress={() => openPage(data)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID="notification-row"
    >
      <View style={styles.titleLine}>
        <Text style={[styles.title, { maxWidth: titleWidth }]} testID="notification-title">
          {text(data.title)}
        </Text>
        <View style={styles.time}>
          <Icon name="clock-o" size={15} color={ink} />
          <Text> </Text>
          <TimeAgo time={data.createdtime} testID="notification-time" />
        </View>
      </View>
      <Text style={styles.message} testID="notification-message">
        {text(data.message)}
      </Text>
      <View style={styles.divider} />
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  row: { paddingHorizontal: 12, paddingBottom: 12, backgroundColor: p.screen },
  pressed: { backgroundColor: p.pressed },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 15, color: p.text },
  time: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  message: { marginTop: 5, color: p.text },
  divider: { marginTop: 10, height: 1, backgroundColor: p.border },
}));
