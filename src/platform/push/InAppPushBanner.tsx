import React, { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { colorSheet } from '../colorSheet/colorSheet';
import { inAppPushBanners } from './pushBanners';
import type { PushBannerColors, PushBannerTexts } from './types';

const ENGLISH_PUSH_BANNER_TEXTS: PushBannerTexts = {
  open: (title) => (title ? `Open notification: ${title}` : 'Open notification'),
  close: 'Close notification',
};

export interface InAppPushBannerProps {
  colors: PushBannerColors;
  texts?: PushBannerTexts;
  /** How far down the screen's content starts: the status bar's height where the app is drawn under it. */
  topInset?: number;
}

/**
 * The banner for a push that arrives while the app is shown and that the system does not show
 * (Android draws nothing for the app in front; a browser may not be allowed to), over every
 * scene. The web build fetches it with the first such push.
 */
export function InAppPushBanner({ colors, texts = ENGLISH_PUSH_BANNER_TEXTS, topInset = 0 }: InAppPushBannerProps) {
  const shown = useSyncExternalStore(inAppPushBanners.subscribe, inAppPushBanners.current);
  if (!shown) return null;
  const styles = stylesFor(colors);
  const { title, body } = shown.notification;
  return (
    <View style={[styles.area, { top: MARGIN + topInset }]} pointerEvents="box-none">
      <View style={styles.banner} accessibilityRole="alert" testID="push-banner">
        <Pressable
          style={styles.text}
          onPress={shown.open}
          accessibilityRole="button"
          accessibilityLabel={texts.open(title)}
          testID="push-banner-open"
        >
          {title ? (
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
          {body ? (
            <Text style={styles.body} numberOfLines={2}>
              {body}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          style={styles.close}
          onPress={shown.dismiss}
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          testID="push-banner-close"
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

const MARGIN = 8;

const stylesFor = colorSheet((colors: PushBannerColors) => ({
  area: { position: 'absolute', left: MARGIN, right: MARGIN, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 480,
    backgroundColor: colors.surface,
    borderRadius: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: { flex: 1, paddingVertical: 10, paddingLeft: 14 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.title },
  body: { fontSize: 14, color: colors.body, marginTop: 2 },
  close: { paddingHorizontal: 14, paddingVertical: 10 },
  closeText: { fontSize: 20, color: colors.close },
}));
