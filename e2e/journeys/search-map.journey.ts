/*
 * Checks when the search map asks the server for listings and how it shows them as group pins and
 * price pins. The expected miles, groups and price texts come from the app's own helpers, so the
 * journeys show that the screen and the requests agree with those helpers, not that the helpers'
 * sums are right. Each journey sets the start region before the page loads. The two pin journeys
 * first pick suitable listings from a wide search, then open the map centred on one of them.
 */
import type { Page } from "playwright-core";

import { groupListings } from "../../src/search/map/grouping";
import { getMapSize, zoomToDelta } from "../../src/ui/format/geometry";
import { prettyPrice, shortPrice } from "../../src/ui/format/Helpers";
import { assert, type JourneyContext } from "../harness";
import {
  apiKeyFor,
  askListings,
  currentRoute,
  listingSearches,
  mapRestedAfter,
  START,
  storeApiKey,
  waitFor,
  wideSearch,
} from "../helpers";

/**
 * Coordinates may arrive as text or as numbers, so they go through Number before they are compared
 * or used as a map centre.
 */
interface SeenListing {
  listing_key: string;
  lat: number | string;
  lng: number | string;
  price: number;
  listing_type: string;
}

/** Starts the app signed in as a client, with the map starting at a given place and zoom. */
async function openSearch(
  { context, page, appUrl, demo }: JourneyContext,
  start: { lat: number; lng: number; zoom: number },
) {
  // The region, the key and the emptied request log must all be in place before the page loads;
  // otherwise the first search could use another centre or be confused with an earlier one.
  await demo.hook("config", { settings: { default_region: start } });
  await storeApiKey(context, await apiKeyFor(demo, "buyer@example.com"));
  await demo.hook("requests/clear");
  await page.goto(appUrl);
  await page.getByRole("tab", { name: "Search" }).waitFor();
  // Takes the oldest recorded search, the one sent on opening, even if more have followed.
  const [first] = await waitFor("the first search", async () => {
    const seen = await listingSearches(demo);
    return seen.length > 0 ? seen : null;
  });
  return first.body as Record<string, unknown>;
}

async function mapBox(page: Page) {
  const box = await page.getByTestId("search-map").boundingBox();
  assert(box, "the map is not on screen");
  return box;
}

