import React, { Component, type ErrorInfo } from 'react';
import { StatusBar } from 'react-native';
import { DialogHost } from '../platform/dialogs';
import { PushBannerHost } from '../platform/push';
import { ShareSheetHost } from '../platform/share/ShareSheetHost';
import { log } from '../config/log';
import AppRouter from './AppRouter';

interface State {
  failed: boolean;
}

/** The root component: draws the scene router; a render error is logged and nothing is drawn. */
export default class App extends Component<Record<string, never>, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    log.error('Render error', error, info.componentStack);
  }

  render() {
    if (this.state.failed) return null;
    return (
      <>
        {/* Drawn edge to edge over white screens: the status bar's icons stay dark whatever the
            system's scheme (a browser has no status bar). */}
        <StatusBar barStyle="dark-content" />
        <AppRouter />
        <ShareSheetHost />
        <PushBannerHost />
        <DialogHost />
      </>
    );
  }
}
