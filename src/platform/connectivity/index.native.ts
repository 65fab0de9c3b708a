import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityProbe } from './types';

export const connectivity: ConnectivityProbe = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  },
};
