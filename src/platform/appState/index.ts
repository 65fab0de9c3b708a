import { AppState, type AppStateStatus } from 'react-native';
import type { AppStateWatch } from './types';

export type { AppStateWatch } from './types';

// React Native's AppState serves both: react-native-web reads the page's visibility. Only the
// states that say so count as away; a state the platform has not settled yet counts as shown.
const isForeground = (state: AppStateStatus | unknown) => state !== 'background' && state !== 'inactive';

export const appState: AppStateWatch = {
  isForeground: () => isForeground(AppState.currentState),
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(isForeground(state)));
    return () => subscription.remove();
  },
};
