// What runs once when the app's code is loaded, before the first screen is drawn, in order.
import './switchOffDevWarnings';
import { AppRegistry } from 'react-native';
import { initialiseAdvertising } from './ads/initialiseAdvertising';
import { installPushListeners } from './notifications/PushRegistration';
import { TwitterClient } from './reports/twitter/TwitterClient';
import { Credentials } from './service/Credentials';
import App from './shell/App';

void initialiseAdvertising();
installPushListeners();
const { key, secret } = Credentials.OauthCridential.Twitter.consumer;
TwitterClient.setConsumerKey(key, secret);
AppRegistry.registerComponent('Vialintra', () => App);
