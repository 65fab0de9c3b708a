import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { Pictures } from '../Layers/Sources/Pictures';
import { TermsOfService } from '../Layers/Sources/terms';
import { deviceInfo } from '../platform/deviceInfo';
import { dialogs } from '../platform/dialogs';
import type { IconName } from '../platform/icons';
import { settings } from '../config/settings';
import { goTo } from '../shell/navigation';
import { theme } from '../shell/theme/theme';
import { nextThemeChoice, THEME_CHOICE_LABELS } from '../shell/theme/themeChoice';
import { themedStyles } from '../shell/theme/themedStyles';
import { useWindowSize } from '../shell/useWindowSize';

/** A word an entry shows beside its label, read from a store and drawn again when it changes. */
export interface MenuValue {
  subscribe(listener: () => void): () => void;
  read(): string;
}

export interface MenuItem {
  Icon: IconName;
  Label: string;
  Action: () => void;
  /** Marks the entries that begin a group of the directory; drawn as nothing for now. */
  line: boolean;
  /** Shown beside the label and said after it. */
  Value?: MenuValue;
}

const TOS_DELAY_MS = 50;

const webPage = (Label: string, url: string) => () => goTo('WebView', { url, title: Label });

const item = (Icon: IconName, Label: string, Action: () => void, line = false): MenuItem => ({
  Icon,
  Label,
  Action,
  line,
});

// Each tap takes the next of System, Light and Dark; the store tells every screen.
const themeEntry: MenuItem = {
  ...item('adjust', 'Theme', () => void theme.choose(nextThemeChoice(theme.choice()))),
  Value: { subscribe: theme.subscribe, read: () => THEME_CHOICE_LABELS[theme.choice()] },
};

/** The Menu tab's two tables of entries and the About and terms dialogs. */
export const MenuItems = {
  General: [
    item(
      'ios-create-outline',
      'Report Traffic',
      webPage('Report Traffic', `${settings.mobileSiteUrl}kondisi/lapor_mobile/`),
    ),
    item('ios-notifications-outline', 'Notification', () => goTo('Notification', {})),
    item('ios-call-outline', 'Important Number', webPage('Important Number', `${settings.mobileSiteUrl}penting/`)),
    item('ios-paper-outline', 'Latest News', webPage('Latest News', settings.newsSiteUrl)),
    themeEntry,
  ] as readonly MenuItem[],

  Directory: [
    item(
      'ios-no-smoking-outline',
      'Gas Station',
      webPage('Gas Station', `${settings.mobileSiteUrl}lokasi/spbu/`),
      true,
    ),
    item('ios-speedometer-outline', 'Auto Repair', webPage('Auto Repair', `${settings.mobileSiteUrl}lokasi/bengkel/`)),
    item('ios-card', 'ATM', webPage('ATM', `${settings.mobileSiteUrl}lokasi/atm/`)),
    item(
      'ios-medkit-outline',
      'Healthcare',
      webPage('Healthcare', `${settings.mobileSiteUrl}lokasi/fasilitas-kesehatan/`),
      true,
    ),
    item('logo-twitter', 'Twitter', webPage('Twitter', settings.twitterPageUrl)),
    item('logo-facebook', 'Facebook', webPage('Facebook', settings.facebookPageUrl)),
    item('ios-information-circle-outline', 'About', () => MenuItems.ShowAbout()),
  ] as readonly MenuItem[],

  ShowAbout() {
    dialogs.popup.show({
      title: 'About',
      titleAlign: 'center',
      overlay: false,
      animationDuration: 0,
      scaleAnimation: true,
      content: <AboutContent />,
    });
  },

  /** Closes About, and only once it is gone opens the terms, so the two never overlap. */
  switchmodal() {
    dialogs.popup.dismiss(() => {
      setTimeout(() => MenuItems.ShowTos(), TOS_DELAY_MS);
    });
  },

  ShowTos() {
    dialogs.popup.show({
      title: ' ',
      // The blank title names nothing: the dialog is called by the terms' own first line.
      label: TermsOfService[0],
      titleAlign: 'center',
      overlay: true,
      animationDuration: 200,
      scaleAnimation: true,
      content: <TermsContent />,
      onShown: () => {},
    });
  },

  dismiss_all() {
    dialogs.popup.dismiss();
  },
};

function AboutContent() {
  const styles = useStyles();
  return (
    <View testID="about-dialog">
      <Image source={Pictures.vluser} style={styles.avatar} testID="about-picture" />
      <View style={styles.aboutText}>
        <Text style={styles.productName}>Vialintra</Text>
        <Text style={styles.version}>{`Version ${deviceInfo.appVersion()}`}</Text>
      </View>
      <View style={styles.aboutButtons}>
        <Pressable accessibilityRole="button" style={styles.aboutButton} onPress={() => dialogs.popup.dismiss()}>
          <Text style={styles.aboutButtonText}>OK</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.aboutButton} onPress={() => MenuItems.switchmodal()}>
          <Text style={styles.aboutButtonText}>TOS</Text>
        </Pressable>
      </View>
    </View>
  );
}

function TermsContent() {
  const styles = useStyles();
  const { height } = useWindowSize();
  return (
    <View testID="terms-dialog" style={styles.terms}>
      <Pressable accessibilityRole="button" style={styles.close} onPress={() => MenuItems.dismiss_all()}>
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
      {/* Focusable, so the terms can be scrolled from the keyboard. */}
      <ScrollView style={[styles.termsScroll, { height: height - height / 10 }]} focusable testID="terms-scroll">
        {TermsOfService.map((block, i) => (
          // An empty block is the blank line between two others, so it keeps a line's height.
          <Text key={i} style={styles.termsText}>
            {block === '' ? ' ' : block}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  avatar: { width: 50, height: 50 },
  aboutText: { marginLeft: 55, marginTop: -55 },
  productName: { fontSize: 17, fontWeight: '300', color: p.text },
  version: { color: p.text },
  aboutButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 25, paddingHorizontal: 30 },
  aboutButton: {
    width: 100,
    height: 40,
    borderWidth: 1,
    borderColor: p.text,
    borderRadius: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  aboutButtonText: { color: p.text, textAlign: 'center' },
  terms: { flexShrink: 1 },
  close: { alignSelf: 'flex-end', marginRight: 20, marginTop: -10 },
  closeText: { fontSize: 17, fontWeight: '500', color: p.text },
  // The window's height less a tenth of it; it gives way when the dialog would not fit the window.
  termsScroll: { flexShrink: 1 },
  termsText: { color: p.brand },
}));
