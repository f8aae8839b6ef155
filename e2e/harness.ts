import type { Browser, BrowserContext, Page } from "playwright-core";

export interface DemoClient {
  apiUrl: string;
  chatUrl: string;
  /** POST to one of the demo server's test hooks under /__demo/. */
  hook(path: string, body?: unknown): Promise<unknown>;
  /** GET one of the demo server's test hooks under /__demo/. */
  read(path: string): Promise<unknown>;
}

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** Address of the web app. */
  appUrl: string;
  demo: DemoClient;
  /** Errors printed to the page's console so far. */
  consoleErrors: string[];
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
