import { settings } from '../../config/settings';
import { Credentials } from '../../service/Credentials';
import { TwitterApiClient } from './TwitterApiClient';

/**
 * The app's one Twitter client. It takes the consumer credentials as it is made, so whenever its
 * code has loaded (with the report feed, or later after a failed load) its lookups are signed.
 */
export const TwitterClient = new TwitterApiClient(settings.twitterApiUrl);
const { key, secret } = Credentials.OauthCridential.Twitter.consumer;
TwitterClient.setConsumerKey(key, secret);
