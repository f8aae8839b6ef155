/*
 * Opens the Listings screen from a pushed message carrying three listings and checks which tabs it
 * offers, which page is in view and where a card leads. Both journeys start with the same helper,
 * which signs in, takes real listings from the demo server and delivers the push. Tab presses only
 * start a move between pages, so a journey waits for the page's position before it goes on. A
 * query added to the app's address makes the second run play a low-memory device.
 */
import type { Locator, Page } from "playwright-core";

import { assert, type Journey, type JourneyContext } from "../harness";
import { currentRoute, deliverPush, openSearchSignedIn, waitFor, wideSearch } from "../helpers";

/**
 * Only the key is read here; the index signature lets the other fields travel on into the push as
 * they came.
 */
interface SearchListing {
  listing_key: string;
  [key: string]: unknown;
}

const LOW_MEMORY_ANDROID = "/?os=android&totalMemory=134217728";

/** Signs in, then opens Listings through a server push that names the route, as alerts do. */
async function openListings(ctx: JourneyContext, title: string, query = "") {
  const { page, demo } = ctx;
  // The context is copied with a longer address, so the caller's own context stays unchanged.
  await openSearchSignedIn({ ...ctx, appUrl: ctx.appUrl + query });
  // Three listings are enough for the checks. Slicing does not fail on a shorter result, so the
  // length is asserted before the push is built.
  const listings = (await wideSearch<SearchListing>(demo)).slice(0, 3);
  assert(listings.length === 3, `the wide search found ${listings.length} listings`);
  const push = {
    title: "Homes for you",
    additionalData: {
      type: "screen2",
      value: "Listings",
      params: { open: true, title, listings },
    },
  };
  assert(await deliverPush(page, push, "opened"), "no opened-push handler installed");
  const screen = page.getByTestId("screen-Listings");
  await screen.getByText(title, { exact: true }).waitFor();
  return { screen, listings };
}

/** The tab labels of the screen's tab row, in order. */
async function tabsOf(screen: Locator): Promise<string[]> {
  const shown: string[] = [];
  for (const name of ["Map", "Cards", "Grid"]) {
    // Counting does not wait, so an absent tab is simply left out. The screen must already be
    // drawn, which openListings ensures by waiting for the title.
    if ((await screen.getByRole("button", { name, exact: true }).count()) > 0) shown.push(name);
  }
  return shown;
}

/** Waits until the page with this testID fills the pager's view from its left edge. */
async function waitForPage(page: Page, screen: Locator, testID: string) {
  const pager = screen.getByTestId("listings-pager");
  await waitFor(`${testID} in view`, async () => {
    const [view, shown] = await Promise.all([
      pager.boundingBox(),
      screen.getByTestId(testID).boundingBox(),
    ]);
    // A page still sliding in fails the test: with the pager at x 0, a page at 390 is refused and
    // one at 0.4 passes. A box is null while its element is not visible, which also keeps the wait
    // going.
    return view && shown && Math.abs(shown.x - view.x) < 1 && shown.width === view.width;
  });
}

const journeys: Journey[] = [
  {
    name: "a pushed list opens on Cards under its title; a card opens its listing",
    async run(ctx) {
      const { page } = ctx;
      const { screen, listings } = await openListings(ctx, "Harbor picks");
      assert(
        JSON.stringify(await tabsOf(screen)) === JSON.stringify(["Map", "Cards", "Grid"]),
        `tabs ${JSON.stringify(await tabsOf(screen))}`,
      );
      await waitForPage(page, screen, "listings-page-cards");
      const cards = screen.getByTestId("listings-page-cards");
      for (const { listing_key } of listings) {
        await cards.getByTestId(`listing-card-${listing_key}`).waitFor();
      }

      await screen.getByRole("button", { name: "Grid", exact: true }).click();
      await waitForPage(page, screen, "listings-page-grid");
      // The pager has to return to Cards before the press below, because the card is looked up
      // inside that page.
      await screen.getByRole("button", { name: "Cards", exact: true }).click();
      await waitForPage(page, screen, "listings-page-cards");

      // The second listing is used so that a screen which opened the first one regardless of the
      // press would be noticed.
      const second = listings[1].listing_key;
      await cards.getByTestId(`listing-card-${second}`).click();
      await waitFor("Details of the pressed card", async () => {
        const route = await currentRoute(page);
        return route?.name === "Details" && route.params?.listingKey === second;
      });
      await page.getByTestId("screen-Details").last().waitFor();
    },
  },
  {
    name: "on a low-memory Android device the tabs are Map and Cards only",
    async run(ctx) {
      const { page } = ctx;
      const { screen } = await openListings(ctx, "Small device", LOW_MEMORY_ANDROID);
      await waitForPage(page, screen, "listings-page-cards");
      const tabs = await tabsOf(screen);
      assert(JSON.stringify(tabs) === JSON.stringify(["Map", "Cards"]), `tabs ${tabs}`);
      // A missing tab alone would not show that the grid is gone, so the page itself must be
      // absent from the pager too.
      assert(
        (await screen.getByTestId("listings-page-grid").count()) === 0,
        "a grid page on a low-memory device",
      );
    },
  },
];

export default journeys;