const journeys = [
  {
    name: "the first search holds the start region; a small pan sends nothing, a zoom change one search",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const body = await openSearch(ctx, { ...START, zoom: 14 });
      const delta = zoomToDelta(14);
      // The same delta serves both directions, and the centre's latitude goes in as well. The
      // result must equal the sent miles exactly, with no tolerance.
      const miles = getMapSize({
        latitude: START.lat,
        longitude: START.lng,
        latitudeDelta: delta,
        longitudeDelta: delta,
      });
      assert(
        body.lat === START.lat && body.lng === START.lng,
        `centre ${body.lat},${body.lng} is not the start region`,
      );
      assert(body.miles === miles, `miles ${body.miles}, zoom 14 gives ${miles}`);
      // The filters are JSON text inside a JSON body, so they need a second parse before their
      // fields can be read.
      assert(typeof body.filters === "string", "filters are not sent as JSON text");
      const filters = JSON.parse(body.filters as string) as Record<string, unknown>;
      assert(typeof filters.status === "object", `filters ${body.filters}`);
      assert(body.lite_mode === false, `lite_mode ${body.lite_mode}`);
      assert(body.polygon === null, `polygon ${JSON.stringify(body.polygon)}`);
      assert(body.type === null && body.value === null, "a pick was sent at start");

      // The first settled view only records where the map is.
      const rested = await mapRestedAfter(page, 0);
      const before = (await listingSearches(demo)).length;
      assert(before === 1, `the first settled view sent ${before - 1} searches`);

      const box = await mapBox(page);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 3;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // The drag goes in two legs of five small moves, 30 pixels right and 20 down in total, small
      // enough that the view should not count as a new area.
      await page.mouse.move(x + 15, y + 10, { steps: 5 });
      await page.mouse.move(x + 30, y + 20, { steps: 5 });
      await page.mouse.up();
      const panned = await mapRestedAfter(page, rested);
      // Counted after the map has rested again; a count taken straight after the drag would pass
      // even if a search were still to come.
      const afterPan = (await listingSearches(demo)).length;
      assert(afterPan === before, `a small pan sent ${afterPan - before} searches`);

      await page.mouse.move(x, y);
      // Taken before the wheel turns, so the measured time covers the zoom itself as well as the
      // rest after it.
      const wheeled = Date.now();
      // A negative amount zooms in, which is why the miles must fall below those of zoom 14.
      await page.mouse.wheel(0, -120);
      await mapRestedAfter(page, panned);
      const seen = await waitFor("the search of the zoom change", async () => {
        const all = await listingSearches(demo);
        return all.length > before ? all : null;
      });
      assert(seen.length === before + 1, `a zoom change sent ${seen.length - before} searches`);
      // The map must rest for 1.5 s after its last move before it searches.
      const waited = Date.parse(seen[seen.length - 1].time ?? "") - wheeled;
      assert(waited >= 1500, `the zoom's search went out ${waited} ms after the wheel`);
      const zoomed = seen[seen.length - 1].body as { miles: number };
      assert(zoomed.miles < miles, `the zoomed search covers ${zoomed.miles} miles`);
    },
  },
  {
    name: "two listings at one spot show one group pin with 2 that lists both",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      // A spot the seed gives exactly two listings, with no other listing near it.
      const all = await wideSearch<SeenListing>(demo);
      const { groups } = groupListings(all);
      // Members are positions in the searched list, not keys. Groups may share members, so a pair
      // is refused if another group also holds one of its two listings.
      const pair = groups.find(
        (g) =>
          g.members.length === 2 &&
          Number(all[g.members[0]].lat) === Number(all[g.members[1]].lat) &&
          !groups.some((o) => o !== g && o.members.some((m) => g.members.includes(m))),
      );
      assert(pair, "the seed holds no pair of listings at one spot");
      const [first, second] = pair.members.map((i) => all[i]);
      const body = await openSearch(ctx, {
        lat: Number(first.lat),
        lng: Number(first.lng),
        zoom: 15,
      });
      // The app groups what the server answered for its own request.
      const answered = await askListings<SeenListing>(demo, body);
      // The anchor is also a position, this time in the new reply. It has to be the first listing,
      // whose key names the group pin looked up below.
      const group = groupListings(answered).groups.find(
        (g) => answered[g.anchor].listing_key === first.listing_key,
      );
      assert(group && group.members.length === 2, "the app's reply does not hold the pair");

      const pin = page.getByTestId(`group-pin-${first.listing_key}`);
      await pin.waitFor();
      assert((await pin.innerText()).trim() === "2", `group pin reads ${await pin.innerText()}`);
      // The group pin is already on show here, so a single pin for either listing would mean that
      // it was drawn twice.
      assert(
        (await page.getByTestId(`pin-${first.listing_key}`).count()) === 0 &&
          (await page.getByTestId(`pin-${second.listing_key}`).count()) === 0,
        "the grouped listings still show their own pins",
      );
      await pin.click();
      const sheet = page.getByTestId("group-sheet");
      await sheet.getByTestId(`group-row-${first.listing_key}`).waitFor();
      await sheet.getByTestId(`group-row-${second.listing_key}`).waitFor();
    },
  },
  {
    name: "a price pin shows its short price; its card shows the full price and opens Details",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      // A listing that stands alone, so it gets a price pin of its own at the map's centre.
      const all = await wideSearch<SeenListing>(demo);
      const { grouped } = groupListings(all);
      // Listings in any group are left out, since they would be shown by a group pin and have no
      // price pin to read.
      const alone = all.find(
        (l) => !grouped.has(l.listing_key) && l.listing_type === "active" && l.price > 1000,
      );
      assert(alone, "no single active listing in the seed");
      await openSearch(ctx, { lat: Number(alone.lat), lng: Number(alone.lng), zoom: 17 });

      const pin = page.getByTestId(`pin-${alone.listing_key}`);
      await pin.waitFor();
      // Price bubbles come once the first settled view shows the zoom level (above 12).
      const short = `$${shortPrice(alone.price, false)}`;
      await pin.getByText(short, { exact: true }).waitFor();
      await pin.click();

      const card = page.getByTestId("quick-preview");
      const full = `$${prettyPrice(Math.abs(alone.price))}`;
      await card.getByText(full, { exact: true }).waitFor();
      await card.getByText(full, { exact: true }).click();
      // The route is handed back only once its name is Details, so the parameters checked below
      // cannot belong to the Search screen.
      const route = await waitFor("the Details route", async () => {
        const current = await currentRoute(page);
        return current && current.name === "Details" ? current : null;
      });
      // Route parameters that are missing fail the check with its message instead of throwing.
      assert(
        route.params?.listingKey === alone.listing_key && route.params?.open === true,
        `Details opened with ${JSON.stringify(route.params)}`,
      );
    },
  },
];

export default journeys;
