// The web build's entry. The Featured tab's grant and list request go out first, from this
// small script, while the browser is still fetching and compiling the toolkit and the screens
// (the document preloads that script); the screen attaches to them when it is drawn.
import { log } from './config/log';
import { startFeaturedLoad } from './service/featuredPrefetch';

startFeaturedLoad();
import('./runWebApp').catch((error: unknown) => log.error('The app could not be loaded', error));
