import { backKey } from '../platform/backKey';

/** What a scene's navigation prop tells about focus (react-navigation's screen navigation). */
export interface FocusEvents {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Registers `handler` with the back key while the scene is the focused one: on focus it is
 * added, on blur it is removed, so a scene covered by another never takes a press meant for
 * the scene on top. Gives the function that stops it all (call it when the screen is removed).
 */
export function backKeyWhileFocused(navigation: FocusEvents, handler: () => boolean): () => void {
  let remove: (() => void) | null = null;
  const register = () => {
    if (!remove) remove = backKey.addHandler(handler);
  };
  const unregister = () => {
    remove?.();
    remove = null;
  };
  const stopFocus = navigation.addListener('focus', register);
  const stopBlur = navigation.addListener('blur', unregister);
  // The first focus may have been reported before the screen was mounted.
  if (navigation.isFocused()) register();
  return () => {
    stopFocus();
    stopBlur();
    unregister();
  };
}
