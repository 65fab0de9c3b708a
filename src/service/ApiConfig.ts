import { settings } from '../config/settings';

/** Endpoint settings. Read `API` at call time: tests point it at their own server. */
export const ApiConfig = {
  API: {
    /** Service base URL, ending with "/"; every service path is appended to it. */
    Vialintra: settings.serviceBaseUrl,
    /** Notification service base URL, ending with "/". */
    Notification: settings.notificationBaseUrl,
    /** Further origins (mirrors of the web service) that also receive the web service's token. */
    TokenOrigins: settings.tokenOrigins,
    /** Key for the place-search service. */
    GoogleMaps: settings.googleApiKey,
  },
};
