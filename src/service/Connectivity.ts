import { connectivity } from '../platform/connectivity';
import { log } from '../config/log';

export const Connectivity = {
  /** True or false from the platform; nothing when the query fails, which callers treat as offline. */
  async IsConnectedToInternet(): Promise<boolean | undefined> {
    try {
      return await connectivity.isConnected();
    } catch (error) {
      log.error('Connectivity query failed', error);
      return undefined;
    }
  },
};
