import type { Page } from "playwright-core";

import { assert, type DemoClient, type JourneyContext } from "../harness";
import {
  apiKeyFor,
  listingSearches,
  mapRest,
  mapRestedAfter,
  rgb,
  storeApiKey,
  waitFor,
} from "../helpers";

interface SentFilters {
  status: Record<string, boolean>;
  beds: number | null;
  baths: number | null;
  price: { from: number | null; to: number | null };
  sqft: { from: number | null; to: number | null };
  sort: string | null;
  [key: string]: unknown;
}

const filtersOf = (body: unknown) =>
  JSON.parse((body as { filters: string }).filters) as SentFilters;

/** Waits for the search after `count` searches and returns its filters. */
async function nextSearch(demo: DemoClient, count: number) {
  const seen = await waitFor(`search number ${count + 1}`, async () => {
    const all = await listingSearches(demo);
    return all.length > count ? all : null;
  });
  return filtersOf(seen[seen.length - 1].body);
}

async function openSearch({ context, page, appUrl, demo }: JourneyContext) {
  await storeApiKey(context, await apiKeyFor(demo, "buyer@example.com"));
  await demo.hook("requests/clear");
  await page.goto(appUrl);
  await page.getByRole("tab", { name: "Search" }).waitFor();
  await nextSearch(demo, 0);
  // The first settled view only records where the map is.
  await mapRestedAfter(page, 0);
}

async function openFilters(page: Page) {
  await page.getByRole("button", { name: "Filters", exact: true }).click();
  await page.getByTestId("filters-screen").waitFor();
}

/** The colour of a status row's label: the status's pin colour while on, grey while off. */
const statusColour = (page: Page, key: string) =>
  page
    .getByTestId(`status-${key}`)
    .getByText(/./)
    .first()
    .evaluate((el) => getComputedStyle(el).color);

/** How many regions the web map has reported so far (it counts them on its element). */
const regionReports = (page: Page) =>
  page
    .locator('[data-testid="search-map"] .leaflet-container')
    .evaluate((element) => Number((element as HTMLElement).dataset.regionReports));

