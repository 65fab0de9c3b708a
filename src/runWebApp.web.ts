import { AppRegistry, Image } from 'react-native';
import './appEntry';
import { log } from './config/log';
import { picturePrefetch } from './platform/picturePrefetch';
import { handOverFirstPaint } from './web/firstPaint/handOver';
import { replayFirstTap } from './web/firstPaint/replayFirstTap';

// react-native-web mounts the registered app into the page's root element; its runApplication
// takes the element, where React Native's own types expect a native root tag.
const runApplication = AppRegistry.runApplication as unknown as (
  key: string,
  params: { rootTag: HTMLElement | null },
) => void;

// The pictures the entry has loaded are in the browser's memory already; told so, the toolkit's
// Image draws them in its first render instead of after a load of its own.
const known = Promise.all(
  picturePrefetch
    .loaded()
    .map((uri) =>
      Image.prefetch(uri).catch((error: unknown) => log.info('A loaded picture could not be handed to the app', error)),
    ),
);
const root = document.getElementById('root');
// The worker that keeps the app for offline and the next start fetches every file of the build:
// registered only once the app has taken over, so on a phone's line that download never
// competes with the first screen's. A tap made on the first screen is the app's to carry out now.
void handOverFirstPaint(root).then(() => {
  void replayFirstTap(root);
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('/sw.js', { scope: '/' })
    .catch((error: unknown) => log.warn('The offline copy of the app could not be set up', error));
});
void known.then(() => runApplication('Vialintra', { rootTag: root }));
