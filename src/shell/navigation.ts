import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { SceneInputs, SceneKey, SceneParams } from './scenes';

/** The scene router's handle, usable outside components (the push listeners need it). */
export const navigationRef = createNavigationContainerRef<SceneParams>();

type Action = () => void;
const waiting: Action[] = [];

// Moves asked for before the router is mounted (a push opened the app) run once it is ready.
function whenReady(action: Action) {
  if (navigationRef.isReady()) action();
  else waiting.push(action);
}

/** Called by the router once it is mounted. */
export function routerReady() {
  while (waiting.length > 0 && navigationRef.isReady()) waiting.shift()!();
}

/** Go to scene `key` with its input record: pushes it on the stack. */
export function goTo<K extends SceneKey>(key: K, ...input: SceneInputs[K] extends undefined ? [] : [SceneInputs[K]]) {
  whenReady(() => navigationRef.dispatch(StackActions.push(key, input[0])));
}

/** Go back: pops the top scene. */
export function goBack() {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  });
}

/** Go back to `MainScreen`: pops every scene above it. */
export function goBackToMain() {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  });
}
