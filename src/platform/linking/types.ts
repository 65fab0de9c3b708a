export interface WebLinkOpener {
  /**
   * Opens an http or https address with the system's handler (the browser, outside the app).
   * Any other address is refused: resolves false and opens nothing.
   */
  openWebAddress(address: string): Promise<boolean>;
}

/**
 * True only for an absolute http:// or https:// address: the one test for an address that came
 * in data before the app opens it, outside (`openWebAddress`) or in its own web view.
 */
export type WebAddressCheck = (address: unknown) => address is string;
