/** The status texts shown when there is nothing to list; a tap on one reloads. */
export const Messages = Object.freeze({
  Err: Object.freeze({
    Offline: 'Unable to connect to internet, tap here to reload',
    // Online, but the request failed or the answer had no results.
    LoadFailed: 'Unable to load, tap here to reload',
    Camera: Object.freeze({ NotFound: 'No camera found, tap here to reload' }),
    Feeds: Object.freeze({ NotFound: 'No feeds available, tap here to reload' }),
    Location: Object.freeze({ NotFound: 'Location not found, tap here to reload' }),
  }),
});
