/*
 * Follows a listing's private note from the editor to the server and back to the notes block, and
 * checks that a guest is stopped before the editor. The signed-in journey first empties the note,
 * then saves a text and clears it again, comparing the posted body and the block's wording each
 * time. Saves are told apart by their position in the demo server's request log, so the log must
 * hold no other notes saves when the counting starts.
 */
import type { Page } from "playwright-core";

import { assert, type DemoClient, type JourneyContext } from "../harness";
import {
  apiKeyFor,
  callAs,
  openListingByPush,
  openSearchSignedIn,
  requestsTo,
  waitFor,
} from "../helpers";

const NOTE = "Corner lot, quiet street";
const INVITATION = "Take notes on your favorite properties, the location, what you like, and more!";

/**
 * The demo server may name no such listing; the assertion ends the journey with a clear message
 * and narrows the type to a string.
 */
async function listingWithoutTour(demo: DemoClient): Promise<string> {
  const cases = (await demo.read("listing-cases")) as Record<string, string | null>;
  assert(cases.activeNoTour, "the demo server names no active listing without a tour");
  return cases.activeNoTour;
}

const openListing = (page: Page, key: string) => openListingByPush(page, key, "listing-price");

/** The bodies of the notes saves the demo server has seen since the log was cleared. */
async function savedNotes(demo: DemoClient): Promise<unknown[]> {
  const seen = await requestsTo(demo, "/user/notes");
  return seen.filter((r) => r.method === "POST").map((r) => r.body);
}

/**
 * Here `count` is the total of saves expected in the log, this one included, not the number to
 * add. The first call passes 1 and reads entry 0, the second passes 2 and reads entry 1.
 */
async function saveFromEditor(page: Page, demo: DemoClient, text: string, count: number) {
  const field = page.getByTestId("write-notes-field");
  await field.waitFor();
  // Checks that the editor focuses its field by itself. This has to come before the fill, which
  // would focus the field anyway. The null keeps the wait going while the focus is elsewhere.
  await waitFor(
    "the notes field to take the focus",
    () => field.evaluate((el) => el === document.activeElement || null),
    3000,
  );
  await field.fill(text);
  await page.getByRole("button", { name: "Done" }).click();
  return waitFor(`notes save ${count}`, async () => {
    const bodies = await savedNotes(demo);
    return bodies.length >= count ? bodies : null;
  });
}

const journeys = [
  {
    name: "a client's note is saved as typed and shown with Edit notes; clearing it brings back Write notes",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const key = await listingWithoutTour(demo);
      // Start from a listing without a note of this client's.
      const apiKey = await apiKeyFor(demo, "buyer@example.com");
      // Makes the journey repeatable whatever an earlier run left behind. The check of the first
      // logged save below holds only if this request is no longer in the log by then.
      await callAs(demo, apiKey, "POST", "/user/notes", { listing_key: key, note: null });
      await openSearchSignedIn(ctx);
      await openListing(page, key);
      const block = page.getByTestId("notes-block").last();
      await block.getByText(INVITATION).waitFor();
      await block.getByRole("button", { name: "Write notes" }).click();

      const first = await saveFromEditor(page, demo, NOTE, 1);
      assert(
        JSON.stringify(first[0]) === JSON.stringify({ listing_key: key, note: NOTE }),
        `the save sent ${JSON.stringify(first[0])}`,
      );
      await block.getByText(NOTE, { exact: true }).waitFor();
      await block.getByRole("button", { name: "Edit notes" }).click();

      const field = page.getByTestId("write-notes-field");
      await field.waitFor();
      assert((await field.inputValue()) === NOTE, "the editor does not open on the saved note");
      // Clearing is sent as an empty string, not as null, and the block must treat it as no note:
      // the invitation and "Write notes" return.
      const second = await saveFromEditor(page, demo, "", 2);
      assert(
        JSON.stringify(second[1]) === JSON.stringify({ listing_key: key, note: "" }),
        `clearing sent ${JSON.stringify(second[1])}`,
      );
      await block.getByRole("button", { name: "Write notes" }).waitFor();
      await block.getByText(INVITATION).waitFor();
    },
  },
  {
    name: "a guest's Write notes opens the join prompt and sends nothing",
    async run({ page, appUrl, demo }: JourneyContext) {
      const key = await listingWithoutTour(demo);
      await page.goto(appUrl);
      await page.getByRole("button", { name: "Browse as guest" }).click();
      await page.getByRole("tab", { name: "Search" }).waitFor();
      await openListing(page, key);
      // Cleared after the listing is open, so that whatever the log holds at the end came after
      // this point.
      await demo.hook("requests/clear");
      await page
        .getByTestId("notes-block")
        .last()
        .getByRole("button", { name: "Write notes" })
        .click();
      // The join prompt is the sign that the press has been handled. Only then do a missing editor
      // and an empty log mean anything, since neither check waits.
      await page.getByRole("button", { name: "Sign up or log in" }).waitFor();
      assert(
        (await page.getByTestId("write-notes-field").count()) === 0,
        "a guest reached the note editor",
      );
      const seen = await requestsTo(demo, "/user/notes");
      assert(seen.length === 0, `a guest's press reached the server: ${JSON.stringify(seen)}`);
    },
  },
];

export default journeys;
