// The listing's maps, its open houses put into the calendar, and its nearby schools.
import type { BrowserContext, Page } from "playwright-core";

import { assert, type JourneyContext } from "../harness";
import {
  apiKeyFor,
  currentRoute,
  listingCase,
  listingSearches,
  openedUrls,
  openListingByPush,
  recordOpens,
  requestsTo,
  storeApiKey,
  waitFor,
} from "../helpers";

/**
 * The journeys compare start and end with the times written on the page, and utc_start and utc_end
 * with what reaches the calendar and the analytics.
 */
interface OpenHouseRecord {
  start: string;
  end: string;
  utc_start: string;
  utc_end: string;
}

/**
 * Only the fields that the journeys read are declared. The schools sit one level down, in an
 * object that has a schools list of its own.
 */
interface ListingRecord {
  listing_key: string;
  full_address: string;
  city: string;
  state: string;
  zip: string;
  openhouse: OpenHouseRecord[];
  schools: { schools: Record<string, unknown>[] };
}

/**
 * Events are compared as JSON text, so the order of these keys counts as well as their values.
 * Both dates are strings that carry the zone's offset.
 */
interface HandedEvent {
  title: string;
  startDate: string;
  endDate: string;
  location: string;
}

/** Eastern time: the demo's open houses are written in Pacific time, so every time moves. */
const ZONE = "America/New_York";

/**
 * The request goes from the test process straight to the demo server and not through the page, so
 * routes set on the page do not alter it. Expected texts are built from this record.
 */
async function record(ctx: JourneyContext, key: string): Promise<ListingRecord> {
  const res = await fetch(`${ctx.demo.apiUrl}/listings/${key}`, {
    headers: { "X-KELVRA-ID": "demo" },
  });
  return (await res.json()) as ListingRecord;
}

/** Signs in as the buyer and opens the app at `query` (an E2E query), then waits for Search. */
async function openApp(
  ctx: JourneyContext,
  context: BrowserContext,
  page: Page,
  query = "",
): Promise<void> {
  // The key must be stored before the page loads, since the app is expected to start signed in.
  // The request log is cleared between the two, so the search awaited at the end belongs to this
  // load and not to an earlier one. That matters where a journey opens the app twice.
  await storeApiKey(context, await apiKeyFor(ctx.demo, "buyer@example.com"));
  await ctx.demo.hook("requests/clear");
  await page.goto(`${ctx.appUrl}/${query}`);
  await page.getByRole("tab", { name: "Search" }).waitFor();
  await waitFor("the first search", async () => (await listingSearches(ctx.demo)).length > 0);
}

/** The parts of a moment in `zone`, as the browser playing that zone shows them. */
function inZone(text: string, zone: string) {
  // The formatter yields a list of typed pieces, turned here into an object keyed by type. The
  // separators share the type "literal" and overwrite one another, which does no harm because they
  // are not read.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
      hourCycle: "h23",
      timeZoneName: "longOffset",
    })
      .formatToParts(new Date(text))
      .map((part) => [part.type, part.value]),
  );
  // The long offset reads like GMT-05:00, which leaves -05:00. At zero offset it is plain GMT,
  // which leaves an empty string, so +00:00 is put in its place.
  const offset = parts.timeZoneName.replace("GMT", "") || "+00:00";
  const hour = Number(parts.hour);
  const month = new Date(text).toLocaleString("en-US", { timeZone: zone, month: "short" });
  // A moment at 16:05 with offset -05:00 gives the time "4:05 pm", a calendar string ending in
  // T16:05:00.000-05:00 and a data string ending in 16:05. Hour 0 reads as 12 am and hour 12 as 12
  // pm. Number drops the leading zero of the day for the page's text, while the other two forms
  // keep it.
  return {
    day: `${month} ${Number(parts.day)}, ${parts.year}`,
    time: `${hour % 12 === 0 ? 12 : hour % 12}:${parts.minute} ${hour < 12 ? "am" : "pm"}`,
    calendar: `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}.000${offset}`,
    data: `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`,
  };
}

/**
 * Reads the events that the page's calendar object has recorded so far. The list grows over a
 * journey, so callers compare its full length to find an extra event.
 */
const handedEvents = (page: Page): Promise<HandedEvent[]> =>
  page.evaluate(() =>
    (
      window as unknown as { __kelvraCalendar: { events(): HandedEvent[] } }
    ).__kelvraCalendar.events(),
  );

