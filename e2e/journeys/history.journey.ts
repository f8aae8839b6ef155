/*
 * Checks that the browser's Back, Forward and reload agree with the app's own screens and
 * addresses. The journeys move through the app by clicks or through page history, then wait until
 * both the current route and the address have the expected values. Signed-in, guest, reloaded and
 * directly opened starts are covered. Steps depend on the history entries left by earlier ones, so
 * adding or dropping a navigation changes where a later Back lands.
 */
import type { Page } from "playwright-core";

import { assert, type Journey, type JourneyContext } from "../harness";
import {
  address,
  currentRoute,
  DEMO_PASSWORD,
  listingSearches,
  openSearchSignedIn,
  waitFor,
} from "../helpers";

/** Opens the first card of the result list; returns its listing key. */
async function openFirstCard(page: Page): Promise<string> {
  await page.getByRole("button", { name: "Cards", exact: true }).click();
  const card = page.getByTestId(/^listing-card-/).first();
  await card.waitFor();
  // The key is read from the card's own test id, so the journey works with whichever listing comes
  // first. A missing attribute becomes an empty string, which the assert below rejects.
  const key = ((await card.getAttribute("data-testid")) ?? "").replace("listing-card-", "");
  assert(key, "the first card names no listing");
  await card.click();
  await waitForListing(page, key);
  return key;
}

/** Waits until the screen on show is the listing page of `key`. */
const waitForListing = (page: Page, key: string, ms?: number) =>
  waitFor(
    `the listing page of ${key}`,
    async () => {
      // The route is read afresh on every try, and it may be missing while the app starts, hence
      // the optional chaining.
      const route = await currentRoute(page);
      return route?.name === "Details" && route.params?.listingKey === key;
    },
    ms,
  );

/** Waits until the screen on show is `name` with the address `path`. */
async function waitForScreen(page: Page, name: string, path: string) {
  await waitFor(`${name} at ${path}`, async () => {
    const route = await currentRoute(page);
    // Name and address must both match in the same try. The path is compared whole, query
    // included, so "/search" does not match "/search?os=android".
    return route?.name === name && (await address(page)) === path;
  });
}

const SIGN_IN_SCREENS = new Set(["LoginHome", "Login", "Register", "Magic", "Loading"]);

/** The route on show is no start-up or sign-in screen. */
async function notSignIn(page: Page, when: string) {
  const route = await currentRoute(page);
  // A missing route fails too, so a blank app cannot pass as being past sign-in.
  assert(route && !SIGN_IN_SCREENS.has(route.name), `${when}: ${route?.name} is on show`);
}

const journeys: Journey[] = [
  {
    name: "after signing in, Back from a listing returns to Search, Forward reopens it, and Back from Search leaves without showing sign-in",
    async run({ page, appUrl, demo }: JourneyContext) {
      await page.goto(appUrl);
      await page.getByRole("button", { name: "Log in", exact: true }).click();
      // Only a visible field is taken, so a hidden one with the same label cannot make the locator
      // ambiguous.
      const field = (label: string) =>
        page.getByLabel(label, { exact: true }).filter({ visible: true });
      await field("Email address").fill("buyer@example.com");
      await field("Password").fill(DEMO_PASSWORD);
      // Clearing just before Login means the search awaited below was sent after this point.
      await demo.hook("requests/clear");
      await page.getByRole("button", { name: "Login", exact: true }).click();
      await page.getByRole("tab", { name: "Search" }).waitFor();
      await waitFor("the first search", async () => (await listingSearches(demo)).length > 0);
      await waitForScreen(page, "Search", "/search");

      const key = await openFirstCard(page);
      await waitForScreen(page, "Details", `/listing/${key}`);

      // This goes back and forward once, then back again, so the listing's history entry is shown
      // to survive being left.
      await page.goBack();
      await waitForScreen(page, "Search", "/search");
      await page.getByTestId("search-row").waitFor();
      await page.goForward();
      await waitForScreen(page, "Details", `/listing/${key}`);
      await page.goBack();
      await waitForScreen(page, "Search", "/search");
      await notSignIn(page, "Back from the listing");

      // The sign-in screens left no entries: the next Back leaves for the page before the app.
      await page.goBack();
      // The tab stood on about:blank before the first goto, so reaching it proves that no app
      // entry is left under Search.
      await waitFor("the page before the app", async () => page.url() === "about:blank");
      // Forward comes back to the app, signed in, on Search.
      await page.goForward();
      await page.getByRole("tab", { name: "Search" }).waitFor();
      await waitForScreen(page, "Search", "/search");
      await notSignIn(page, "Forward into the app");
    },
  },
  {
    name: "a guest's Back from Search leaves the app; tabs are history entries that Back walks",
    async run({ page, appUrl }: JourneyContext) {
      await page.goto(appUrl);
      await page.getByRole("button", { name: "Browse as guest" }).click();
      await waitForScreen(page, "Search", "/search");
      await page.getByRole("tab", { name: "Favorites" }).click();
      await waitForScreen(page, "Favorites", "/favorites");
      // The tab change added one entry above Search. The first Back uses that up, and the second
      // leaves the app.
      await page.goBack();
      await waitForScreen(page, "Search", "/search");
      await page.goBack();
      await waitFor("the page before the app", async () => page.url() === "about:blank");
    },
  },
  {
    name: "a reload on a listing returns to it through start-up, Back then goes to Search; a reload on a tab lands on Search",
    async run(ctx: JourneyContext) {
      const { page, appUrl } = ctx;
      await openSearchSignedIn(ctx);
      const key = await openFirstCard(page);
      await waitForScreen(page, "Details", `/listing/${key}`);

      await page.reload();
      // The start link waits for start-up and the Search screen's one-second pause.
      await waitForListing(page, key, 20000);
      // The long wait above covers start-up by route alone; the address is then checked with the
      // usual limit.
      await waitForScreen(page, "Details", `/listing/${key}`);
      await page.goBack();
      await waitForScreen(page, "Search", "/search");

      await page.getByRole("tab", { name: "Alerts" }).click();
      await waitForScreen(page, "Notifications", "/alerts");
      await page.reload();
      await page.getByRole("tab", { name: "Search" }).waitFor();
      // Unlike the listing, the Alerts tab is not restored: the reload ends on Search and the
      // address follows.
      await waitForScreen(page, "Search", "/search");
      assert(
        page.url() === `${appUrl.replace(/\/$/, "")}/search`,
        `the address after the reload is ${page.url()}`,
      );
    },
  },
  {
    name: "a copied listing address opens that listing; the device query stays on every address and a sign-in token never does",
    async run(ctx: JourneyContext) {
      const { page, appUrl } = ctx;
      const key = await (async () => {
        await openSearchSignedIn(ctx);
        return openFirstCard(page);
      })();
      const base = appUrl.replace(/\/$/, "");
      // The address carries two parameters with different fates: os must stay through the listing
      // and Search, while magic must be gone once the listing shows.
      await page.goto(`${base}/listing/${key}?os=android&magic=stale-token`);
      await waitForListing(page, key, 20000);
      await waitForScreen(page, "Details", `/listing/${key}?os=android`);
      await page.goBack();
      await waitForScreen(page, "Search", "/search?os=android");
    },
  },
];

export default journeys;
