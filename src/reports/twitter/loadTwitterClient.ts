import { createTwitterClientLoader } from './createTwitterClientLoader';

/** The app's one Twitter client, fetched with the first tweet lookup. */
export const loadTwitterClient = createTwitterClientLoader(() =>
  import('./TwitterClient').then((module) => module.TwitterClient),
);
