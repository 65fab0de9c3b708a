import { http } from '../platform/http';
import { ApiConfig } from './ApiConfig';
import { Credentials } from './Credentials';
import { log } from '../config/log';
import type { TokenName } from './TokenName';

/** What the factory needs of the token store: it saves through the store it is handed. */
export interface TokenSaver {
  SaveToken(token: string, name: TokenName): Promise<void>;
}

export const TokenFactory = {
  /**
   * The password grant: gives the new access token, or nothing. The save is started but not
   * awaited, so a request right after a grant may still find nothing stored.
   */
  async CreateToken(store: TokenSaver): Promise<string | undefined> {
    let answer: unknown;
    try {
      const response = await http.request({
        method: 'POST',
        url: `${ApiConfig.API.Vialintra}v2/oauth2/access_token/`,
        form: Credentials.OauthCridential.Vialintra.Form,
      });
      // Whatever the status: an error body simply has no access_token.
      answer = response.json();
    } catch (error) {
      log.error('Access token request failed', error);
      return undefined;
    }
    const token = (answer as { access_token?: unknown } | null)?.access_token;
    if (typeof token !== 'string' || token === '') return undefined;
    void store.SaveToken(token, 'Token');
    return token;
  },

  /**
   * The slot for the notification service's token. Nothing obtains one yet, so the
   * notification list's request goes out without a usable token.
   */
  async CreateNotificationToken(_store: TokenSaver): Promise<string | undefined> {
    return undefined;
  },
};
