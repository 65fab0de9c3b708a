// What runs once when the app's code is loaded, before the first screen is drawn, in order.
import './switchOffDevWarnings';
import { AppRegistry } from 'react-native';
import { initialiseAdvertising } from './ads/initialiseAdvertising';
import { installPushListeners } from './notifications/PushRegistration';
import { Credentials } from './service/Credentials';
import { startFeaturedLoad } from './service/featuredPrefetch';
import App from './shell/App';

// First, so the first screen's requests go out before anything else is started.
startFeaturedLoad();
void initialiseAdvertising();
installPushListeners();
// The Twitter client and its signing code belong to the report feed, which loads when first
// shown: fetched now, so it has its key long before the feed's first lookup.
void import('./reports/twitter/TwitterClient').then(({ TwitterClient }) => {
  const { key, secret } = Credentials.OauthCridential.Twitter.consumer;
  TwitterClient.setConsumerKey(key, secret);
});
AppRegistry.registerComponent('Vialintra', () => App);
