/*
 * Checks the smart search box and the saving of searches as one buyer. The first journey measures
 * when typing leads to a request and follows picks into the recent list, its copy in local storage
 * and the clearing of both. The second saves a filtered search, reads the stored record back from
 * the demo server, fills the list to its limit and expects the next save to be refused. The key
 * returned by signing in lets the journey act on the server as the same buyer. Saved searches
 * outlast the page, so the second journey deletes the ones it knows it added.
 */
import type { Page } from "playwright-core";

import { assert, type DemoClient, type JourneyContext } from "../harness";
import {
  callAs,
  listingSearches,
  openSearchSignedIn,
  pickSuggestion as pick,
  requestsTo,
  waitFor,
} from "../helpers";

const BUYER = "buyer@example.com";

/**
 * The filters are left unknown because the journey itself checks that the server holds them as
 * text and not as an object.
 */
interface SavedRecord {
  id: number;
  search_name: string;
  filters: unknown;
}

/** Calls the demo server as the signed-in buyer. */
const asBuyer = (demo: DemoClient, key: string, method: string, path: string, body?: unknown) =>
  callAs(demo, key, method, path, body);

/**
 * Reads the list from the server and not from the app, so what was really stored can be compared
 * before and after a save.
 */
async function savedSearches(demo: DemoClient, key: string): Promise<SavedRecord[]> {
  return (await asBuyer(demo, key, "GET", "/user/savesearch")).saved_searches as SavedRecord[];
}

/** Opens the app as the buyer on the Search tab, once the first search went out. */
const openSignedIn = (ctx: JourneyContext) => openSearchSignedIn(ctx, BUYER);

const overlay = (page: Page) => page.getByTestId("smart-search");

