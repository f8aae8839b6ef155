import type { Page } from "playwright-core";

import { assert, type JourneyContext } from "../harness";
import { apiKeyFor, listingSearches, START, storeApiKey, waitFor, wideSearch } from "../helpers";

interface SeenListing {
  listing_key: string;
  price: number;
  listing_type: string;
  beds?: number;
}

/** The listings of the demo server's seed around the start, by key. */
async function seed(ctx: JourneyContext): Promise<Map<string, SeenListing>> {
  const all = await wideSearch<SeenListing>(ctx.demo);
  return new Map(all.map((listing) => [String(listing.listing_key), listing]));
}

/** The single price pin nearest the map's centre whose listing has beds to show on its card. */
async function centralPin(page: Page, listings: Map<string, SeenListing>) {
  const map = await page.getByTestId("search-map").boundingBox();
  assert(map, "the map is not on screen");
  const pins = page.locator('[data-testid^="pin-"]');
  let best: { key: string; distance: number } | null = null;
  for (let i = 0; i < (await pins.count()); i++) {
    const pin = pins.nth(i);
    const key = ((await pin.getAttribute("data-testid")) ?? "").replace(/^pin-/, "");
    const listing = listings.get(key);
    const box = await pin.boundingBox();
    if (!listing || !box || !(Number(listing.beds) > 0) || listing.price <= 1000) continue;
    // Only pins well inside the map, above where the card comes up.
    const inside =
      box.x > map.x + 10 &&
      box.x + box.width < map.x + map.width - 80 &&
      box.y > map.y + 10 &&
      box.y + box.height < map.y + map.height / 2;
    if (!inside) continue;
    const distance = Math.hypot(
      box.x + box.width / 2 - (map.x + map.width / 2),
      box.y + box.height / 2 - (map.y + map.height / 3),
    );
    if (!best || distance < best.distance) best = { key, distance };
  }
  assert(best, "no single pin of a listing with beds on the map");
  return { pin: page.getByTestId(`pin-${best.key}`), listing: listings.get(best.key)! };
}

/** The web map's own counts: regions it reported and size changes it took in. */
const mapCounts = (page: Page) =>
  page.locator('[data-testid="search-map"] .leaflet-container').evaluate((element) => ({
    reports: Number((element as HTMLElement).dataset.regionReports),
    sizeChanges: Number((element as HTMLElement).dataset.sizeChanges),
  }));

const MAP_BUTTONS = ["current-location-button", "draw-button"];
const buttonsOnShow = async (page: Page) => {
  const shown: string[] = [];
  for (const id of MAP_BUTTONS) if ((await page.getByTestId(id).count()) > 0) shown.push(id);
  if ((await page.getByRole("button", { name: "Map type" }).count()) > 0) shown.push("map type");
  return shown;
};

/** True when the element under the centre of `text` is that text itself (nothing covers it). */
const uncovered = (page: Page, selector: ReturnType<Page["getByText"]>) =>
  selector.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === element || element.contains(top));
  });

const journeys = [
  {
    name: "the map buttons leave while a pin's card is up, stay away through a size change, and come back after a drag",
    async run(ctx: JourneyContext) {
      const { page, context, appUrl, demo } = ctx;
      const listings = await seed(ctx);
      await demo.hook("config", {
        toggles: { drawOnMapEnabled: true },
        settings: { default_region: { ...START, zoom: 15 } },
      });
      await storeApiKey(context, await apiKeyFor(demo, "buyer@example.com"));
      await demo.hook("requests/clear");
      await page.goto(appUrl);
      await page.getByRole("tab", { name: "Search" }).waitFor();
      await waitFor("the first search", async () => (await listingSearches(demo)).length > 0);
      // Price bubbles show once the map has handled its first settled view: no region report is
      // still on its way to bring the buttons back over the card.
      await page.locator('[data-testid^="pin-"]').getByText(/^\$/).first().waitFor();
      await page.getByTestId("current-location-button").waitFor();
      const { pin, listing } = await centralPin(page, listings);
      await pin.click();

      const card = page.getByTestId("quick-preview");
      const price = card.getByText(`$${Math.abs(listing.price).toLocaleString("en-US")}`, {
        exact: true,
      });
      const beds = card.getByText(`${listing.beds} BEDS`, { exact: true });
      await price.waitFor();
      await beds.waitFor();
      await waitFor(
        "the map buttons to leave",
        async () => (await buttonsOnShow(page)).length === 0,
      );
      // Wait for the card's bounce to end, so its facts stand where they stay.
      await waitFor("the card to come to rest", async () => {
        const first = await beds.boundingBox();
        await page.waitForTimeout(100);
        const second = await beds.boundingBox();
        return first && second && first.y === second.y;
      });
      assert(await uncovered(page, price), "the card's price is covered");
      assert(await uncovered(page, beds), "the card's beds are covered");

      // A new size of the map (a window that shrinks, a scroll bar that comes) is no move of it:
      // the map takes it in (its settle signal) without reporting a region.
      const before = await mapCounts(page);

      await page.setViewportSize({ width: 360, height: 800 });
      const after = await waitFor("the map to take in its new size", async () => {
        const counts = await mapCounts(page);
        return counts.sizeChanges > before.sizeChanges ? counts : null;
      });
      assert(
        after.reports === before.reports,
        `the size change was reported as a move (${before.reports} -> ${after.reports})`,
      );
      assert((await buttonsOnShow(page)).length === 0, "the buttons came back without a move");

      // A drag is a move: once the map settles, the buttons come back; the card stays up.
      const box = await page.getByTestId("search-map").boundingBox();
      assert(box, "the map is not on screen");
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 4;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x - 60, y + 40, { steps: 8 });
      await page.mouse.up();
      await waitFor("the map to report the drag", async () => {
        const counts = await mapCounts(page);
        return counts.reports > after.reports;
      });
      await waitFor(
        "the map buttons to come back",
        async () => (await buttonsOnShow(page)).length === MAP_BUTTONS.length + 1,
      );
      assert((await card.count()) === 1, "the card went down with the drag");
    },
  },
];

export default journeys;
