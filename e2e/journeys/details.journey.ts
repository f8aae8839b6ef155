/*
 * Walks a browser page through the listing screen: opening it from a card, asking for an unknown
 * key, fading the header by scrolling, sharing, and the bar for scheduling a showing. Each journey
 * signs in first, then reaches the listing by a click or through `openListing`. Where expected
 * values are needed, they are read from the demo server through the API and compared with what the
 * screen shows. The journeys share helpers but no variables, so each one sets up what it needs
 * from the context given to `run`.
 */
import type { Page } from "playwright-core";

import { prettyPrice } from "../../src/ui/format/Helpers";
import { assert, type DemoClient, type JourneyContext } from "../harness";
import {
  callAs,
  DEMO_PASSWORD,
  openListingByPush,
  openSearchSignedIn,
  requestsTo,
  waitFor,
} from "../helpers";

/**
 * Only the fields these journeys read. The type is put on by a cast, so a field absent from the
 * reply shows up as undefined in a later comparison, not as an error here.
 */
interface FullRecord {
  listing_key: string;
  price: number;
  beds: number | null;
  full_address: string;
  status: string;
  slug: string;
  virtual_tour: string | null;
}

/**
 * Maps a case name such as `pending` to a listing key. A null means the server has no listing for
 * that case, so a key must be checked or cast before use.
 */
type Cases = Record<string, string | null>;

const cases = async (demo: DemoClient) => (await demo.read("listing-cases")) as Cases;

const record = async (demo: DemoClient, key: string) =>
  (await callAs(demo, null, "GET", `/listings/${key}`)) as unknown as FullRecord;

const openSignedIn = openSearchSignedIn;

const openListing = (page: Page, key: string) => openListingByPush(page, key);

/**
 * The sign is dropped before formatting, so -450000 and 450000 give the same text. The formatter
 * comes from `src`, so a journey using this checks which price is shown, not the formatting rules.
 */
const price = (listing: FullRecord) => `$${prettyPrice(Math.abs(listing.price))}`;

/** The header panel's opacity; 0 while it has not been drawn at all. */
async function panelOpacity(page: Page): Promise<number> {
  const panel = page.getByTestId("details-header-panel");
  // `count()` does not wait, whereas `evaluate` on a missing element would wait until it timed
  // out. Checking first lets an undrawn panel be read at once.
  if ((await panel.count()) === 0) return 0;
  // Computed opacity is a string, so "0.5" becomes 0.5. A reading taken during a fade is a
  // fraction, which equals neither 0 nor 1.
  return panel.last().evaluate((el) => Number(getComputedStyle(el).opacity));
}

/** Scrolls the listing page towards `y` with the mouse wheel, as a user would; returns where it got. */
async function scrollDetails(page: Page, y: number): Promise<number> {
  const scroller = page.getByTestId("details-scroll").last();
  const box = await scroller.boundingBox();
  assert(box, "the listing page has no box");
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the scroller
  // before the wheel turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const info = await scroller.evaluate((el) => ({
    now: el.scrollTop,
    max: el.scrollHeight - el.clientHeight,
  }));
  // Capped at the furthest possible offset, or the wait below could never succeed. With content
  // 960 high in a 700 view, `max` is 260, so a request for 300 becomes 260.
  const target = Math.min(y, info.max);
  // The wheel takes a distance, not a position: going from 260 back to 0 sends -260.
  await page.mouse.wheel(0, target - info.now);
  await waitFor(
    `the page to scroll to ${target}`,
    async () => {
      const at = await scroller.evaluate((el) => el.scrollTop);
      // Offsets may be fractional, so less than 2 pixels away counts as arrived. The null keeps
      // `waitFor` polling.
      return Math.abs(at - target) < 2 || null;
    },
    3000,
  );
  return target;
}

