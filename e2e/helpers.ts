import type { BrowserContext, Locator, Page } from "playwright-core";

import { assert, type DemoClient, type JourneyContext } from "./harness";

export interface SeenRequest {
  /** When the demo server received it (ISO text). */
  time?: string;
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body?: unknown;
}

export const DEMO_PASSWORD = "demo1234";

/** Signs in against the demo server directly and returns the API key. */
export async function apiKeyFor(demo: DemoClient, email: string): Promise<string> {
  const res = await fetch(`${demo.apiUrl}/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "X-KELVRA-ID": "demo" },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const reply = (await res.json()) as { api_key?: string; message?: string };
  assert(res.ok && reply.api_key, `demo sign-in of ${email} failed: ${reply.message}`);
  return reply.api_key;
}

/** Puts a key where the web build's secure storage keeps it, before any page loads. */
export async function storeApiKey(context: BrowserContext, key: string) {
  await context.addInitScript((value) => {
    window.localStorage.setItem("kelvra.secure.api_key", value);
  }, key);
}

export async function requestsTo(demo: DemoClient, path: string): Promise<SeenRequest[]> {
  return (await demo.read(`requests?path=${encodeURIComponent(path)}`)) as SeenRequest[];
}

/** The POST requests to `path` the demo server has seen since its log was last cleared. */
export const postsTo = async (demo: DemoClient, path: string): Promise<SeenRequest[]> =>
  (await requestsTo(demo, path)).filter((r) => r.method === "POST" && r.path === path);

/** The key of one of the demo server's named listing cases ("activeNoTour", "openHouse", …). */
export async function listingCase(demo: DemoClient, name: string): Promise<string> {
  const cases = (await demo.read("listing-cases")) as Record<string, string | null>;
  const key = cases[name];
  assert(key, `the demo server names no ${name} listing`);
  return key;
}

/** A listing's record as the server sends it. */
export type ListingReply = Record<string, unknown> & { meta?: Record<string, unknown> };

/** Lets the server answer the listing's record, then changes it before the app reads it. */
export async function patchListing(
  page: Page,
  demo: DemoClient,
  key: string,
  change: (reply: ListingReply) => void,
) {
  await page.route(
    (url) => url.href.startsWith(`${demo.apiUrl}/listings/${key}`),
    async (route) => {
      if (route.request().method() !== "GET") return route.continue();
      const response = await route.fetch();
      const reply = (await response.json()) as ListingReply;
      change(reply);
      await route.fulfill({ response, json: reply });
    },
  );
}

/** Records every `window.open` of the context's pages instead of opening anything. */
export async function recordOpens(context: BrowserContext) {
  await context.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses handed to `window.open` since the page loaded (see `recordOpens`). */
export const openedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Sends everything the analytics queue holds and returns all events the server received. */
export async function sentEvents(page: Page, demo: DemoClient): Promise<Record<string, unknown>[]> {
  for (let i = 0; i < 6; i++) {
    await page.evaluate(() =>
      (window as unknown as { __kelvraApp: { sendAnalytics(): void } }).__kelvraApp.sendAnalytics(),
    );
  }
  const sent = await requestsTo(demo, "/analytics");
  return sent.flatMap((r) => (r.body as { analytics?: Record<string, unknown>[] }).analytics ?? []);
}

/** The "contact" events among those the app has sent, each with its event time. */
export async function sentContactEvents(
  page: Page,
  demo: DemoClient,
): Promise<Record<string, unknown>[]> {
  return (await sentEvents(page, demo)).filter((e) => e.event_type === "contact");
}

/** "#rrggbb" as the browser reports computed colours. */
export function rgb(hex: string): string {
  const h = hex.replace("#", "");
  const full = h.length === 3 ? h.replace(/(.)/g, "$1$1") : h.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

export async function backgroundOf(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

export async function visibleTabs(page: Page): Promise<string[]> {
  const tabs = page.getByRole("tab");
  const names: string[] = [];
  for (let i = 0; i < (await tabs.count()); i++) {
    const tab = tabs.nth(i);
    const box = await tab.boundingBox();
    // A tab with a badge is named with its count after a comma ("Alerts, 5 unread").
    if (box && box.width > 0)
      names.push(((await tab.getAttribute("aria-label")) ?? "").split(",")[0]);
  }
  return names;
}

/** Polls `probe` every 200 ms until it gives a value, or fails after `ms`. */
export async function waitFor<T>(
  what: string,
  probe: () => Promise<T | null | false | undefined>,
  ms = 15000,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Waits until the action sheet that holds `option` has finished opening. The sheet ignores taps
 * while its opening animation runs, and on a loaded machine a tap can reach it in the animation's
 * last frames (Playwright may find the option still for two frames before it rests). Its
 * container rests at full opacity and no offset; the sheet takes taps from the frame after that,
 * once it has recorded the animation's end.
 */
export async function sheetAtRest(page: Page, option: Locator) {
  await option.waitFor();
  const handle = await option.elementHandle();
  await page.waitForFunction(
    (el) => {
      for (let node = el?.parentElement; node; node = node.parentElement)
        if (node.style.transform.includes("translateY"))
          return node.style.opacity === "1" && node.style.transform === "translateY(0px)";
      return false;
    },
    handle,
    { polling: "raf" },
  );
  await handle?.dispose();
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Clicks `target` and gives the time (ms since the epoch) at which the page received the click,
 * so that a delay measured from it leaves out Playwright's own checks before clicking.
 */
export async function clickedAt(page: Page, target: Locator): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __clickedAt?: Promise<number> };
    w.__clickedAt = new Promise((resolve) =>
      window.addEventListener("click", (e) => resolve(performance.timeOrigin + e.timeStamp), {
        capture: true,
        once: true,
      }),
    );
  });
  await target.click();
  return page.evaluate(() => (window as unknown as { __clickedAt: Promise<number> }).__clickedAt);
}

/** The map searches the demo server has seen since its request log was last cleared. */
export async function listingSearches(demo: DemoClient): Promise<SeenRequest[]> {
  const seen = await requestsTo(demo, "/listings");
  return seen.filter((r) => r.method === "POST" && r.path === "/listings");
}

/** How many settled regions the search map has handled, and whether one waits for its rest. */
export async function mapRest(page: Page): Promise<{ settled: number; pending: boolean }> {
  // Browser-test builds mark it on an empty element of the map.
  const mark = page.getByTestId("search-map-settled").first();
  const settled = await mark.getAttribute("data-settled-regions");
  const pending = await mark.getAttribute("data-settle-pending");
  return { settled: Number(settled), pending: pending === "true" };
}

/**
 * Waits until the search map has handled more than `after` settled regions and no reported region
 * still waits for its rest; returns the count. A search a move causes is sent as it is handled,
 * so after this the request log holds whatever the move sent.
 */
export async function mapRestedAfter(page: Page, after: number, ms = 15000): Promise<number> {
  const rest = await waitFor(
    `the map to handle settled region ${after + 1}`,
    async () => {
      const now = await mapRest(page);
      return now.settled > after && !now.pending ? now : null;
    },
    ms,
  );
  return rest.settled;
}

/** Calls the demo server with a user's key, as the app would. */
export async function callAs(
  demo: DemoClient,
  key: string | null,
  method: string,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = {
    "Content-Type": "application/json",
    "X-KELVRA-ID": "demo",
  };
  if (key) headers["X-API-KEY"] = key;
  const res = await fetch(`${demo.apiUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Opens the text search, types a text and picks the row of that name. */
export async function pickSuggestion(page: Page, text: string, row: string) {
  const overlay = page.getByTestId("smart-search");
  await page.getByTestId("search-row").click();
  const field = page.getByTestId("smart-search-field");
  await field.waitFor();
  await field.fill(text);
  await overlay.getByRole("button", { name: row, exact: true }).click();
  await overlay.waitFor({ state: "detached", timeout: 5000 });
}

/** Opens the app signed in as `email` on the Search tab, once its first search went out; returns the key. */
export async function openSearchSignedIn(
  { context, page, appUrl, demo }: JourneyContext,
  email = "buyer@example.com",
): Promise<string> {
  const key = await apiKeyFor(demo, email);
  await storeApiKey(context, key);
  await demo.hook("requests/clear");
  await page.goto(appUrl);
  await page.getByRole("tab", { name: "Search" }).waitFor();
  await waitFor("the first search", async () => (await listingSearches(demo)).length > 0);
  return key;
}

/** The route on show, as the app's browser-test hook reports it. */
export interface CurrentRoute {
  name: string;
  params?: Record<string, unknown>;
}

export const currentRoute = (page: Page): Promise<CurrentRoute | null> =>
  page.evaluate(
    () =>
      (window as unknown as { __kelvraRoute?: () => CurrentRoute | null }).__kelvraRoute?.() ??
      null,
  );

/** Hands a push to the app's handlers as if it was opened or arrived in the foreground. */
export const deliverPush = (page: Page, notification: unknown, mode: "opened" | "foreground") =>
  page.evaluate(
    ([n, m]) =>
      (
        window as unknown as {
          __kelvraPush: { deliver(notification: unknown, mode: string): boolean };
        }
      ).__kelvraPush.deliver(n, m as string),
    [notification, mode] as const,
  );

/** The page's address as the app shows it: path and query. */
export const address = (page: Page): Promise<string> =>
  page.evaluate(() => window.location.pathname + window.location.search);

/** Where the demo tenant's map starts. */
export const START = { lat: 32.7157, lng: -117.1611 };

/** What the demo server answers to a listing search body, asked as the app would ask it. */
export async function askListings<T>(demo: DemoClient, body: unknown): Promise<T[]> {
  const res = await fetch(`${demo.apiUrl}/listings`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "X-KELVRA-ID": "demo" },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { properties: T[] }).properties;
}

/** The answer to a wide search around the start with the app's default filters. */
export function wideSearch<T>(demo: DemoClient): Promise<T[]> {
  return askListings<T>(demo, {
    lat: START.lat,
    lng: START.lng,
    miles: 30,
    type: null,
    value: null,
    filters: "{}",
    lite_mode: false,
    polygon: null,
  });
}

/**
 * Opens a listing's page the way an opened push does, and waits for the page (or, with `ready`,
 * for that part of it) to show.
 */
export async function openListingByPush(page: Page, key: string, ready?: string) {
  const delivered = await deliverPush(
    page,
    { additionalData: { type: "listing", value: key } },
    "opened",
  );
  assert(delivered, "no opened-push handler installed");
  const details = page.getByTestId("screen-Details").last();
  await (ready ? details.getByTestId(ready).last() : details).waitFor();
}
