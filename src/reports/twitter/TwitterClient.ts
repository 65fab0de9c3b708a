import { settings } from '../../config/settings';
import { TwitterApiClient } from './TwitterApiClient';

/** The app's one Twitter client; the app's entry hands it the consumer credentials at load. */
export const TwitterClient = new TwitterApiClient(settings.twitterApiUrl);
