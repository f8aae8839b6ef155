/*
 * Checks that a picked area becomes the place Search works from, so that applying the filters
 * unchanged repeats the search there. The journey asks the demo server for the area's coordinates,
 * picks the area in the app, then presses Apply, and compares the body of the search sent after
 * each step. Each search is found by its position in the log: the count is taken just before the
 * action and handed to searchAfter.
 */
import { assert, type JourneyContext } from "../harness";
import {
  callAs,
  listingSearches,
  openSearchSignedIn,
  pickSuggestion,
  waitFor,
  type SeenRequest,
} from "../helpers";

const AREA = "Coronado Village";

interface SentBody {
  lat: number;
  lng: number;
  miles: number;
  type?: string | null;
  value?: string | null;
}

/** Waits for a search after the first `count` and returns it. */
async function searchAfter(ctx: JourneyContext, count: number): Promise<SentBody> {
  // The count doubles as an index: with 2 searches already logged, the wait ends at 3 or more and
  // entry 2 is the first new one.
  const seen = await waitFor<SeenRequest[]>(`search number ${count + 1}`, async () => {
    const all = await listingSearches(ctx.demo);
    return all.length > count ? all : null;
  });
  return seen[count].body as SentBody;
}

const journeys = [
  {
    name: "after an area pick close to the start, Apply on Filters searches the picked area, not the start",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const key = await openSearchSignedIn(ctx);
      // The first settled view records the reference region the pick is measured from.
      await waitFor("the map's first settled view", async () => {
        const count = await page
          .getByTestId("search-map-settled")
          .getAttribute("data-settled-regions");
        return Number(count) >= 1;
      });

      // The expected coordinates come from the server's own suggestion, so the journey holds no
      // copy that could drift from the demo data.
      const reply = await callAs(demo, key, "POST", "/listings/smartsearch", {
        q: AREA,
        lat: null,
        lng: null,
      });
      const suggestion = (reply.area as { Area: string; lat: number; lng: number }[]).find(
        (a) => a.Area === AREA,
      );
      assert(suggestion, `the demo server offers no area ${AREA}`);

      const beforePick = (await listingSearches(demo)).length;
      await pickSuggestion(page, AREA, `${AREA}, Area`);
      // The area lies within a third of the start view's diagonal: the pick searches at once.
      const picked = await searchAfter(ctx, beforePick);
      assert(
        picked.type === "Area" && picked.value === AREA,
        `the pick was sent as ${picked.type} ${picked.value}`,
      );
      assert(
        picked.lat === suggestion.lat && picked.lng === suggestion.lng,
        `the pick searched at ${picked.lat},${picked.lng}`,
      );
      await page.getByText(AREA, { exact: true }).first().waitFor();

      // Counted again, after the pick's search has arrived; the earlier count would return that
      // search instead of the one from Apply.
      const beforeApply = (await listingSearches(demo)).length;
      await page.getByRole("button", { name: "Filters", exact: true }).click();
      await page.getByTestId("filters-screen").waitFor();
      await page.getByRole("button", { name: "Apply filters" }).click();
      const applied = await searchAfter(ctx, beforeApply);
      assert(
        applied.lat === suggestion.lat && applied.lng === suggestion.lng,
        `Apply searched at ${applied.lat},${applied.lng}, not at ${AREA} (${suggestion.lat},${suggestion.lng})`,
      );
      // The radius must survive too: the right centre with another radius would still search a
      // different area.
      assert(applied.miles === picked.miles, `Apply searched ${applied.miles} miles`);
    },
  },
];

export default journeys;
