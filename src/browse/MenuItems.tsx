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
import { nextThemeChoice, type ThemeChoice } from '../shell/theme/themeChoice';
import { i18n } from '../config/i18n/i18n';
import { nextLanguageChoice, type LanguageChoice } from '../config/i18n/languageChoice';
import { language } from '../shell/language/language';
import { useTranslation } from '../config/i18n/useTranslation';
import { themedStyles } from '../shell/theme/themedStyles';
import { useWindowSize } from '../shell/useWindowSize';

/** A word an entry shows beside its label, read from a store and drawn again when it changes. */
export interface MenuValue {
  subscribe(listener: () => void): () => void;
  read(): string;
}

export interface MenuItem {
  Icon: IconName;
  /** The entry's name in English, which its test id carries. */
  Label: string;
  /** The entry's name in the language in force. */
  Say: () => string;
  Action: () => void;
  /** Marks the entries that begin a group of the directory; drawn as nothing for now. */
  line: boolean;
  /** Shown beside the label and said after it. */
  Value?: MenuValue;
}

const TOS_DELAY_MS = 50;

// The page's title is the entry's name in the language of the moment it is opened.
const webPage = (Say: () => string, url: string) => () => goTo('WebView', { url, title: Say() });

const item = (Icon: IconName, Label: string, Say: () => string, Action: () => void, line = false): MenuItem => ({
  Icon,
  Label,
  Say,
  Action,
  line,
});

/** An entry that opens a web page under its own name. */
const pageItem = (Icon: IconName, Label: string, Say: () => string, url: string, line = false): MenuItem =>
  item(Icon, Label, Say, webPage(Say, url), line);

const THEME_WORDS: Record<ThemeChoice, () => string> = {
  system: () => i18n.t('menu.themeSystem'),
  light: () => i18n.t('menu.themeLight'),
  dark: () => i18n.t('menu.themeDark'),
};

// Each tap takes the next of System, Light and Dark; the store tells every screen.
const themeEntry: MenuItem = {
  ...item(
    'adjust',
    'Theme',
    () => i18n.t('menu.theme'),
    () => void theme.choose(nextThemeChoice(theme.choice())),
  ),
  Value: { subscribe: theme.subscribe, read: () => THEME_WORDS[theme.choice()]() },
};

// Each language is named in itself, as a person who cannot read the other one looks for it.
const LANGUAGE_WORDS: Record<LanguageChoice, () => string> = {
  system: () => i18n.t('menu.languageSystem'),
  en: () => i18n.t('menu.languageEnglish'),
  id: () => i18n.t('menu.languageIndonesian'),
};

// Each tap takes the next of System, English and Bahasa Indonesia; every screen redraws in it.
const languageEntry: MenuItem = {
  ...item(
    'language',
    'Language',
    () => i18n.t('menu.language'),
    () => void language.choose(nextLanguageChoice(language.choice())),
  ),
  Value: { subscribe: language.subscribe, read: () => LANGUAGE_WORDS[language.choice()]() },
};

/** The Menu tab's two tables of entries and the About and terms dialogs. */
export const MenuItems = {
  General: [
    pageItem(
      'ios-create-outline',
      'Report Traffic',
      () => i18n.t('menu.reportTraffic'),
      `${settings.mobileSiteUrl}kondisi/lapor_mobile/`,
    ),
    item(
      'ios-notifications-outline',
      'Notification',
      () => i18n.t('menu.notification'),
      () => goTo('Notification', {}),
    ),
    pageItem(
      'ios-call-outline',
      'Important Number',
      () => i18n.t('menu.importantNumber'),
      `${settings.mobileSiteUrl}penting/`,
    ),
    pageItem('ios-paper-outline', 'Latest News', () => i18n.t('menu.latestNews'), settings.newsSiteUrl),
    themeEntry,
    languageEntry,
  ] as readonly MenuItem[],

  Directory: [
    pageItem(
      'ios-no-smoking-outline',
      'Gas Station',
      () => i18n.t('menu.gasStation'),
      `${settings.mobileSiteUrl}lokasi/spbu/`,
      true,
    ),
    pageItem(
      'ios-speedometer-outline',
      'Auto Repair',
      () => i18n.t('menu.autoRepair'),
      `${settings.mobileSiteUrl}lokasi/bengkel/`,
    ),
    pageItem('ios-card', 'ATM', () => i18n.t('menu.atm'), `${settings.mobileSiteUrl}lokasi/atm/`),
    pageItem(
      'ios-medkit-outline',
      'Healthcare',
      () => i18n.t('menu.healthcare'),
      `${settings.mobileSiteUrl}lokasi/fasilitas-kesehatan/`,
      true,
    ),
    pageItem('logo-twitter', 'Twitter', () => i18n.t('menu.twitter'), settings.twitterPageUrl),
    pageItem('logo-facebook', 'Facebook', () => i18n.t('menu.facebook'), settings.facebookPageUrl),
    item(
      'ios-information-circle-outline',
      'About',
      () => i18n.t('menu.about'),
      () => MenuItems.ShowAbout(),
    ),
  ] as readonly MenuItem[],

  ShowAbout() {
    dialogs.popup.show({
      title: i18n.t('about.title'),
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
  const { t } = useTranslation();
  return (
    <View testID="about-dialog">
      <Image source={Pictures.vluser} style={styles.avatar} testID="about-picture" />
      <View style={styles.aboutText}>
        <Text style={styles.productName}>Vialintra</Text>
        <Text style={styles.version}>{t('about.version', { version: deviceInfo.appVersion() })}</Text>
      </View>
      <View style={styles.aboutButtons}>
        <Pressable accessibilityRole="button" style={styles.aboutButton} onPress={() => dialogs.popup.dismiss()}>
          <Text style={styles.aboutButtonText}>{t('about.ok')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.aboutButton} onPress={() => MenuItems.switchmodal()}>
          <Text style={styles.aboutButtonText}>{t('about.terms')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function TermsContent() {
  const styles = useStyles();
  const { height } = useWindowSize();
  const { t } = useTranslation();
  return (
    <View testID="terms-dialog" style={styles.terms}>
      <Pressable accessibilityRole="button" style={styles.close} onPress={() => MenuItems.dismiss_all()}>
        <Text style={styles.closeText}>{t('about.close')}</Text>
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
