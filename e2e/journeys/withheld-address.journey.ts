/*
 * Follows a listing with a withheld address through the places that name it, and checks what
 * sharing does in a browser without a share sheet. The full record is fetched straight from the
 * demo server, so the journey knows the street that must not appear as well as the slug and
 * coordinates that links must carry. `withoutShareSheet` has to run before the app is opened,
 * since its script takes effect on later page loads. Screens stay stacked in the page, which is
 * why many locators take the last match.
 */
import type { Locator, Page } from "playwright-core";

import { assert, type JourneyContext } from "../harness";
import {
  callAs,
  currentRoute,
  deliverPush,
  listingCase,
  openListingByPush,
  openSearchSignedIn,
  openedUrls,
  recordOpens,
  sentEvents,
  waitFor,
} from "../helpers";

/**
 * The server's own record, street included. Coordinates may arrive as numbers or strings, so they
 * go through `Number` before they are compared.
 */
interface FullRecord {
  listing_key: string;
  full_address: string;
  city: string;
  slug: string;
  lat: number | string;
  lng: number | string;
  hide_address: number;
  virtual_tour: string | null;
}

/**
 * The fields are optional because the reply may hold them at its top level or under `app_config`;
 * the journeys pick whichever is there.
 */
interface Tenant {
  name?: string;
  links?: { listings?: string };
}

const WITHHELD = "Address Withheld";

/** Plays a browser without a share sheet, and lets the page use the clipboard. */
async function withoutShareSheet({ context, appUrl }: JourneyContext) {
  // Runs ahead of the page's own scripts. Reading `navigator.share` then gives undefined, although
  // `"share" in navigator` stays true, so the app has to test the value to notice.
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true });
  });
  // The grant is tied to an origin, so any path in the app's address is cut off. Without the read
  // permission `copiedText` could not fetch the text back.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: new URL(appUrl).origin,
  });
}

/** The street of the withheld listing never stands in what the page shows. */
async function showsNoStreet(page: Page, street: string, where: string) {
  // `innerText` is the text as rendered, after CSS changes of case, hence the lower-casing on both
  // sides. It leaves out attributes, so a placeholder needs a check of its own. The street must
  // not be empty, because every text includes the empty string.
  const text = await page.evaluate(() => document.body.innerText);
  assert(
    !text.toLowerCase().includes(street.toLowerCase()),
    `${where} shows the withheld street "${street}"`,
  );
}

/** Scrolls the listing page with the mouse wheel until `target` is on screen. */
async function scrollUntil(page: Page, done: () => Promise<boolean>, what: string) {
  const scroller = page.getByTestId("details-scroll").last();
  const box = await scroller.boundingBox();
  assert(box, "the listing page has no box");
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
  // scroller first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await waitFor(
    what,
    async () => {
      // Tests before it scrolls, so a target already in place causes no movement. Returning null
      // makes `waitFor` try again after another 200 px. Scrolling goes downwards only, so a target
      // above the current position is not reached.
      if (await done()) return true;
      await page.mouse.wheel(0, 200);
      return null;
    },
    15000,
  );
}

/**
 * True when the whole height of the element lies inside the window. In a window 844 px high, a 60
 * px box at 780 ends at 840 and counts, while one at 800 ends at 860 and does not; an element
 * taller than the window cannot pass. The count comes first because `boundingBox` would wait for
 * an element that is not there.
 */
const onScreen = async (locator: Locator) => {
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  const height = await locator.page().evaluate(() => window.innerHeight);
  return !!box && box.y >= 0 && box.y + box.height <= height;
};

const copiedText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