/** Zooms the map in one notch: the map rests and searches again. */
async function zoomMap(page: Page) {
  const box = await page.getByTestId("search-map").boundingBox();
  assert(box, "the map is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -120);
}

const journeys = [
  {
    name: "beds 3+ and a price range reach the next search; the x after edits changes nothing",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSearch(ctx);

      await openFilters(page);
      for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "More beds" }).click();
      assert(
        (await page.getByTestId("beds-value").innerText()).trim() === "3+",
        "beds do not read 3+",
      );
      const price = page.getByTestId("filters-price");
      await price.getByRole("button", { name: "Enter manually" }).click();
      await page.getByLabel("Lowest price").fill("500,000");
      await page.getByLabel("Highest price").fill("1250000");
      assert((await page.getByLabel("Lowest price").inputValue()) === "$500000", "typed text");
      // Back on the slider, the labels show the typed range.
      await price.getByRole("button", { name: "Close price entry" }).click();
      await price.getByText("$500k", { exact: true }).waitFor();
      await price.getByText("$1.25m", { exact: true }).waitFor();

      // The square-footage slider takes a drag of its upper thumb.
      const thumb = page.getByRole("slider", { name: "Square footage, highest" });
      const box = await thumb.boundingBox();
      assert(box, "the square-footage thumb is not on screen");
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x - 40, y, { steps: 8 });
      await page.mouse.move(x - 80, y, { steps: 8 });
      await page.mouse.up();
      const sqftLabel = page.getByTestId("filters-sqft").getByText(/^\d+ sqft$/);
      assert((await sqftLabel.count()) === 2, "the dragged thumb's label has no value below 10000");

      const before = (await listingSearches(demo)).length;
      await page.getByRole("button", { name: "Apply filters" }).click();
      const applied = await nextSearch(demo, before);
      assert(applied.beds === 3, `beds ${applied.beds}`);
      assert(
        applied.price.from === 500000 && applied.price.to === 1250000,
        `price ${JSON.stringify(applied.price)}`,
      );
      assert(
        applied.sqft.from === null &&
          typeof applied.sqft.to === "number" &&
          applied.sqft.to < 10000,
        `sqft ${JSON.stringify(applied.sqft)}`,
      );
      assert(
        (await listingSearches(demo)).length === before + 1,
        "Apply sent more than one search",
      );

      // Edits closed with the x leave the next search's filters as they were.
      await openFilters(page);
      await page.getByRole("button", { name: "More baths" }).click();
      await page.getByTestId("status-closed").click();
      await page.getByRole("button", { name: "Reset" }).click();
      await page.getByRole("button", { name: "More beds" }).click();
      await page.getByRole("button", { name: "Close filters" }).click();
      await page.getByTestId("filters-screen").waitFor({ state: "detached" });
      // A search the x started would go out before the one of the next map move.
      const { settled } = await mapRest(page);
      await zoomMap(page);
      await mapRestedAfter(page, settled);
      const next = await nextSearch(demo, before + 1);
      const afterZoom = (await listingSearches(demo)).length;
      assert(
        afterZoom === before + 2,
        `closing the filters sent ${afterZoom - before - 2} searches`,
      );
      assert(
        JSON.stringify(next) === JSON.stringify(applied),
        `filters after the x: ${JSON.stringify(next)} — applied ${JSON.stringify(applied)}`,
      );
    },
  },
  {
    name: "lease on switches the other statuses off and the price scale to $0 … $10k+",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSearch(ctx);
      const opened = Date.now();
      await openFilters(page);
      const price = page.getByTestId("filters-price");
      await price.getByText("$5m+", { exact: true }).waitFor();

      await page.getByRole("checkbox", { name: "For Lease" }).click();
      for (const key of ["my", "soon", "active", "open", "pending", "closed", "pocket"]) {
        const colour = await statusColour(page, key);
        assert(colour === rgb("#777"), `${key} is still on with lease (${colour})`);
      }
      const lease = await statusColour(page, "lease");
      assert(lease === rgb("#6d4c41"), `lease is not on (${lease})`);
      await price.getByText("$0", { exact: true }).waitFor();
      await price.getByText("$10k+", { exact: true }).waitFor();

      // The filter control's tint is worked out when filters are applied, and filters count
      // as narrowing only once start-up is over (five seconds after the configuration).
      await page.waitForTimeout(Math.max(0, 5500 - (Date.now() - opened)));
      const before = (await listingSearches(demo)).length;
      await page.getByRole("button", { name: "Apply filters" }).click();
      const sent = await nextSearch(demo, before);
      const on = Object.entries(sent.status).filter(([, value]) => value);
      assert(JSON.stringify(on) === '[["lease",true]]', `statuses sent ${JSON.stringify(on)}`);
      assert(sent.price.from === null && sent.price.to === null, "a price range was kept");

      // The filter control is tinted while the filters narrow the search (once start-up is over).
      const tint = () =>
        page.getByTestId("filter-button").evaluate((el) => {
          const parts = el.querySelectorAll("*");
          return getComputedStyle(parts[parts.length - 1] ?? el).color;
        });
      await waitFor(
        "the tinted filter control",
        async () => (await tint()) === rgb("#0f6b74"),
        8000,
      );
    },
  },
  {
    name: "Price (high to low) sends sort price_high; the sort in force sends nothing",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSearch(ctx);
      await page.getByRole("button", { name: "Cards", exact: true }).click();
      const bubble = page.getByTestId("sort-bubble-cards");
      await bubble.waitFor();

      const before = (await listingSearches(demo)).length;
      await bubble.click();
      const sheet = page.getByTestId("sort-sheet");
      await sheet.getByText("Recently added to market", { exact: true }).waitFor();
      await sheet.getByRole("radio", { name: "Price (high to low)" }).click();
      await sheet.waitFor({ state: "detached" });
      const sent = await nextSearch(demo, before);
      assert(sent.sort === "price_high", `sort ${sent.sort}`);

      await bubble.click();
      await sheet.getByRole("radio", { name: "Price (high to low)" }).click();
      await sheet.waitFor({ state: "detached" });
      // A search for the sort in force would go out before the one of the next sort.
      await bubble.click();
      await sheet.getByRole("radio", { name: "Price (low to high)" }).click();
      await sheet.waitFor({ state: "detached" });
      const other = await nextSearch(demo, before + 1);
      const after = (await listingSearches(demo)).length;
      assert(after === before + 2, `the sort in force sent ${after - before - 2} searches`);
      assert(other.sort === "price_low", `the next sort sent ${other.sort}`);
    },
  },
  {
    name: "the map-type sheet redraws the map as satellite without a search",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSearch(ctx);
      const before = (await listingSearches(demo)).length;
      const reports = await regionReports(page);
      await page.getByRole("button", { name: "Map type" }).click();
      const sheet = page.getByTestId("map-type-sheet");
      await sheet.getByRole("radio", { name: "Satellite" }).click();
      await sheet.waitFor({ state: "detached" });
      await page.locator('[data-map-type="satellite"]').waitFor();
      // The redraw is no move: the map reports no region, so none waits to be handled, and a
      // search the sheet started itself would already be in the log.
      assert((await regionReports(page)) === reports, "the redraw reported a region");
      assert(!(await mapRest(page)).pending, "a region waits for its rest");
      const after = (await listingSearches(demo)).length;
      assert(after === before, `the map type started ${after - before} searches`);
    },
  },
];

export default journeys;
