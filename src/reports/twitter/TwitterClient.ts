import { settings } from '../../config/settings';
import { TwitterApiClient, type Consumer } from './TwitterApiClient';

/**
 * The app's Twitter client, made with the consumer credentials it is handed: its code is fetched
 * later than the code that holds them, and knows nothing of where they come from.
 */
export function createTwitterClient(consumer: Consumer): TwitterApiClient {
  const client = new TwitterApiClient(settings.twitterApiUrl);
  client.setConsumerKey(consumer.key, consumer.secret);
  return client;
}
