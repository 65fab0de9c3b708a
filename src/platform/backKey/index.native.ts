import { BackHandler } from 'react-native';
import type { BackKey } from './types';

// BackHandler already runs the newest handler first, the router's own last.
export const backKey: BackKey = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  setDefault() {},
};
