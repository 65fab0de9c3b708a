import type { MultipartForm } from '../platform/http';
import { settings } from '../config/settings';

/** The five fields of a password grant, in the order they are sent. */
export interface PasswordGrantData {
  client_id: string;
  client_secret: string;
  grant_type: 'password';
  username: string;
  password: string;
}

export interface PasswordGrantCredential {
  readonly Data: Readonly<PasswordGrantData>;
  /** The grant's body, built once from `Data` in its field order. */
  readonly Form: MultipartForm;
}

const GRANT_FIELDS = ['client_id', 'client_secret', 'grant_type', 'username', 'password'] as const;

function passwordGrant(Data: PasswordGrantData): PasswordGrantCredential {
  const Form = Object.freeze(GRANT_FIELDS.map((name) => Object.freeze({ name, value: Data[name] })));
  return Object.freeze({ Data: Object.freeze(Data), Form });
}

/** Client credentials; all but the grant type are build-time settings. */
export const Credentials = Object.freeze({
  OauthCridential: Object.freeze({
    Vialintra: passwordGrant({
      client_id: settings.clientId,
      client_secret: settings.clientSecret,
      grant_type: 'password',
      username: settings.username,
      password: settings.password,
    }),
    VialintraNotification: passwordGrant({
      client_id: settings.notificationClientId,
      client_secret: settings.notificationClientSecret,
      grant_type: 'password',
      username: settings.username,
      password: settings.notificationPassword,
    }),
    Twitter: Object.freeze({
      consumer: Object.freeze({ key: settings.twitterConsumerKey, secret: settings.twitterConsumerSecret }),
    }),
  }),
});
