/*
 * Follows a listing's Details screen into its agent block, its showing request and its Mortgage
 * Pro contacts. A demo listing is picked by the name of its case and opened by a push, which
 * avoids searching for it. The journeys that check traffic clear the server's log just before the
 * press they measure, so that earlier requests do not count. Failures are produced in the browser,
 * by a routed answer or by a query in the app's address.
 */
import type { Locator, Page } from "playwright-core";

import { assert, type DemoClient, type Journey, type JourneyContext } from "../harness";
import {
  apiKeyFor,
  callAs,
  openedUrls,
  openListingByPush,
  openSearchSignedIn,
  recordOpens,
  requestsTo,
  sentContactEvents,
  storeApiKey,
  waitFor,
  listingCase,
} from "../helpers";

const detailsOf = (page: Page) => page.getByTestId("screen-Details").last();

/**
 * Gives the distance of the top edge from the top of the viewport, so a smaller number is higher
 * on the page. Two results compare only if nothing scrolls in between. An element that is not
 * visible has no box, and the assertion stops there.
 */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  assert(box, "an element has no box");
  return box.y;
}

/** The showing requests the demo server received since its log was last cleared. */
async function showingRequests(demo: DemoClient): Promise<unknown[]> {
  // Other methods on the same path are dropped, so what remains is the bodies in the order they
  // were logged.
  const seen = await requestsTo(demo, "/user/schedule");
  return seen.filter((r) => r.method === "POST").map((r) => r.body);
}

/** A day cell of the showing calendar. */
const dayCell = (page: Page, day: string) =>
  page.getByTestId(new RegExp(`^schedule-calendar\\.item_\\d{4}-\\d{2}\\.day_${day}$`)).first();