const journeys = [
  {
    name: 'typing "Sea" asks once, 500 ms after the last key; a City pick tops the recent list; "Clear history" empties it',
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSignedIn(ctx);

      await page.getByTestId("search-row").click();
      const field = page.getByTestId("smart-search-field");
      await field.waitFor();
      // Longer than the 500 ms typing delay, so a request set off by opening the box has gone out
      // before the records are cleared.
      await page.waitForTimeout(700);
      // The page notes when each key changed the text, and (resource timing) when it sent.
      await field.evaluate((el) => {
        // The list hangs on the window because the listener runs inside the page; a later call
        // picks it up from there.
        const w = window as unknown as { __keyTimes: number[] };
        w.__keyTimes = [];
        el.addEventListener("input", () => w.__keyTimes.push(Date.now()));
        // Dropping the earlier entries leaves only requests sent from here on, just as the
        // clearing below does for the server's log.
        performance.clearResourceTimings();
      });
      await demo.hook("requests/clear");
      // The keys come 200 ms apart, less than the 500 ms delay, so each one should restart the
      // wait. A box that asked on every key would send more than one request.
      await page.keyboard.type("Sea", { delay: 200 });
      // "Sea" finds streets only: the address rows show their whole address. Once the answer
      // shows, every request the keys caused has gone out.
      await overlay(page)
        .getByRole("button", { name: /Sea Breeze .*, San Diego, CA, \d{5}, Address$/ })
        .first()
        .waitFor();
      const asked = (await requestsTo(demo, "/listings/smartsearch")).filter(
        (r) => r.method === "POST",
      );
      assert(asked.length === 1, `typing "Sea" sent ${asked.length} smart-search requests`);
      const body = asked[0].body as Record<string, unknown>;
      // Comparing the text of the key list checks the names, their order and that there is no
      // further field, all at once.
      assert(
        JSON.stringify(Object.keys(body)) === '["q","lat","lng"]' && body.q === "Sea",
        `the request body was ${JSON.stringify(body)}`,
      );
      assert(typeof body.lat === "number" && typeof body.lng === "number", "no map centre sent");
      const keys = await page.evaluate(
        () => (window as unknown as { __keyTimes: number[] }).__keyTimes,
      );
      assert(keys.length === 3, `${keys.length} key changes were seen`);
      // Resource timings count from the page's start. Adding the time origin turns them into clock
      // time, which can be compared with the Date.now() values noted for the keys.
      const sent = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => entry.name.endsWith("/listings/smartsearch"))
          .map((entry) => performance.timeOrigin + entry.startTime),
      );
      assert(sent.length === 1, `the page sent ${sent.length} smart searches`);
      // Index 2 is the third and last key. If it came at 10000 and the request at 10510, the wait
      // is 510 ms and passes. The lower bound allows 50 ms of slack under the 500, and the upper
      // one leaves room for a slow machine.
      const wait = sent[0] - keys[2];
      assert(wait >= 450 && wait < 1200, `the request went out ${wait} ms after the last key`);

      // Falling back below three characters shows the recent list, not the old results.
      await field.fill("Se");
      await overlay(page).getByRole("button", { name: "Current location" }).waitFor();
      await page.getByTestId("smart-search-close").click();
      // The closed box must be out of the page before the next pick opens it again.
      await overlay(page).waitFor({ state: "detached", timeout: 5000 });

      // This pick comes first so that the recent list has an older entry, without which the order
      // could not be checked.
      await pick(page, "San", "Santee, City");
      await demo.hook("requests/clear");
      await pick(page, "San", "San Diego, City");
      // A settle of the earlier move may still send a plain search; the pick's own follows.
      const next = await waitFor("the search after the pick", async () => {
        // A plain search has no type and is passed over, and so is the first city's. What remains
        // is the first typed search for something else, and its type and value are checked once it
        // is found.
        const seen = (await listingSearches(demo)).map((r) => r.body as Record<string, unknown>);
        // The first pick's own search may still come in late; the second pick's is the one.
        return (
          seen.find(
            (body) => body.type !== undefined && body.type !== null && body.value !== "Santee",
          ) ?? null
        );
      });
      assert(
        next.type === "City" && next.value === "San Diego",
        `the next search carried type ${next.type} and value ${next.value}`,
      );
      await page.getByRole("search", { name: "San Diego" }).waitFor();

      await page.getByTestId("search-row").click();
      const recent = page.getByTestId("smart-search-recent");
      await recent.waitFor();
      const rows = await recent
        .getByRole("button")
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label")));
      // The recent list also has buttons that are not places, so only the labels of city rows are
      // kept.
      const picks = rows.filter((label) => label?.endsWith(", City"));
      // The newest pick must come first. Only the first two are compared, so older city rows below
      // them do not matter.
      assert(
        JSON.stringify(picks.slice(0, 2)) === '["San Diego, City","Santee, City"]',
        `the recent list reads ${JSON.stringify(picks)}`,
      );
      // The list is kept as JSON text in local storage, and the newest pick must be at its head
      // there too.
      const kept = await page.evaluate(() => window.localStorage.getItem("previousSearches"));
      assert(kept && JSON.parse(kept)[0]?.value === "San Diego", `stored recent list ${kept}`);

      await overlay(page).getByRole("button", { name: "Clear history" }).click();
      await page.getByText("Are you sure you want to delete your search history?").waitFor();
      // The exact name is needed because "Clear history" contains the same word.
      await page.getByRole("button", { name: "Clear", exact: true }).click();
      await overlay(page).getByText("Recent searches").waitFor({ state: "detached" });
      assert(
        (await recent.getByRole("button", { name: /, City$/ }).count()) === 0,
        "recent rows stayed after Clear",
      );
      // Clearing leaves an empty list under the same storage key and does not remove the key, so
      // "[]" is expected here and null would fail.
      const cleared = await page.evaluate(() => window.localStorage.getItem("previousSearches"));
      assert(cleared === "[]", `the stored recent list is ${cleared}`);
    },
  },
  {
    name: "saving 3+ beds and a price range names it after the city and stores the filters as JSON text; the eleventh save is refused",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      // Signing in returns the buyer's key, which the direct calls to the server below use.
      const key = await openSignedIn(ctx);
      const before = await savedSearches(demo, key);
      // With ten already held, the first save would itself be refused, so the journey stops here
      // with a clear reason.
      assert(before.length < 10, `the buyer already holds ${before.length} saved searches`);
      // Holds the ids the journey has created, so the cleanup removes those and leaves the buyer's
      // other searches alone.
      const added: number[] = [];
      try {
        await pick(page, "San", "San Diego, City");

        // Filters: a typed price range and 3+ beds.
        await page.getByRole("button", { name: "Filters" }).click();
        const filters = page.getByTestId("filters-screen");
        await filters.waitFor();
        await filters.getByTestId("filters-price").getByLabel("Enter manually").click();
        await filters.getByLabel("Lowest price").fill("500000");
        await filters.getByLabel("Highest price").fill("1250000");
        // Each press raises the minimum by one, so three presses lead from no minimum to 3+.
        for (let i = 0; i < 3; i++) await filters.getByLabel("More beds", { exact: true }).click();
        await filters.getByRole("button", { name: "Apply filters" }).click();
        await filters.waitFor({ state: "detached", timeout: 5000 });

        await page
          .getByRole("button", { name: "Save this search", exact: true })
          .click({ timeout: 10000 });
        const screen = page.getByTestId("screen-SaveSearch");
        await screen.waitFor();
        // The name is built from the city and the filters: 500000 becomes $500k, 1250000 becomes
        // $1.25m, and three presses become "3+ beds".
        const name = "San Diego, $500k-$1.25m, 3+ beds";
        const given = await screen.getByTestId("save-search-name").inputValue();
        assert(given === name, `the name reads "${given}"`);
        await screen.getByRole("button", { name: "Save search" }).click();
        await screen.waitFor({ state: "detached", timeout: 5000 });
        // The saved name appearing as a button shows that the new search is now the applied one,
        // which the later step of closing it depends on.
        await page.getByRole("button", { name, exact: true }).waitFor();

        const after = await savedSearches(demo, key);
        // The new record is found by an id that was not there before and not by its name, so an
        // older search of the same name cannot be taken for it.
        const mine = after.find((s) => !before.some((b) => b.id === s.id));
        assert(mine, "the demo server holds no new saved search");
        // Noted before the remaining checks, so the record is still deleted if one of them fails.
        added.push(mine.id);
        assert(mine.search_name === name, `stored as "${mine.search_name}"`);
        assert(typeof mine.filters === "string", `filters stored as ${typeof mine.filters}`);
        const stored = JSON.parse(mine.filters as string) as {
          price: { from: number; to: number };
          beds: number;
        };
        assert(
          stored.price.from === 500000 && stored.price.to === 1250000 && stored.beds === 3,
          `stored filters ${mine.filters}`,
        );

        // Fill the buyer's list up to the limit, then save once more in the app.
        for (let n = after.length; n < 10; n++) {
          // The count starts at the present length: with four searches held after the save, n runs
          // from 4 to 9 and six fillers bring the list to ten.
          const reply = await asBuyer(demo, key, "POST", "/user/savesearch", {
            lat: 32.7,
            lng: -117.1,
            filters: "{}",
            search_name: `Filler ${n}`,
            notify_email: false,
            notify_push: false,
            polygon: [],
            fixed_polygon: false,
          });
          // A reply without a numeric id could not be cleaned up later and would leave the list
          // short of the limit.
          assert(typeof reply.id === "number", `filling up failed: ${JSON.stringify(reply)}`);
          added.push(reply.id as number);
        }
        // Leaving the applied saved search resets the filters; narrow them again for the offer.
        await page.getByRole("button", { name: "Close saved search" }).click();
        await page.getByRole("button", { name: "Filters" }).click();
        await filters.waitFor();
        // One press is enough, since any narrowing brings the offer to save back.
        await filters.getByLabel("More beds", { exact: true }).click();
        await filters.getByRole("button", { name: "Apply filters" }).click();
        await filters.waitFor({ state: "detached", timeout: 5000 });
        await page
          .getByRole("button", { name: "Save this search", exact: true })
          .click({ timeout: 10000 });
        // A locator looks its element up anew at each use, so the one made for the first save also
        // finds the screen opened now.
        await screen.waitFor();
        await screen.getByRole("button", { name: "Save search" }).click();
        await page.getByText("Maximum limit reached").waitFor();
        await page
          .getByText(
            "You have the maximum of 10 saved searches. Please remove or edit existing searches to update.",
          )
          .waitFor();
        await page.getByRole("button", { name: "OK", exact: true }).click();
        // The buyer must still be on the save screen once the message is closed, so a refused save
        // does not throw the entry away.
        assert(await screen.isVisible(), "the screen closed after a refused save");
        const held = await savedSearches(demo, key);
        // Counted on the server, so a save that was stored in spite of the message would show up
        // as eleven.
        assert(held.length === 10, `the buyer holds ${held.length} saved searches`);
      } finally {
        // Runs whether the journey passed or failed, so the searches noted above do not use up the
        // buyer's limit in a later run.
        for (const id of added)
          await asBuyer(demo, key, "POST", "/user/savesearch", { id, delete: true });
      }
    },
  },
];

export default journeys;
