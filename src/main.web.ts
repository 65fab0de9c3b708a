// The web build's entry. The Featured tab's grant, its list and its first picture are fetched
// first, from this small script, and the first screen the build drew into the document is shown
// meanwhile, its first cards filled in as the list and their pictures come. Only then is the
// app's own script asked for (the screen attaches to the load when it is drawn): on a phone's
// network its download would share the line with that chain and hold the first picture back.
import { log } from './config/log';
import { firstFeaturedPicture, startFeaturedLoad } from './service/featuredPrefetch';
import { openFirstPaint, type FirstPaint } from './web/firstPaint/openFirstPaint';
import { opensOnMainScreen } from './web/firstPaint/opensOnMainScreen';

const load = startFeaturedLoad();

// Laying the first screen out takes a frame's worth of script work: done just before the first
// paint, once the grant has gone out, and at the latest when the app is asked for.
let firstPaint: FirstPaint | null | undefined;
const openedFirstPaint = (): FirstPaint | null =>
  firstPaint === undefined ? (firstPaint = openFirstPaint()) : firstPaint;
requestAnimationFrame(() => openedFirstPaint());

function showFirstCards(state: Awaited<typeof load>): void {
  try {
    // The list holds records only: the answer's other entries were left out as it was read.
    openedFirstPaint()?.showCameras(state.FeaturedCamera.items);
  } catch (error) {
    log.warn('The first cards could not be drawn ahead of the app', error);
  }
}

load.then(
  (state) => {
    // Offline, the shell keeps its loading look and the app draws its message.
    if (state.Offline) return;
    // startFeaturedLoad's own handler ran first and has just asked for the first picture; the
    // browser starts that request in a microtask of its own, so the cards are written after it.
    queueMicrotask(() => showFirstCards(state));
  },
  () => {
    // The screen reports the failure when it takes the load; the shell stays as it is.
  },
);

// On a line so slow that the chain has not finished by then, the app's script goes out anyway.
// A page the app's worker answers has the script on the device, and a page opened on another
// scene shows no first screen: nothing to wait for.
const APP_SCRIPT_WAIT_MS = 1500;
const scriptKept = typeof navigator !== 'undefined' && Boolean(navigator.serviceWorker?.controller);
const nothingToWaitFor = scriptKept || !opensOnMainScreen(location);
function loadApp(): void {
  openedFirstPaint();
  import('./runWebApp').catch((error: unknown) => {
    // A line that dropped before the script came: the first screen stays, and the script is
    // asked again once the browser is back online.
    log.error('The app could not be loaded', error);
    window.addEventListener('online', loadApp, { once: true });
  });
}

void Promise.race([
  nothingToWaitFor ? Promise.resolve() : firstFeaturedPicture(),
  new Promise((resolve) => setTimeout(resolve, APP_SCRIPT_WAIT_MS)),
]).then(loadApp);
