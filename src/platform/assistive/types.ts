/** What assistive technology (a screen reader) is told of what is drawn. */
export interface Assistive {
  /**
   * Props for what is drawn inside a control that is named already (its `accessibilityLabel`),
   * so the control is read once, by its name. Android reads a named control as one item, its
   * name alone; the web reads the content after the name, so there the content is hidden.
   */
  readonly insideNamed: { readonly 'aria-hidden'?: boolean };
}
