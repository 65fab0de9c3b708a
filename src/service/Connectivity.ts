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

  /**
   * Tells `listener` whether the phone is online: first as the query answers (a failed query
   * counts as offline), unless a change came sooner, then at each change. Gives the function
   * that stops it. A platform that cannot report changes leaves the first answer alone.
   */
  WatchConnection(listener: (online: boolean) => void): () => void {
    let told = false;
    let stopped = false;
    const tell = (online: boolean) => {
      told = true;
      if (!stopped) listener(online);
    };
    let stopChanges = () => {};
    try {
      stopChanges = connectivity.onChange(tell);
    } catch (error) {
      log.error('Connectivity changes cannot be followed', error);
    }
    void Connectivity.IsConnectedToInternet().then((online) => {
      if (!told) tell(online === true);
    });
    return () => {
      stopped = true;
      stopChanges();
    };
  },
};
