/*
 * Exercises the Saved Searches list under the Account tab: opening an entry must carry its filters
 * and area over to Search, and deleting one must ask first and then post its id. Both journeys
 * reach the list through openSavedSearches and clear the request log after that, so the requests
 * they look for come from their own steps. The delete journey creates its own entry and removes it
 * at the end, which leaves the demo account's other searches alone.
 */
import type { Page } from "playwright-core";

import { assert, type JourneyContext } from "../harness";
import { apiKeyFor, callAs, listingSearches, requestsTo, storeApiKey, waitFor } from "../helpers";

interface SentFilters {
  custom?: { waterfront?: boolean };
}

/**
 * The key is stored before the page loads, so the app finds it at start. Waiting for the first
 * search keeps that request from landing in the log after a caller has cleared it.
 */
async function openSavedSearches({ context, page, appUrl, demo }: JourneyContext) {
  const key = await apiKeyFor(demo, "buyer@example.com");
  await storeApiKey(context, key);
  await page.goto(appUrl);
  await page.getByRole("tab", { name: "Search" }).waitFor();
  await waitFor("the first search", async () => (await listingSearches(demo)).length > 0);
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: "Saved Searches" }).click();
  await page.getByRole("heading", { name: "Saved searches" }).waitFor();
  return key;
}

/**
 * The exact name matters: a looser match could also hit a button whose label merely contains the
 * search's name.
 */
const row = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

const journeys = [
  {
    name: "a saved search opened from the Account list makes Search send its filters and area and shows its bubble",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSavedSearches(ctx);
      await demo.hook("requests/clear");
      await row(page, "La Jolla near the cove").click();
      await page.getByTestId("screen-Search").waitFor();
      // Searches without an area may be logged as well, so this looks for the first one with a
      // polygon array instead of taking the first entry.
      const sent = await waitFor("a search with the saved area", async () => {
        const all = await listingSearches(demo);
        return all.find((r) => Array.isArray((r.body as { polygon?: unknown }).polygon));
      });
      const body = sent.body as { polygon: unknown[]; filters: string };
      assert(body.polygon.length === 4, `sent area ${JSON.stringify(body.polygon)}`);
      // In the request the filters are a JSON string inside the JSON body, hence the second parse.
      const filters = JSON.parse(body.filters) as SentFilters;
      assert(filters.custom?.waterfront === true, `sent filters ${body.filters}`);
      await page
        .getByTestId("saved-search-bubble")
        .getByText("La Jolla near the cove")
        .waitFor({ timeout: 5000 });
    },
  },
  {
    name: "deleting a saved search asks first, removes the row and posts its id with delete true",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const key = await apiKeyFor(demo, "buyer@example.com");
      // Created before the list is opened, so that the row is there when the list loads. The
      // returned id is what the delete request must carry.
      const made = await callAs(demo, key, "POST", "/user/savesearch", {
        search_name: "Browser test search",
        lat: 32.7157,
        lng: -117.1611,
        filters: "{}",
        notify_email: false,
        notify_push: false,
        polygon: [],
      });
      try {
        await openSavedSearches(ctx);
        await demo.hook("requests/clear");
        const target = row(page, "Browser test search");
        // A long press slides the row open, as a swipe to the left does.
        await target.hover();
        await page.mouse.down();
        await page.waitForTimeout(1000);
        await page.mouse.up();
        await page.getByRole("button", { name: "Delete", exact: true }).first().click();
        await page.getByText("Delete Browser test search?").waitFor();
        // Limited to the dialog, because the opened row has a "Delete" button of its own.
        await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
        await target.waitFor({ state: "detached", timeout: 5000 });
        // Creating the search was a POST to this same path; clearing the log above keeps it from
        // being taken for the delete.
        const posted = await waitFor("the delete request", async () => {
          const seen = await requestsTo(demo, "/user/savesearch");
          return seen.find((r) => r.method === "POST");
        });
        // Comparing as strings also fixes the order of the keys and rules out extra ones.
        assert(
          JSON.stringify(posted.body) === JSON.stringify({ id: made.id, delete: true }),
          `posted ${JSON.stringify(posted.body)}`,
        );
      } finally {
        // Runs whether or not the journey passed, so after a success the id is deleted a second
        // time. After a failure it keeps a leftover row of the same name from making the row
        // locator ambiguous in the next run.
        await callAs(demo, key, "POST", "/user/savesearch", { id: made.id, delete: true });
      }
    },
  },
];

export default journeys;
