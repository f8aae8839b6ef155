export type LinkHandler = (url: string) => void;

export interface Links {
  /** The link that started the app, or null. On the web: the page's own address. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe function. */
  subscribe(handler: LinkHandler): () => void;
  /** The host the app's web build is served from (web only), else null. */
  pageHost(): string | null;
}

/**
 * Browser-test hook, present only in web builds exported with E2E=1:
 * `window.__kelvraLink.open(url)` delivers `url` as a link that arrived while the app runs.
 */
export interface LinkTestHook {
  open(url: string): boolean;
}
