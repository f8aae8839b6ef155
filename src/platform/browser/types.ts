/** The contract of the browser hand-offs. Only http and https addresses are ever opened. */
export interface BrowserLayer {
  /** True for a well-formed http or https address with a host. */
  isWebUrl(url: string): boolean;
  /**
   * Opens the address in the in-app browser (a new tab on the web), falling back to the
   * system browser. Resolves false, opening nothing, for any other scheme or on failure.
   */
  openBrowser(url: string): Promise<boolean>;
  /** Whether the system can open the address as given (no scheme added). Never rejects. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands the address to the system (browser or the app registered for it). Same refusals. */
  openExternal(url: string): Promise<boolean>;
}
