import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const shared = require('../config/settings.cjs') as { loadSettings(): Record<string, string> };

/** The credentials and domains the demo service checks and hands out, from the shared build-time settings. */
export interface DemoSettings {
  clientId: string;
  clientSecret: string;
  username: string;
  password: string;
  notificationClientId: string;
  notificationClientSecret: string;
  notificationPassword: string;
  twitterDomain: string;
  /** The Twitter consumer credentials the lookup's signature check accepts. */
  twitterConsumerKey: string;
  twitterConsumerSecret: string;
}

export function loadDemoSettings(): DemoSettings {
  const s = shared.loadSettings();
  return {
    clientId: s.VIALINTRA_CLIENT_ID,
    clientSecret: s.VIALINTRA_CLIENT_SECRET,
    username: s.VIALINTRA_USERNAME,
    password: s.VIALINTRA_PASSWORD,
    notificationClientId: s.VIALINTRA_NOTIFICATION_CLIENT_ID,
    notificationClientSecret: s.VIALINTRA_NOTIFICATION_CLIENT_SECRET,
    notificationPassword: s.VIALINTRA_NOTIFICATION_PASSWORD,
    twitterDomain: s.VIALINTRA_TWITTER_DOMAIN,
    twitterConsumerKey: s.VIALINTRA_TWITTER_CONSUMER_KEY,
    twitterConsumerSecret: s.VIALINTRA_TWITTER_CONSUMER_SECRET,
  };
}
