import { Appearance } from 'react-native';
import type { ColorScheme, ColorSchemeWatch } from './types';

export type { ColorScheme, ColorSchemeWatch } from './types';

// Anything but "dark" (no preference, a scheme the platform has not settled) is drawn light.
const schemeOf = (value: string | null | undefined): ColorScheme => (value === 'dark' ? 'dark' : 'light');

export const colorScheme: ColorSchemeWatch = {
  current: () => schemeOf(Appearance.getColorScheme()),
  onChange(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme: value }) => listener(schemeOf(value)));
    return () => subscription.remove();
  },
  // React Native sets the app's night mode: the activity's resources, the system bars and the
  // platform's dialogs follow it, and Appearance reports it.
  holdTo(scheme) {
    Appearance.setColorScheme(scheme ?? 'unspecified');
  },
};
