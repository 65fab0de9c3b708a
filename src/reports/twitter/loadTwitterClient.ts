import { Credentials } from '../../service/Credentials';
import { createTwitterClientLoader } from './createTwitterClientLoader';

/** The app's one Twitter client, fetched with the first tweet lookup and made with the app's consumer credentials. */
export const loadTwitterClient = createTwitterClientLoader(
  () => import('./TwitterClient'),
  Credentials.OauthCridential.Twitter.consumer,
);