/** Sends the queued analytics until an "open" event of `key` reached the server. */
async function sentOpenEvents(ctx: JourneyContext, page: Page, key: string) {
  return waitFor("the open event at /analytics", async () => {
    // Sending is repeated on each try, so an event that is queued only after the first try still
    // goes out.
    await page.evaluate(() =>
      (window as unknown as { __kelvraApp: { sendAnalytics(): void } }).__kelvraApp.sendAnalytics(),
    );
    const sent = await requestsTo(ctx.demo, "/analytics");
    // Events may be spread over several requests, so the batches are joined into one list. A body
    // without analytics adds nothing.
    const events = sent.flatMap(
      (r) => (r.body as { analytics?: Record<string, unknown>[] }).analytics ?? [],
    );
    // The full set of matches is returned and not just the first, so that the caller can tell one
    // event from two. An empty array is truthy, hence the null that keeps the wait going.
    const found = events.filter((e) => e.event_type === "open" && e.listing_key === key);
    return found.length > 0 ? found : null;
  });
}

/** Crafted copies of a listing's record: its schools replaced by `schools`. */
async function craftSchools(page: Page, ctx: JourneyContext, key: string, schools: unknown[]) {
  // Set this up before the listing is requested. The trailing wildcard also takes in a query
  // string after the key.
  await page.route(`${ctx.demo.apiUrl}/listings/${key}**`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as ListingRecord;
    body.schools = { schools: schools as Record<string, unknown>[] };
    // Passing the fetched response keeps its status and headers, while json replaces the body, so
    // the app sees an ordinary reply in which only the schools differ.
    await route.fulfill({ response, json: body });
  });
}

/**
 * Fields in over win because they are spread last. An explicit undefined there removes the field
 * from the JSON reply, and no school_distance is set by default, so leaving it out tests a missing
 * distance. The latitude moves 0.001 per school: 32.721 for the first, 32.722 for the second.
 */
const school = (n: number, over: Record<string, unknown>) => ({
  name: `Crafted School ${n}`,
  type: "public",
  grade_range: "K-5",
  gs_rating: 5,
  lat: 32.72 + n / 1000,
  lng: -117.16,
  ...over,
});

