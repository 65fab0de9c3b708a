import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from '../../config/i18n/useTranslation';
import type { IconName } from '../../platform/icons';
import { Messages } from '../../service/Messages';
import { StatusButton } from './StatusButton';

/** Why a list shows a message instead of its rows. */
export type ListMessageKind = 'offline' | 'empty' | 'loadFailed' | 'location' | 'noFeeds';

// The texts are read when drawn, in the language in force.
const MESSAGES: Record<ListMessageKind, { icon: IconName; text: () => string; slug: string }> = {
  offline: { icon: 'ios-wifi-outline', text: () => Messages.Err.Offline, slug: 'offline' },
  empty: { icon: 'ios-videocam', text: () => Messages.Err.Camera.NotFound, slug: 'no-camera' },
  loadFailed: { icon: 'ios-refresh', text: () => Messages.Err.LoadFailed, slug: 'load-failed' },
  location: { icon: 'ios-pin-outline', text: () => Messages.Err.Location.NotFound, slug: 'location' },
  // The report feed and the notification list when the service has nothing for them.
  noFeeds: { icon: 'ios-paper-outline', text: () => Messages.Err.Feeds.NotFound, slug: 'no-feeds' },
};

export interface ListMessageProps {
  kind: ListMessageKind;
  /** Every message reloads when tapped. */
  onPress: () => void;
  /** The test id is `<screen>-<kind>` (`featured-offline`, `city-no-camera-6`), with `idSuffix` after. */
  screen: string;
  idSuffix?: string;
  style?: StyleProp<ViewStyle>;
}

/** The status message a list shows when it has no rows to show: its icon and text by kind. */
export function ListMessage({ kind, onPress, screen, idSuffix = '', style }: ListMessageProps) {
  useTranslation();
  const { icon, text, slug } = MESSAGES[kind];
  return (
    <StatusButton icon={icon} text={text()} onPress={onPress} style={style} testID={`${screen}-${slug}${idSuffix}`} />
  );
}