const journeys = [
  {
    name: "a withheld address: the fading header title, the notes editor, the share copy, the chat attachment and the directions never carry the street",
    async run(ctx: JourneyContext) {
      const { page, context, demo } = ctx;
      await withoutShareSheet(ctx);
      await recordOpens(context);
      const key = await listingCase(demo, "hiddenAddress");
      const listing = (await callAs(
        demo,
        null,
        "GET",
        `/listings/${key}`,
      )) as unknown as FullRecord;
      // Guards on the demo data: without a withheld street, or with a tour in place of the header
      // title, the checks below would not test what they claim to.
      assert(listing.hide_address === 1 && listing.full_address, "the case withholds no address");
      assert(!listing.virtual_tour, "the withheld listing has a tour, so no header title");
      const street = listing.full_address;
      const config = (await callAs(demo, null, "GET", "/app/demo?bi=1&pi=1")) as Tenant & {
        app_config?: Tenant;
      };
      const tenant = config.app_config ?? config;

      await openSearchSignedIn(ctx);
      await openListingByPush(page, key, "listing-price");
      const details = page.getByTestId("screen-Details").last();
      await details.getByText(WITHHELD, { exact: true }).first().waitFor();

      // Scrolled past the threshold, the header fades in with the withheld text as its title.
      const panel = page.getByTestId("details-header-panel").last();
      // Opacity has to reach exactly 1, so a header halfway through its fade keeps the loop going.
      // The count is tested first because `evaluate` would wait for a missing panel.
      await scrollUntil(
        page,
        async () =>
          (await panel.count()) > 0 &&
          (await panel.evaluate((el) => Number(getComputedStyle(el).opacity))) === 1,
        "the header to fade in",
      );
      const title = await panel.getByRole("heading").innerText();
      assert(title === WITHHELD, `the header title reads "${title}"`);
      await showsNoStreet(page, street, "the listing page");

      // No share sheet in this browser: the message and the link go to the clipboard.
      await page.getByRole("button", { name: "Share" }).last().click();
      await page.getByTestId("flash-message").getByText("Saved to clipboard").waitFor();
      // Base and slug are joined without a separator, so the configured base has to bring its own.
      const link = `${tenant.links?.listings}${listing.slug}`;
      const copied = await copiedText(page);
      // A prefix test: the shared message may go on after the link.
      assert(
        copied.startsWith(`Check out ${WITHHELD} on ${tenant.name} ${link}`),
        `the share copied ${JSON.stringify(copied)}`,
      );

      // The notes editor names the listing by the withheld text, in its title and placeholder.
      const notes = page.getByTestId("notes-block").last();
      await scrollUntil(page, () => onScreen(notes), "the notes block");
      await notes.getByRole("button", { name: /notes$/ }).click();
      const field = page.getByTestId("write-notes-field");
      await field.waitFor();
      await page.getByRole("heading", { name: WITHHELD, exact: true }).last().waitFor();
      const placeholder = await field.getAttribute("placeholder");
      assert(
        placeholder === `Enter your notes on ${WITHHELD}...`,
        `the notes placeholder reads "${placeholder}"`,
      );
      await showsNoStreet(page, street, "the notes editor");

      // The editor's screen view has gone out with everything queued before it: the copy
      // recorded no share event.
      const events = await waitFor("the notes editor's screen view", async () => {
        // The whole list is returned, not just a flag, so the share filter below works on the same
        // snapshot that contained the screen view.
        const sent = await sentEvents(page, demo);
        const view = sent.some(
          (e) => e.event_type === "screen" && String(e.event_data).startsWith("Write Notes on "),
        );
        return view ? sent : null;
      });
      const shares = events.filter((e) => e.event_type === "share");
      assert(shares.length === 0, `a copy recorded ${JSON.stringify(shares)}`);
      await page.getByRole("button", { name: "Back" }).last().click();
      // The listing has to be the current route again before scrolling, because `scrollUntil`
      // takes its position from that page.
      await waitFor("the listing page", async () => (await currentRoute(page))?.name === "Details");

      // Directions hand the maps service the coordinates.
      const directions = details.getByRole("button", { name: "Directions" }).first();
      await scrollUntil(page, () => onScreen(directions), "the directions button");
      await directions.click();
      const opened = await waitFor("the directions link", async () => {
        const urls = await openedUrls(page);
        return urls.length > 0 ? urls : null;
      });
      const daddr = new URL(opened[0]).searchParams.get("daddr");
      // `searchParams` has already decoded the comma. `Number` evens out the notation, so
      // "30.2500" and 30.25 both give 30.25.
      assert(
        daddr === `${Number(listing.lat)},${Number(listing.lng)}`,
        `directions asked for ${JSON.stringify(daddr)}`,
      );

      // The listing goes into a chat as "Address Withheld"; its card keeps the facts clear of
      // the remove button.
      await page.getByTestId("details-chat").last().click();
      await page.getByTestId("select-chat").getByTestId("room-1").click();
      const pending = page
        .getByTestId("screen-ChatMessages")
        .last()
        .getByTestId("pending-attachment");
      await pending.getByText(WITHHELD, { exact: true }).waitFor();
      await showsNoStreet(page, street, "the chat thread");
      const remove = await pending.getByRole("button", { name: "Remove attachment" }).boundingBox();
      const size = await pending.getByText(/ sqft$/i).boundingBox();
      assert(remove && size, "the pending card has no remove button or size");
      // The text's right edge may touch the button's left edge but not pass it: a size at 120 that
      // is 60 wide ends at 180, which is fine for a button starting at 180 and fails for one at
      // 175.
      assert(
        size.x + size.width <= remove.x,
        `the size ends at ${size.x + size.width}, under the remove button from ${remove.x}`,
      );
    },
  },
  {
    name: "Share link on a browser without a share sheet copies the invitation and says so",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await withoutShareSheet(ctx);
      await openSearchSignedIn(ctx, "norooms@example.com");
      // Opens the Invites screen the way a tapped notification would. A falsy result means that no
      // handler took the push, and stopping there is clearer than a timeout on the missing button.
      const delivered = await deliverPush(
        page,
        { additionalData: { type: "screen2", value: "Invites" } },
        "opened",
      );
      assert(delivered, "no opened-push handler installed");
      await page.getByRole("button", { name: "Share link", exact: true }).click();
      await page.getByTestId("flash-message").getByText("Saved to clipboard").waitFor();
      const copied = await copiedText(page);
      const config = (await callAs(demo, null, "GET", "/app/demo?bi=1&pi=1")) as Tenant & {
        app_config?: Tenant & { link?: string };
        link?: string;
      };
      const tenant = config.app_config ?? config;
      const link = `${(tenant as { link?: string }).link}?aik=HV1002`;
      // Full equality, unlike the prefix test for the listing: nothing may follow the invitation
      // link.
      assert(
        copied === `Check out ${tenant.name} ${link}`,
        `Share link copied ${JSON.stringify(copied)}`,
      );
    },
  },
];

export default journeys;
