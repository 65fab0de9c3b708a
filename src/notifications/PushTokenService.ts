/** Where a new push registration token goes. */
export const PushTokenService = {
  /** The token is neither stored nor sent anywhere: nothing is pushed to a device by its token. */
  PostToken(_token: string): void {},
};
