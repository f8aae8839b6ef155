/*
 * Drives the map's area tools in a browser and judges them by the search requests the demo server
 * recorded. Before an action a journey counts the recorded searches, then acts, then waits for the
 * list to grow past that count and reads the newest body. The count has to be taken before the
 * action, or its search could already be included and the wait would not end. Polygons found in
 * those bodies are compared with the stroke drawn, the handles on screen or the boundary of the
 * picked suggestion.
 */
import type { Page } from "playwright-core";

import { assert, type DemoClient, type JourneyContext } from "../harness";
import {
  callAs,
  listingSearches,
  openSearchSignedIn,
  pickSuggestion,
  type SeenRequest,
  waitFor,
} from "../helpers";

interface Corner {
  latitude: number;
  longitude: number;
}

/**
 * A body without a polygon field and one with an explicit null both come back as null, so callers
 * cannot tell the two apart.
 */
const polygonOf = (request: SeenRequest) =>
  (request.body as { polygon?: Corner[] | null }).polygon ?? null;

/**
 * The fixed pause is slightly longer than the 1.5 s the map rests before it searches, so a later
 * move is not mistaken for the first view.
 */
async function openSignedIn(ctx: JourneyContext) {
  await openSearchSignedIn(ctx);
  // The first settled view only records where the map is.
  await ctx.page.waitForTimeout(1600);
}

/** Waits for a search after the first `count` and returns it. */
async function searchAfter(demo: DemoClient, count: number): Promise<SeenRequest> {
  const seen = await waitFor(`search number ${count + 1}`, async () => {
    const all = await listingSearches(demo);
    return all.length > count ? all : null;
  });
  // Takes the newest search, which is not number count + 1 if several arrived between two looks.
  return seen[seen.length - 1];
}

/** Whether the corners, in their order, turn one way only (a convex outline). */
function convex(corners: Corner[]): boolean {
  // Stays 0 until the first real turn sets the direction. Lists of fewer than three corners never
  // set it and count as convex, so callers check the length themselves.
  let sign = 0;
  for (let i = 0; i < corners.length; i++) {
    // The remainder wraps past the end: with 4 corners, i = 3 looks at corners 3, 0 and 1, so the
    // closing turns are tested too.
    const [a, b, c] = [0, 1, 2].map((k) => corners[(i + k) % corners.length]);
    // Cross product of the two edges; its sign is the turn's direction. For (latitude, longitude)
    // corners (0,0), (0,1), (1,1) it is 0 * 0 - 1 * 1 = -1, and the square's next corner (1,0)
    // gives -1 again.
    const cross =
      (b.latitude - a.latitude) * (c.longitude - b.longitude) -
      (b.longitude - a.longitude) * (c.latitude - b.latitude);
    // Corners on a nearly straight line give rounding noise of either sign, which must not count
    // as a turn.
    if (Math.abs(cross) < 1e-12) continue;
    if (sign === 0) sign = Math.sign(cross);
    else if (Math.sign(cross) !== sign) return false;
  }
  return true;
}

/** Draws a loop (with a dent inside it) over the middle of the map with the mouse. */
async function drawLoop(page: Page) {
  const box = await page.getByTestId("search-map").boundingBox();
  assert(box, "the map has no box");
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // A quarter of the shorter side keeps the loop within the map: an 800 by 600 box gives a radius
  // of 150.
  const r = Math.min(box.width, box.height) / 4;
  const at = (step: number, radius: number) => {
    const angle = (step / 16) * 2 * Math.PI;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  };
  await page.mouse.move(...at(0, r));
  await page.mouse.down();
  // Sixteen steps make a full turn, so steps 17 and 18 run over the start and the stroke overlaps
  // itself. The dips fall on steps 4, 8, 12 and 16.
  for (let step = 1; step <= 18; step++) {
    // Every fourth point dips inwards; the area keeps only the outline around the stroke.
    await page.mouse.move(...at(step, step % 4 === 0 ? r / 2 : r), { steps: 3 });
    await page.waitForTimeout(60);
  }
  await page.mouse.up();
}

