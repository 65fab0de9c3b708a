import { http, type MultipartForm } from '../platform/http';
import { ApiConfig } from './ApiConfig';
import { Credentials } from './Credentials';
import { log } from '../config/log';
import type { TokenName } from './TokenName';
import { tokenFault } from './tokenFault';

/** What the factory needs of the token store: it saves through the store it is handed. */
export interface TokenSaver {
  SaveToken(token: string, name: TokenName): Promise<void>;
}

/**
 * A password grant at `url`: gives the new access token, or nothing. The save is started but
 * not awaited, so a request right after a grant may still find nothing stored.
 */
async function passwordGrant(
  store: TokenSaver,
  url: string,
  form: MultipartForm,
  name: TokenName,
): Promise<string | undefined> {
  let answer: unknown;
  try {
    const response = await http.request({ method: 'POST', url, form });
    // Whatever the status: an error body simply has no access_token.
    answer = response.json();
  } catch (error) {
    log.error(`Access token request failed (${name})`, error);
    return undefined;
  }
  const token = (answer as { access_token?: unknown } | null)?.access_token;
  if (typeof token !== 'string' || token === '') return undefined;
  // A token that cannot be sent (or would make every request too large) counts as a failed grant:
  // kept, it would be refused on every request.
  const fault = tokenFault(token);
  if (fault !== undefined) {
    log.error(`Access token request failed (${name}): the granted token is refused, as ${fault}`);
    return undefined;
  }
  void store.SaveToken(token, name);
  return token;
}

export const TokenFactory = {
  /** The web service's token, saved under `Token`. */
  CreateToken(store: TokenSaver): Promise<string | undefined> {
    return passwordGrant(
      store,
      `${ApiConfig.API.Vialintra}v2/oauth2/access_token/`,
      Credentials.OauthCridential.Vialintra.Form,
      'Token',
    );
  },

  /**
   * The notification service's token, saved under `NotificationToken`: the same grant with the
   * notification service's own credentials, since that service accepts only its own tokens.
   */
  CreateNotificationToken(store: TokenSaver): Promise<string | undefined> {
    return passwordGrant(
      store,
      `${ApiConfig.API.Notification}oauth2/access_token/`,
      Credentials.OauthCridential.VialintraNotification.Form,
      'NotificationToken',
    );
  },
};
