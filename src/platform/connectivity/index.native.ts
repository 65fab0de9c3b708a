import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityProbe } from './types';

export const connectivity: ConnectivityProbe = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  },
  onChange(listener) {
    // The library tells every change of the network (a new type, reachability), and the state
    // as it stands on subscribing: only a change of connectedness is passed on.
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const connected = state.isConnected === true;
      if (connected === last) return;
      last = connected;
      listener(connected);
    });
  },
};