const journeys = [
  {
    name: "open houses in the device's zone; with calendar access a press hands the exact event and sends 'open'",
    async run(ctx: JourneyContext) {
      const key = await listingCase(ctx.demo, "openHouse");
      const listing = await record(ctx, key);
      assert(listing.openhouse.length > 0, `${key} has no open houses`);
      // A browser context takes its time zone when it is created, so this journey makes its own
      // and has to close it itself in the finally block, even after a failed assertion.
      const context = await ctx.browser.newContext({
        viewport: { width: 390, height: 844 },
        timezoneId: ZONE,
      });
      try {
        const page = await context.newPage();
        // The query starts the app with calendar access already granted, which is why no sheet may
        // appear after the press.
        await openApp(ctx, context, page, "?perm_calendar=authorized");
        await openListingByPush(page, key, "open-house-block");
        const details = page.getByTestId("screen-Details").last();
        const block = details.getByTestId("open-house-block");
        assert((await details.getByTestId("map-block").count()) === 0, "a Map block shows too");
        assert(
          (await details.getByTestId("listing-map-preview").count()) === 1,
          "the preview is not shown exactly once",
        );
        // Day labels and test ids count from 1 while the array counts from 0. The expected texts
        // are worked out in the same zone as the browser context, so a page that showed the times
        // unconverted would not match.
        for (const [i, openHouse] of listing.openhouse.entries()) {
          const day = block.getByTestId(`open-day-${i + 1}`);
          const start = inZone(openHouse.start, ZONE);
          const end = inZone(openHouse.end, ZONE);
          await day.getByText(`Open day ${i + 1}`, { exact: true }).waitFor();
          await day.getByText(start.day, { exact: true }).waitFor();
          await day.getByText(`${start.time} - ${end.time}`, { exact: true }).waitFor();
        }

        const first = listing.openhouse[0];
        await block.getByRole("button", { name: "Add open day 1 to calendar" }).click();
        // Null is returned for an empty list because the empty array itself would count as an
        // answer and end the wait too early.
        const events = await waitFor("the event handed to the calendar", async () => {
          const handed = await handedEvents(page);
          return handed.length > 0 ? handed : null;
        });
        // Comparing the whole list checks the fields and the number of events at once: a second
        // event from the same press would fail here too.
        assert(
          JSON.stringify(events) ===
            JSON.stringify([
              {
                title: `Open house at ${listing.full_address}`,
                startDate: inZone(first.utc_start, ZONE).calendar,
                endDate: inZone(first.utc_end, ZONE).calendar,
                location: `${listing.full_address}, ${listing.city}, ${listing.state}, ${listing.zip}`,
              },
            ]),
          `the calendar got ${JSON.stringify(events)}`,
        );
        assert(
          (await page.getByText("Allow access to calendar").count()) === 0,
          "the calendar sheet came up although access was granted",
        );
        // One press must give exactly one open event, with both category fields present but empty
        // and the start written in local time without seconds or offset.
        const sent = await sentOpenEvents(ctx, page, key);
        assert(
          sent.length === 1 &&
            sent[0].event_category === "" &&
            sent[0].event_subcategory === "" &&
            sent[0].event_data === inZone(first.utc_start, ZONE).data,
          `the open events sent: ${JSON.stringify(sent)}`,
        );

        // A calendar that cannot show the event: the lines of the day are a target of their own.
        await page.evaluate(() =>
          (
            window as unknown as { __kelvraCalendar: { fail(on: boolean): void } }
          ).__kelvraCalendar.fail(true),
        );
        // The press lands on the date text this time and not on the button. The error message that
        // follows shows that this text starts the same action.
        await block
          .getByTestId("open-day-1")
          .getByText(inZone(first.start, ZONE).day, { exact: true })
          .click();
        await page.getByText("Unable to add to calendar.", { exact: true }).waitFor();
        await page.getByRole("button", { name: "OK", exact: true }).click();
        // The one event left is from the first press; the failed attempt must not add a second.
        assert((await handedEvents(page)).length === 1, "a failed event was recorded");
      } finally {
        await context.close();
      }
    },
  },
  {
    name: "without calendar access the open house asks through its sheet and hands the event about 400 ms after Continue",
    async run(ctx: JourneyContext) {
      const { page, context } = ctx;
      const key = await listingCase(ctx.demo, "openHouse");
      // No permission query is passed here, unlike in the journey before, so the press has to
      // bring up the sheet first.
      await openApp(ctx, context, page);
      await openListingByPush(page, key, "open-house-block");
      const block = page.getByTestId("screen-Details").last().getByTestId("open-house-block");
      await block.getByRole("button", { name: "Add open day 1 to calendar" }).click();
      await page.getByText("Allow access to calendar").waitFor();
      assert((await handedEvents(page)).length === 0, "an event was handed before the answer");
      // The clock starts before the click, so the time the click takes counts towards the delay.
      // The limit of 350 lies 50 ms under the expected 400 to allow for timer differences; there
      // is no upper limit beyond the wait's own.
      const pressed = Date.now();
      await page.getByRole("button", { name: "Continue" }).click();
      await waitFor("the event after the grant", async () => (await handedEvents(page)).length > 0);
      const after = Date.now() - pressed;
      assert(after >= 350, `the event came ${after} ms after Continue`);
      assert((await handedEvents(page)).length === 1, "more than one event was handed");
    },
  },
  {
    name: "a listing without open houses shows 'Map'; the preview opens the map, the button the directions",
    async run(ctx: JourneyContext) {
      const { page, context } = ctx;
      const key = await listingCase(ctx.demo, "sixSchools");
      const listing = await record(ctx, key);
      // Recording is set up on the context before the app loads, so that it is in place by the
      // time the directions button is pressed.
      await recordOpens(context);
      await openApp(ctx, context, page);
      await openListingByPush(page, key, "map-block");
      const details = page.getByTestId("screen-Details").last();
      const block = details.getByTestId("map-block");
      await block.getByRole("heading", { name: "Map", exact: true }).waitFor();
      assert((await details.getByTestId("open-house-block").count()) === 0, "an open house block");

      await block.getByRole("button", { name: "Directions" }).click();
      const address = `${listing.full_address}, ${listing.city}, ${listing.state}, ${listing.zip}`;
      // The address is encoded as one query value, so a space becomes %20 and a comma %2C. The
      // comparison below is exact, which makes the order of street, city, state and zip part of
      // the check.
      const expected = `https://maps.apple.com/maps?daddr=${encodeURIComponent(address)}`;
      const opened = await waitFor("the directions link", async () => {
        const urls = await openedUrls(page);
        return urls.length > 0 ? urls : null;
      });
      assert(
        JSON.stringify(opened) === JSON.stringify([expected]),
        `opened ${JSON.stringify(opened)}, not ${expected}`,
      );
      // The directions open outside the app, so the route must still be Details. This also keeps
      // the block available for the next press.
      assert((await currentRoute(page))?.name === "Details", "the directions left the page");

      await block.getByRole("button", { name: "Open map" }).click();
      const screen = page.getByTestId("screen-DetailsMap").last();
      await screen.getByRole("heading", { name: "Map", exact: true }).waitFor();
      await screen.getByTestId("details-map").waitFor();
      await screen.getByRole("button", { name: "Back" }).click();
      await waitFor("the listing page again", async () => {
        const route = await currentRoute(page);
        return route?.name === "Details" || null;
      });
    },
  },
  {
    name: "six schools: five rows and 'See all 6 schools' to the whole list; a row opens its map under its name",
    async run(ctx: JourneyContext) {
      const { page, context } = ctx;
      const key = await listingCase(ctx.demo, "sixSchools");
      const listing = await record(ctx, key);
      await openApp(ctx, context, page);
      await openListingByPush(page, key, "schools-block");
      const block = page.getByTestId("screen-Details").last().getByTestId("schools-block");
      await block.getByRole("heading", { name: "Schools Nearby" }).waitFor();
      await block
        .getByText(/^Data and ratings provided by schools\.example\.com\. Schools below/)
        .waitFor();
      // The page stops at five rows although the record has six schools; the sixth is reached
      // through the button below.
      assert((await block.getByTestId("school-row").count()) === 5, "not five rows on the page");
      await block
        .getByText(/out of 10$/)
        .first()
        .waitFor();

      await block.getByRole("button", { name: "See all 6 schools" }).click();
      const list = page.getByTestId("screen-Schools").last();
      await list.getByRole("heading", { name: "Nearby Schools" }).waitFor();
      // A count is read at once and does not wait for rows to be drawn, so it is repeated until
      // the list is complete.
      await waitFor("six rows", async () => (await list.getByTestId("school-row").count()) === 6);

      // Index 5 is the sixth school, the first one past the page's limit of five. Its name serves
      // as both the row's button label and the heading of the screen it opens.
      const sixth = String(listing.schools.schools[5].name);
      await list.getByRole("button", { name: sixth, exact: true }).click();
      const one = page.getByTestId("screen-School").last();
      await one.getByRole("heading", { name: sixth }).waitFor();
      await one.getByTestId("school-map").waitFor();
      await one.getByTestId("school-pin").waitFor();
    },
  },
  {
    name: "crafted schools read '0.3 Miles', '0.4 Miles' and '? Miles', ratings held within 10; none with ratings disabled",
    async run(ctx: JourneyContext) {
      const { page, context, demo } = ctx;
      const key = await listingCase(ctx.demo, "activeNoTour");
      // The route must be set before the app opens. The five schools cover rounding up (0.25 to
      // 0.3), a distance given as text ("0.35" to 0.4), zero and missing distances (both "?"), a
      // rating rounded from 7.5 to 8, one above the scale (11 to 10) and one left out.
      await craftSchools(page, ctx, key, [
        school(1, { school_distance: 0.25, gs_rating: 0 }),
        school(2, { school_distance: "0.35", gs_rating: 10 }),
        school(3, { school_distance: 0, gs_rating: 7.5 }),
        school(4, { gs_rating: 11 }),
        school(5, { school_distance: 1.2, gs_rating: undefined }),
      ]);
      await openApp(ctx, context, page);
      await openListingByPush(page, key, "schools-block");
      const block = page.getByTestId("screen-Details").last().getByTestId("schools-block");
      const rows = block.getByTestId("school-row");
      await rows.nth(4).waitFor();
      // One pair per crafted school, in the same order. Null means that no rating is shown, which
      // differs from a rating of 0: that one still reads "0 out of 10".
      const shown = [
        ["0.3 Miles", "0 out of 10"],
        ["0.4 Miles", "10 out of 10"],
        ["? Miles", "8 out of 10"],
        ["? Miles", "10 out of 10"],
        ["1.2 Miles", null],
      ] as const;
      for (const [i, [miles, rating]] of shown.entries()) {
        const row = rows.nth(i);
        await row.getByText(miles, { exact: true }).waitFor();
        // This returns the texts present at that moment, or an empty array if there are none, so a
        // row without a rating compares equal to an empty list instead of waiting in vain.
        const ratings = await row.getByText(/out of 10$/).allInnerTexts();
        assert(
          JSON.stringify(ratings) === JSON.stringify(rating ? [rating] : []),
          `row ${i + 1} rated ${JSON.stringify(ratings)}`,
        );
      }

      await demo.hook("config", { toggles: { schoolRatingsDisabled: true } });
      // The app is loaded again after the setting changes. The crafted reply still applies because
      // routes belong to the page and outlast a navigation.
      await openApp(ctx, context, page);
      await openListingByPush(page, key, "schools-block");
      const again = page.getByTestId("screen-Details").last().getByTestId("schools-block");
      // The distance is awaited first to prove that the rows are drawn; without it, a count of
      // zero ratings could simply mean an empty block.
      await again.getByText("0.3 Miles", { exact: true }).waitFor();
      assert(
        (await again.getByText(/out of 10/).count()) === 0,
        "a rating shows with ratings disabled",
      );
    },
  },
];

export default journeys;
