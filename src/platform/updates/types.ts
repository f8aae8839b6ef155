export interface CheckAndFetchOptions {
  /** true: a found update is fetched and the app reloads into it at once. false: it applies on the next start. */
  installNow: boolean;
  /** Sent to the update server with each request, for tenants that have their own key. */
  deploymentKey?: string;
}

/** Over-the-air script updates. */
export interface Updates {
  /** Checks for an update and fetches it. Never rejects: every failure is swallowed. */
  checkAndFetch(options: CheckAndFetchOptions): Promise<void>;
  /** Label of the running script package, or null (embedded build, development, web). */
  runningLabel(): string | null;
}
