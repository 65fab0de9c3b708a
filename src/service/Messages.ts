import { i18n } from '../config/i18n/i18n';

/** The status texts shown when there is nothing to list, in the language in force; a tap on one reloads. */
export const Messages = Object.freeze({
  Err: Object.freeze({
    get Offline() {
      return i18n.t('status.offline');
    },
    // Online, but the request failed or the answer had no results.
    get LoadFailed() {
      return i18n.t('status.loadFailed');
    },
    Camera: Object.freeze({
      get NotFound() {
        return i18n.t('status.noCamera');
      },
    }),
    Feeds: Object.freeze({
      get NotFound() {
        return i18n.t('status.noFeeds');
      },
    }),
    Location: Object.freeze({
      get NotFound() {
        return i18n.t('status.noLocation');
      },
    }),
  }),
});
