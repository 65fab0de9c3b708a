/** The names tokens are kept under: "@OauthCridential:" + name. */
export type TokenName = 'Token' | 'NotificationToken';