const drawButton = (page: Page) => page.getByRole("button", { name: "Draw on map", exact: true });
const drawingTitle = (page: Page) => page.getByTestId("drawing-title");

const journeys = [
  {
    name: "the first pen press shows the draw guide; a drawn loop is sent as a convex polygon; cancelling sends none; after a reload the pen draws at once",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSignedIn(ctx);
      await drawButton(page).click();
      await page.getByText("Draw an area with your finger to search within.").waitFor();
      // count() does not wait, so this check means something only once the guide's text is on
      // screen.
      assert((await drawingTitle(page).count()) === 0, "drawing started before the guide closed");
      await page.getByRole("button", { name: "Got it" }).click();
      await drawingTitle(page).waitFor();

      const before = (await listingSearches(demo)).length;
      await drawLoop(page);
      await page.getByRole("button", { name: "Apply", exact: true }).click();
      const applied = await searchAfter(demo, before);
      const corners = polygonOf(applied);
      assert(corners && corners.length >= 3, `sent polygon ${JSON.stringify(corners)}`);
      assert(convex(corners), `the sent area is not convex: ${JSON.stringify(corners)}`);
      await page
        .getByText("Long press on a point to drag the shape and change search area.")
        .waitFor();
      await page.getByRole("button", { name: "Got it" }).click();
      // Ties the screen to the request: the handles must match the corners that were sent, not the
      // points of the stroke.
      assert(
        (await page.getByTestId(/^area-handle-/).count()) === corners.length,
        "a drawn area shows a handle on every corner",
      );

      // Counted afresh, because the search sent by Apply is already in the list.
      const drawn = (await listingSearches(demo)).length;
      await page.getByRole("button", { name: "Cancel", exact: true }).click();
      const cancelled = await searchAfter(demo, drawn);
      assert(
        polygonOf(cancelled) === null,
        `cancelled area sent ${JSON.stringify(cancelled.body)}`,
      );
      await drawButton(page).waitFor();

      await page.reload();
      await page.getByRole("tab", { name: "Search" }).waitFor();
      await drawButton(page).click();
      await drawingTitle(page).waitFor({ timeout: 5000 });
      // Read after the drawing title has appeared, when a guide shown first would have held
      // drawing back.
      assert(
        (await page.getByText("Draw an area with your finger to search within.").count()) === 0,
        "the draw guide came back after a reload",
      );
    },
  },
  {
    name: "a City pick with a boundary draws it without handles and the next search carries it",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSignedIn(ctx);
      const found = (await callAs(demo, null, "POST", "/listings/smartsearch", { q: "San" })) as {
        city?: { type?: string; value?: string; polygon?: string }[];
      };
      const city = (found.city ?? []).find((s) => typeof s.polygon === "string");
      assert(city?.value, `no City suggestion with a boundary for "San": ${JSON.stringify(found)}`);
      // The boundary arrives as JSON text of [longitude, latitude] pairs. Pairs with a 0 or null
      // in either place are dropped, so the comparison below expects the app to leave them out as
      // well.
      const ring = (JSON.parse(city.polygon as string) as [number, number][]).filter(
        ([lng, lat]) => lng && lat,
      );

      const before = (await listingSearches(demo)).length;
      await pickSuggestion(page, "San", `${city.value}, City`);
      const sent = await searchAfter(demo, before);
      const corners = polygonOf(sent);
      assert(corners?.length === ring.length, `boundary sent as ${JSON.stringify(corners)}`);
      assert(
        corners.every((c, i) => c.longitude === ring[i][0] && c.latitude === ring[i][1]),
        "the sent boundary differs from the pick's",
      );
      // Tests for the key itself, so even a null type would fail here.
      assert(!("type" in (sent.body as object)), "a boundary search also sent the pick's type");
      await page.getByTestId("search-area").first().waitFor({ state: "attached" });
      assert(
        (await page.getByTestId(/^area-handle-/).count()) === 0,
        "a fixed boundary has handles",
      );
    },
  },
];

export default journeys;