const journeys = [
  {
    name: "a card opens its listing's page with price, facts, address and status, and one Details screen view",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSignedIn(ctx);
      await page.getByRole("button", { name: "Cards", exact: true }).click();
      const card = page.getByTestId(/^listing-card-/).first();
      await card.waitFor();
      // The key is what remains of the test id: "listing-card-SD12" gives "SD12". It is taken
      // before the click, while the card is still on screen.
      const key = ((await card.getAttribute("data-testid")) ?? "").replace("listing-card-", "");
      const listing = await record(demo, key);
      await card.click();
      const details = page.getByTestId("screen-Details").last();
      await details.getByTestId("listing-price").getByText(price(listing)).waitFor();
      await details.getByText(listing.full_address, { exact: false }).first().waitFor();
      // Null or zero beds skip this check, since there is then no count to look for.
      if (listing.beds && listing.beds > 0) {
        await details
          .getByText(new RegExp(`^${listing.beds} beds?$`, "i"))
          .first()
          .waitFor();
      }
      // Only the presence of a status is checked, not its wording against the record.
      const status = await details.getByTestId("key-facts-status").innerText();
      assert(status.trim().length > 0, "the key facts show no status");

      // Send everything recorded so far, then count the page's screen views.
      for (let i = 0; i < 10; i++) {
        // Ten rounds, each followed by 100 ms, spread the sends over at least a second. A
        // duplicate view recorded slightly late therefore still has time to go out before the
        // count.
        await page.evaluate(() =>
          (
            window as unknown as { __kelvraApp: { sendAnalytics(): void } }
          ).__kelvraApp.sendAnalytics(),
        );
        await page.waitForTimeout(100);
      }
      const views = await waitFor("the Details screen view", async () => {
        const sent = await requestsTo(demo, "/analytics");
        // One request can carry several events, so the batches are flattened into one list. A body
        // without `analytics` adds nothing.
        const events = sent.flatMap(
          (r) => (r.body as { analytics?: Record<string, unknown>[] }).analytics ?? [],
        );
        const found = events.filter((e) => e.event_type === "screen" && e.event_data === "Details");
        return found.length > 0 ? found : null;
      });
      // The wait above ends as soon as one view is found; this line is what rejects two.
      assert(views.length === 1, `${views.length} Details screen views were sent`);
    },
  },
  {
    name: 'an unknown listing shows "Unable to load listing" and the back arrow returns to Search',
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      await openSignedIn(ctx);
      // The journey relies on the demo server having no listing under this key.
      await openListing(page, "SD999999");
      await page.getByRole("heading", { name: "Unable to load listing" }).waitFor();
      await page.getByRole("button", { name: "Back" }).last().click();
      await page.getByTestId("search-row").waitFor();
      // `count()` reads the page at once, so it comes after the wait for the search row, when the
      // return has taken place.
      assert(
        (await page.getByRole("heading", { name: "Unable to load listing" }).count()) === 0,
        "the error view stayed after going back",
      );
    },
  },
  {
    name: "scrolling past the threshold fades the header in with the address; scrolling back fades it out",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSignedIn(ctx);
      const key = (await cases(demo)).activeNoTour;
      // Stops early with a clear message when the case is null, and narrows `key` to a string for
      // the calls below.
      assert(key, "the demo server names no active listing without a tour");
      const listing = await record(demo, key);
      await openListing(page, key);
      await page.getByTestId("listing-price").last().waitFor();
      assert((await panelOpacity(page)) === 0, "the header panel shows before any scroll");
      const reached = await scrollDetails(page, 300);
      // A page too short for the fade fails here with its own message instead of as a timeout on
      // the opacity.
      assert(reached >= 250, `the page scrolls only to ${reached}`);
      // Full opacity is required, so this waits for the end of the fade and not merely its start.
      await waitFor("the header to fade in", async () => (await panelOpacity(page)) === 1, 3000);
      const title = page.getByTestId("details-header-panel").last().getByRole("heading");
      assert(
        (await title.innerText()) === listing.full_address,
        "the header title is not the address",
      );
      await scrollDetails(page, 0);
      await waitFor("the header to fade out", async () => (await panelOpacity(page)) === 0, 3000);
    },
  },
  {
    name: "sharing hands the share sheet the message, the listing link with the agent's invite key, and the address",
    async run(ctx: JourneyContext) {
      const { page, context, demo } = ctx;
      // An init script runs only in documents loaded after it is added, ahead of their own
      // scripts. It therefore has to be registered before signing in opens the app.
      await context.addInitScript(() => {
        const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
        // Keeps the data on `window` and resolves, so the app sees a completed share and no system
        // sheet opens.
        nav.share = async (data: ShareData) => {
          (window as unknown as { __shared?: ShareData }).__shared = data;
        };
      });
      await openSignedIn(ctx);
      const key = (await cases(demo)).activeNoTour as string;
      const listing = await record(demo, key);
      const me = (await callAs(demo, null, "POST", "/login", {
        email: "buyer@example.com",
        password: DEMO_PASSWORD,
      })) as {
        user?: { agent?: { invite_key?: string } };
      };
      const invite = me.user?.agent?.invite_key;
      assert(invite, `the buyer's agent has no invite key: ${JSON.stringify(me)}`);
      const config = (await callAs(demo, null, "GET", "/app/demo?bi=1&pi=1")) as {
        name?: string;
        links?: { listings?: string };
        app_config?: { name?: string; links?: { listings?: string } };
      };
      // Accepts the settings either nested under `app_config` or at the top level of the reply.
      const tenant = config.app_config ?? config;
      await openListing(page, key);
      await page.getByTestId("listing-price").last().waitFor();
      await page.getByRole("button", { name: "Share" }).last().click();
      const shared = await waitFor("the share sheet", () =>
        page.evaluate(() => (window as unknown as { __shared?: ShareData }).__shared ?? null),
      );
      // The parts are joined without adding a slash, so the base must bring its own: base "L/",
      // slug "oak-1" and invite "k7" give "L/oak-1?aik=k7".
      const link = `${tenant.links?.listings}${listing.slug}?aik=${invite}`;
      assert(shared.url === link, `shared link ${shared.url}, expected ${link}`);
      assert(
        shared.text === `Check out ${listing.full_address} on ${tenant.name}`,
        `shared message ${shared.text}`,
      );
      assert(shared.title === listing.full_address, `shared title ${shared.title}`);
    },
  },
  {
    name: 'a pending listing has no "Schedule Showing" bar; a client without an agent gets the "No agent" dialog',
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSignedIn(ctx, "noagent@example.com");
      const known = await cases(demo);
      await openListing(page, known.pending as string);
      await page.getByTestId("listing-price").last().waitFor();
      // The price is awaited first because a zero count on a page still loading would prove
      // nothing.
      assert(
        (await page.getByRole("button", { name: "Schedule Showing" }).count()) === 0,
        "a pending listing offers a showing",
      );
      // Leaves the pending listing first, so the showing button found next belongs to the active
      // one.
      await page.getByRole("button", { name: "Back" }).last().click();
      await page.getByTestId("search-row").waitFor();
      await openListing(page, known.activeNoTour as string);
      await page.getByRole("button", { name: "Schedule Showing" }).last().click();
      await page.getByText("You must select an agent before you can schedule a viewing.").waitFor();
      await page.getByRole("button", { name: "Cancel" }).last().click();
    },
  },
];

export default journeys;
