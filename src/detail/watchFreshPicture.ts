import { appState } from '../platform/appState';
import { isOnline } from '../service/listAnswers';
import { pictureAges } from '../service/pictureAges';
import type { FocusEvents } from '../shell/backKeyWhileFocused';
import { createFreshPicture, type FreshPictureChange } from './freshPicture';

/**
 * The fresh-picture loop of one detail screen, told when the screen is shown (the scene's focus),
 * when the app is in the foreground, and how old the picture is. `refresh` is the screen's own
 * refresh operation, which reports its start and end through `update`.
 */
export function watchFreshPicture(navigation: FocusEvents, refresh: () => Promise<void>) {
  const loop = createFreshPicture({ refresh, isOnline });
  let stopped = false;
  let shownUri: string | undefined;
  const stops = [
    navigation.addListener('focus', () => loop.update({ shown: true })),
    navigation.addListener('blur', () => loop.update({ shown: false })),
    appState.onChange((foreground) => loop.update({ foreground })),
  ];
  loop.update({ shown: navigation.isFocused(), foreground: appState.isForeground() });
  return {
    update: (change: FreshPictureChange) => loop.update(change),
    /** The still picture shown has the address `uri`: the loop counts from now, and from its age once known. */
    pictureShown(uri: string) {
      shownUri = uri;
      loop.update({ takenAt: undefined, since: Date.now() });
      void pictureAges.takenAt(uri).then((takenAt) => {
        if (!stopped && shownUri === uri) loop.update({ takenAt });
      });
    },
    stop() {
      stopped = true;
      loop.stop();
      stops.forEach((stop) => stop());
    },
  };
}
