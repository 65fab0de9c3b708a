/** Where the keyboard's focus goes as scenes are shown and covered. A scene is its host view. */
export interface SceneFocus {
  /**
   * Moves the focus into `scene`, just shown over another, unless it is there already: a
   * keyboard user goes on from the new scene, and a screen reader reads it. Done once the
   * scene is drawn.
   */
  enter(scene: unknown): void;
  /**
   * Keeps the element of `scene` that had the focus last, as the scene is covered by another.
   * Gives the function that puts the focus back there once the scene is shown again, or into
   * the scene when that element is gone.
   */
  keep(scene: unknown): () => void;
}