const journeys: Journey[] = [
  {
    name: "agent block: a guest's join row, Find one without an agent, the buyer's agent card",
    async run(ctx: JourneyContext) {
      const { page, appUrl, demo } = ctx;
      const key = await listingCase(demo, "activeNoTour");

      // A guest, with the block in its lower place (the demo's default).
      await page.goto(appUrl);
      await page.getByRole("button", { name: "Browse as guest" }).click();
      await page.getByRole("tab", { name: "Search" }).waitFor();
      await openListingByPush(page, key, "listing-price");
      const guestBlock = detailsOf(page).getByTestId("agent-block");
      await guestBlock.getByText("And unlock the full experience").waitFor();
      const keyFact = detailsOf(page).getByTestId("key-fact").first();
      // A larger `y` means further down, so this expects the block under the first key fact. The
      // signed-in case below expects the opposite after the toggle is switched.
      assert(
        (await top(guestBlock)) > (await top(keyFact)),
        "the lower block is not below the key facts",
      );
      await guestBlock.getByRole("button", { name: "Join Harbor & Vine Realty" }).click();
      await page.getByRole("button", { name: "Sign up or log in" }).waitFor();

      // The upper place from here on.
      await demo.hook("config", { toggles: { extraComplianceAgentBlockEnabled: false } });

      // The config hook ran just before this sign-in, and the block is measured in the session
      // that follows it.
      await openSearchSignedIn(ctx, "noagent@example.com");
      await openListingByPush(page, key, "listing-price");
      const panel = detailsOf(page).getByTestId("agent-block");
      await panel.getByText("Don't have an agent?").waitFor();
      assert(
        (await top(panel)) < (await top(detailsOf(page).getByTestId("key-fact").first())),
        "the upper block is not above the key facts",
      );
      await panel.getByText("Get one to schedule views and to have a full experience.").waitFor();
      await panel.getByRole("button", { name: "Find one" }).click();
      // The block's button leads to the `ChangeAgent` route, whose heading for a user without an
      // agent is "Find an agent".
      await page
        .getByTestId("screen-ChangeAgent")
        .last()
        .getByRole("heading", { name: "Find an agent" })
        .waitFor();

      await openSearchSignedIn(ctx, "buyer@example.com");
      await openListingByPush(page, key, "listing-price");
      const card = detailsOf(page).getByTestId("agent-block");
      await card.getByText("Jordan Reyes", { exact: true }).waitFor();
      await card.getByText("License # DRE #2037037", { exact: true }).waitFor();
      await card.getByRole("button", { name: "Contact Agent" }).waitFor();
    },
  },
  {
    name: "showing request: days go in pick order with notes null; an erased note goes as empty text; a refusal stays and a second press sends",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const key = await listingCase(demo, "openHouse");
      const apiKey = await apiKeyFor(demo, "buyer@example.com");
      const record = await callAs(demo, apiKey, "GET", `/listings/${key}`);
      // A missing field becomes an empty list, so the assertion reports it and `openhouse[0]`
      // below is not read from nothing.
      const openhouse = (record.openhouse ?? []) as { start: string }[];
      assert(openhouse.length > 0, "the open-house case has no open house");

      await openSearchSignedIn(ctx);
      // The local day of the first open house, and the days either side of it (open houses are
      // 1 to 12 days ahead, so all three can be picked).
      const [before, openDay, after] = await page.evaluate((start) => {
        // No inner functions here: the page gets this function's text as it is.
        const at = new Date(start);
        // This runs in the browser, so the days are worked out in the page's own time zone, the
        // one the app's calendar runs in. Node's zone could put the open house on another day.
        const days: string[] = [];
        for (const shift of [-1, 0, 1]) {
          // `Date` carries a day that is out of range into the next or previous month: day 0 is
          // the last day of the month before. Noon keeps a clock change of an hour from moving the
          // date.
          const d = new Date(at.getFullYear(), at.getMonth(), at.getDate() + shift, 12);
          // Months count from 0, so May is 4 and has to become "05" to match the calendar's test
          // ids.
          days.push(
            `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-` +
              String(d.getDate()).padStart(2, "0"),
          );
        }
        return days;
      }, openhouse[0].start);

      await openListingByPush(page, key, "listing-price");
      await detailsOf(page).getByRole("button", { name: "Schedule Showing" }).click();
      await page.getByText("Select the dates you are available.").waitFor();
      // The month in a cell's test id is left open in the pattern and the full day is given, so
      // the first cell for that day is found whichever month it is filed under.
      await dayCell(page, openDay).waitFor();
      // The calendar is drawn by now, so the zero is not just an early look.
      assert(
        (await page.getByRole("button", { name: "Next step" }).count()) === 0,
        "Next step shows before a day is picked",
      );
      // Second, first, third.
      for (const day of [openDay, before, after]) await dayCell(page, day).click();
      await page.getByRole("button", { name: "Next step" }).click();
      await page.getByRole("heading", { name: "Any notes to add?" }).waitFor();
      // Cleared as late as possible, right before the press that sends, so the log holds this
      // request alone.
      await demo.hook("requests/clear");
      await page.getByRole("button", { name: "Skip" }).click();
      await page.getByText("You have requested a showing.").waitFor();
      // `waitFor` goes on until the callback gives something truthy, and hands that back. An empty
      // array is truthy, so "nothing yet" has to be returned as null.
      const first = await waitFor("the showing request", async () => {
        const bodies = await showingRequests(demo);
        return bodies.length > 0 ? bodies : null;
      });
      // The dates must come in the order of the taps, middle day first, and not sorted. Skip sends
      // `notes` as null.
      assert(
        JSON.stringify(first) ===
          JSON.stringify([{ listing_key: key, dates: [openDay, before, after], notes: null }]),
        `the server received ${JSON.stringify(first)}`,
      );
      await page.getByRole("button", { name: "Done" }).click();
      await detailsOf(page).getByRole("button", { name: "Schedule Showing" }).waitFor();
      assert(
        (await page.getByText("Select the dates you are available.").count()) === 0,
        "Done left the calendar in the stack",
      );

      // Again, with a note typed and erased, through a refused request.
      await detailsOf(page).getByRole("button", { name: "Schedule Showing" }).click();
      await dayCell(page, after).click();
      await page.getByRole("button", { name: "Next step" }).click();
      const notes = page.getByTestId("schedule-notes");
      await notes.waitFor();
      // Two characters in and two out leave the field empty but touched. The request should then
      // carry "" where the skipped step sent null.
      await notes.pressSequentially("ab");
      await notes.press("Backspace");
      await notes.press("Backspace");
      let refused = 0;
      // The refusal is made in the browser, so the demo server never sees that attempt. Its log
      // will hold the second press alone.
      await page.route("**/user/schedule", async (route) => {
        refused++;
        await route.fulfill({
          status: 500,
          contentType: "application/json",
          body: JSON.stringify({ message: "Server trouble" }),
        });
      });
      await demo.hook("requests/clear");
      await page.getByRole("button", { name: "Send request to agent" }).click();
      const alert = page.getByRole("alert", { name: "Error" });
      await alert
        .getByText("There was an error sending the information. Please try again later.")
        .waitFor();
      await alert.getByRole("button", { name: "OK" }).click();
      // One press, one request: the app must not retry by itself behind the alert.
      assert(refused === 1, `${refused} refused requests were sent`);
      await page.getByRole("heading", { name: "Any notes to add?" }).waitFor();
      // Must be lifted before the second press, or that one would be refused too.
      await page.unroute("**/user/schedule");
      await page.getByRole("button", { name: "Send request to agent" }).click();
      await page.getByText("You have requested a showing.").waitFor();
      // The picked day was not chosen again after the refusal, so `[after]` in this body shows
      // that the form kept its state.
      const second = await showingRequests(demo);
      assert(
        JSON.stringify(second) ===
          JSON.stringify([{ listing_key: key, dates: [after], notes: "" }]),
        `the second press sent ${JSON.stringify(second)}`,
      );
    },
  },
  {
    name: "Mortgage Pro: Website opens the address with https and records web; an unopenable tel: alerts and records nothing",
    async run(ctx: JourneyContext) {
      const { page, context, appUrl, demo } = ctx;
      const key = await listingCase(demo, "activeNoTour");
      await recordOpens(context);
      const apiKey = await apiKeyFor(demo, "buyer@example.com");
      // The key is stored by hand because the page has to be opened with its own query. It must be
      // in the context before the `goto`, so that the app starts signed in.
      await storeApiKey(context, apiKey);
      await page.goto(`${appUrl}/?unopenable=tel`);
      await page.getByRole("tab", { name: "Search" }).waitFor();
      await openListingByPush(page, key, "listing-price");
      const block = detailsOf(page).getByTestId("mortgage-pro-block");
      await block.getByText("Lauren Mitchell").waitFor();
      // Contact events sent while the listing was opening are cleared away, which lets `web[0]` be
      // the event of the first press.
      await demo.hook("requests/clear");

      await block.getByRole("button", { name: "Website" }).click();
      await waitFor("the web site to open", async () =>
        (await openedUrls(page)).includes("https://coastalhomeloans.example.com"),
      );
      const web = await waitFor("the web contact event", async () => {
        const found = await sentContactEvents(page, demo);
        return found.length > 0 ? found : null;
      });
      // The time differs on each run, so it is taken out and checked by type. The rest is compared
      // as a whole, including the order of its fields.
      const { event_time: time, ...event } = web[0];
      assert(typeof time === "number", "the contact event has no time");
      assert(
        JSON.stringify(event) ===
          JSON.stringify({
            event_type: "contact",
            event_category: "mpro",
            event_subcategory: "web",
            event_data: 501,
            listing_key: key,
          }),
        `the contact event was ${JSON.stringify(web[0])}`,
      );

      // The query `unopenable=tel` in the address makes this press fail, which should lead to the
      // alert and to no contact event.
      await block.getByRole("button", { name: "Call" }).click();
      const alert = page.getByRole("alert", { name: "Error" });
      await alert.getByText("Unable to make calls from this device.").waitFor();
      await alert.getByRole("button", { name: "OK" }).click();
      // Another Website press is the settle signal: once its event is in, the Call press is too.
      await block.getByRole("button", { name: "Website" }).click();
      const all = await waitFor("the second web event", async () => {
        const found = await sentContactEvents(page, demo);
        return found.length >= 2 ? found : null;
      });
      // An event from Call would stand between the two Website events and break this comparison,
      // so the pair proves its absence.
      assert(
        JSON.stringify(all.map((e) => e.event_subcategory)) === JSON.stringify(["web", "web"]),
        `the contact events were ${JSON.stringify(all)}`,
      );
      // The alert alone would not show that the address was held back, so the opened URLs are
      // checked as well.
      const opened = await openedUrls(page);
      assert(
        !opened.some((url) => url.startsWith("tel:")),
        `a call was handed over: ${JSON.stringify(opened)}`,
      );
    },
  },
];

export default journeys;
