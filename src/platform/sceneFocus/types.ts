/** What a scene's host view is given so the focus can be put on it, named `title`. */
export interface SceneBoxProps {
  tabIndex?: 0 | -1;
  role?: 'group';
  'aria-label'?: string;
}

/** Where the keyboard's focus goes as scenes are shown and covered. A scene is its host view. */
export interface SceneFocus {
  /**
   * The props of a scene's host view: on the web it can take the focus (never from the Tab key)
   * and is named by its title; on Android none, whose screen reader reads the scene as it is.
   */
  boxProps(title: string): SceneBoxProps;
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
