export interface BackKey {
  /**
   * Adds a handler for the back key (Android's hardware key; Escape on the web). Handlers run
   * newest first; the first that returns true takes the press. Gives the function that removes it.
   */
  addHandler(handler: () => boolean): () => void;
  /**
   * What a press no handler takes does: the router calls this with its "go back". On Android
   * the router's own handler does that already, so it is ignored there.
   */
  setDefault(action: () => void): void;
}
