// What runs when the app's code is loaded, in order, and what runs when the app itself starts.
import './switchOffDevWarnings';
import { AppRegistry } from 'react-native';
import { initialiseAdvertising } from './ads/initialiseAdvertising';
import { log } from './config/log';
import { installPushListeners } from './notifications/PushRegistration';
import { push } from './platform/push';
import { startFeaturedLoad } from './service/featuredPrefetch';
import App from './shell/App';
import { language } from './shell/language/language';
import { theme } from './shell/theme/theme';

let started = false;

/** The start-up work of a run with screens: once, however often the platform starts the root. */
function startApp(): void {
  if (started) return;
  started = true;
  // First, so the first screen's requests go out before anything else is started.
  startFeaturedLoad();
  // Read before the first screen is drawn, which waits for both (see `App`).
  void theme.load();
  void language.load();
  void initialiseAdvertising();
  installPushListeners();
}

// A push that comes while the app is closed may start this code with no screen (Android runs
// the messaging library's background task): that run sets the handler and nothing else, and the
// grant, the lists and the ads wait until the platform starts the root component.
push.listenInBackground(async () => log.info('A push came in while the app was in the background'));
AppRegistry.registerComponent('Vialintra', () => {
  startApp();
  return App;
});
