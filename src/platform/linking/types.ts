export interface WebLinkOpener {
  /**
   * Opens an http or https address with the system's handler (the browser, outside the app).
   * Any other address is refused: resolves false and opens nothing.
   */
  openWebAddress(address: string): Promise<boolean>;
}
