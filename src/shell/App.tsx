import React, { Component, type ErrorInfo } from 'react';
import { StatusBar } from 'react-native';
import { DialogHost } from '../platform/dialogs';
import { PushBannerHost } from '../platform/push';
import { ShareSheetHost } from '../platform/share/ShareSheetHost';
import { log } from '../config/log';
import AppRouter from './AppRouter';
import { hostColorsOf } from './hostColorsOf';
import { useHostTexts } from './useHostTexts';
import { ThemeProvider } from './theme/ThemeProvider';
import { ThemeContext } from './theme/ThemeContext';
import { theme } from './theme/theme';
import { useTheme } from './theme/useTheme';
import { language } from './language/language';

// A host's code that cannot be fetched (offline) leaves what it was asked to show waiting, or failed.
const loadFailed = (what: string) => (error: unknown) => log.warn(`Loading ${what} failed`, error);
const dialogsFailed = loadFailed('the dialogs’ code');
const shareSheetFailed = loadFailed('the share sheet’s code');
const pushBannerFailed = loadFailed('the push banner’s code');

/** What the facilities draw over every scene, in the theme's colours. */
function Hosts() {
  const colors = hostColorsOf(useTheme());
  const texts = useHostTexts();
  return (
    <>
      <ShareSheetHost colors={colors.shareSheet} texts={texts.shareSheet} onLoadFailed={shareSheetFailed} />
      <PushBannerHost colors={colors.pushBanner} texts={texts.pushBanner} onLoadFailed={pushBannerFailed} />
      <DialogHost colors={colors.dialogs} onLoadFailed={dialogsFailed} />
    </>
  );
}

interface State {
  failed: boolean;
  /**
   * Whether the stored theme and language choices have been read: until then nothing is drawn, so
   * no screen flashes in the other scheme or language.
   */
  themed: boolean;
}

/** The root component: draws the scene router; a render error is logged and nothing is drawn. */
export default class App extends Component<Record<string, never>, State> {
  state: State = { failed: false, themed: false };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void Promise.all([theme.load(), language.load()]).then(() => {
      if (this.mounted) this.setState({ themed: true });
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    log.error('Render error', error, info.componentStack);
  }

  render() {
    if (this.state.failed || !this.state.themed) return null;
    return (
      <ThemeProvider>
        <ThemeContext.Consumer>
          {(palette) => (
            // Drawn edge to edge over the screens: the status bar's icons are dark over the light
            // theme and light over the dark one (a browser has no status bar).
            <StatusBar barStyle={palette.scheme === 'dark' ? 'light-content' : 'dark-content'} />
          )}
        </ThemeContext.Consumer>
        <AppRouter />
        <Hosts />
      </ThemeProvider>
    );
  }
}
