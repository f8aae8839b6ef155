/*
 * Checks the parts of a listing page that come from server content or from compliance settings:
 * placed text blocks, disclaimers and confidential data. The journeys shape the input first, by
 * patching a listing's reply or setting the configuration, then open the listing and inspect its
 * newest details screen. Positions are checked by reading the test ids of neighbouring sections
 * through sectionOrder and after. Where absence matters, the code first waits for something that
 * must be there, since a count of zero is taken at once and proves nothing on a page still
 * loading.
 */
import type { Page } from "playwright-core";

import { assert, type Journey, type JourneyContext } from "../harness";
import {
  apiKeyFor,
  callAs,
  listingCase,
  openedUrls,
  openListingByPush,
  openSearchSignedIn,
  patchListing,
  recordOpens,
  waitFor,
} from "../helpers";

/**
 * Returns a locator, which is looked up again at each use, so it follows to the newest screen when
 * another listing opens.
 */
const details = (page: Page) => page.getByTestId("screen-Details").last();

/** The test ids of the page sections in the order they stand, read around one of them. */
const sectionOrder = (page: Page, known: string): Promise<string[]> =>
  page.evaluate((id) => {
    // This runs inside the browser, so the id must be handed in as an argument. The last match is
    // used for the same reason as in details: earlier screens may still be in the document.
    const all = document.querySelectorAll(`[data-testid="${id}"]`);
    const column = all[all.length - 1]?.parentElement;
    // A child without a test id becomes an empty string and is not dropped, so "next to" keeps its
    // true meaning. If the known section is missing, the result is an empty list.
    return column
      ? Array.from(column.children).map((child) => child.getAttribute("data-testid") ?? "")
      : [];
  }, known);

/**
 * For header, content-200, key-facts, asking after the header gives content-200. The id must be in
 * the list: a failed search yields -1, and the first section would be returned.
 */
const after = (order: string[], id: string) => order[order.indexOf(id) + 1];

const journeys: Journey[] = [
  {
    name: "content: the block at 200 shows once right after the header; a numeric-text position shows; malformed nodes leave the rest of the page",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const words = "Seller offers a rate buy-down credit on offers received this month.";
      const key = await listingCase(demo, "textBlock200");
      await openSearchSignedIn(ctx);
      await openListingByPush(page, key, "disclaimer-block");
      const text = details(page).getByText(words, { exact: true });
      await text.waitFor();
      // This counts the text over the whole screen, and the later check counts it inside position
      // 200. Only together do they show that the single copy stands in the right place.
      assert((await text.count()) === 1, "the block at 200 shows more than once");
      const order = await sectionOrder(page, "listing-header");
      assert(
        after(order, "listing-header") === "content-200",
        `after the header stands ${after(order, "listing-header")}: ${order.join(", ")}`,
      );
      const inPlace = details(page).getByTestId("content-200").getByText(words, { exact: true });
      assert((await inPlace.count()) === 1, "the block's text is not inside position 200");

      const crafted = await listingCase(demo, "activeNoTour");
      // The reply must be patched before the listing is opened, because the page builds its blocks
      // from that reply.
      await patchListing(page, demo, crafted, (reply) => {
        // Each node tests one rule. A position given as text must work like a number; a value that
        // is no text and an unknown type must draw nothing. A style that is no object must not
        // cost the view its children, and a fixed position must be dropped while the colour beside
        // it is kept.
        reply.blocks = [
          { type: "text", position: "300", value: "Placed by a numeric text" },
          { type: "text", position: 300, value: { html: "<b>not a text</b>" } },
          { type: "marquee", position: 300, value: "An unknown kind" },
          {
            type: "view",
            position: 300,
            style: "background: red",
            children: [{ type: "text", value: "Inside a view whose style is no object" }],
          },
          {
            type: "text",
            position: 400,
            value: "Pinned nowhere",
            style: { position: "fixed", top: 0, color: "#b4541a" },
          },
        ];
      });
      await openListingByPush(page, crafted, "disclaimer-block");
      const page2 = details(page);
      await page2.getByText("Placed by a numeric text", { exact: true }).waitFor();
      await page2.getByText("Inside a view whose style is no object", { exact: true }).waitFor();
      const pinned = page2.getByText("Pinned nowhere", { exact: true });
      // The good nodes are awaited before the bad ones are counted, so a count of zero below is
      // taken on a page that has drawn its blocks.
      await pinned.waitFor();
      // The computed style shows what the browser applies in the end, whether a value was set on
      // the element or inherited.
      const style = await pinned.evaluate((el) => {
        const s = getComputedStyle(el);
        return { position: s.position, color: s.color };
      });
      assert(style.position !== "fixed", `a "fixed" position reached the page: ${style.position}`);
      // Browsers report colours as decimal rgb: b4, 54 and 1a in hex are 180, 84 and 26.
      assert(style.color === "rgb(180, 84, 26)", `the block's own colour is lost: ${style.color}`);
      assert((await page2.getByText("An unknown kind").count()) === 0, "an unknown kind drew");
      assert((await page2.getByText("not a text").count()) === 0, "the malformed node drew");
      // Searched over the whole page and not just the details screen, so an error notice drawn
      // outside it is found too.
      assert(
        (await page.getByText("Something went wrong here.").count()) === 0,
        "a malformed node cost more than itself",
      );
      // Sections that do not come from the patched blocks must still stand, which shows that the
      // damage stayed within the nodes.
      await page2.getByTestId("key-facts").waitFor();
      await page2.getByTestId("listing-price").waitFor();
    },
  },
  {
    name: "disclaimers: with the grid off the facts stand at the foot; on, the grid follows the key facts; DMCA notice opens https + the bare address",
    async run(ctx: JourneyContext) {
      const { page, context, demo } = ctx;
      await recordOpens(context);
      // The notice address is given without a scheme to test that one is added, and the procedure
      // address is null to test that its link disappears.
      await demo.hook("config", {
        toggles: { altDisclaimerEnabled: false },
        links: { dmca: "harborandvine.example.com/dmca-notice", sop: null },
      });
      const key = await listingCase(demo, "activeNoTour");
      await openSearchSignedIn(ctx);
      await openListingByPush(page, key, "disclaimer-block");
      const foot = details(page).getByTestId("disclaimer-block");
      await foot.getByTestId("disclaimer-rows").getByText("Listing courtesy of").waitFor();
      await foot.getByText("MLS #", { exact: true }).waitFor();
      // The rows at the foot are already visible here, so a missing grid means the toggle is off
      // and not that the page is late.
      assert((await details(page).getByTestId("disclaimer-grid").count()) === 0, "a grid shows");
      assert(
        (await foot.getByRole("link", { name: "Standard Operating Procedure §442-H" }).count()) ===
          0,
        "the procedure link shows without an address",
      );
      await foot.getByRole("link", { name: "DMCA notice" }).click();
      // The recorded address must be the configured one with https put in front; opened as it
      // stands, a bare host would be taken as a relative path.
      await waitFor("the DMCA notice to open", async () =>
        (await openedUrls(page)).includes("https://harborandvine.example.com/dmca-notice"),
      );

      await demo.hook("config", { toggles: { altDisclaimerEnabled: true } });
      // Loading the app again lets it start under the changed toggle; the signed-in state is
      // expected to survive, as no second sign-in follows.
      await page.goto(ctx.appUrl);
      await page.getByRole("tab", { name: "Search" }).waitFor();
      await openListingByPush(page, key, "disclaimer-grid");
      const order = await sectionOrder(page, "key-facts");
      assert(
        after(order, "key-facts") === "disclaimer-grid",
        `after the key facts stands ${after(order, "key-facts")}`,
      );
      const grid = details(page).getByTestId("disclaimer-grid");
      await grid.getByText("Listing courtesy of").waitFor();
      const foot2 = details(page).getByTestId("disclaimer-block");
      // Turning the grid on moves the facts and does not copy them: the foot block stays for its
      // links but must lose its rows.
      assert((await foot2.getByTestId("disclaimer-rows").count()) === 0, "the foot keeps the rows");
      await foot2.getByRole("link", { name: "DMCA notice" }).waitFor();
    },
  },
  {
    name: "confidential data: buyer@ and admin@ see none; agent@ copies the exact text, and a number in the remarks offers Phone, Text and Cancel",
    async run(ctx: JourneyContext) {
      const { page, context, demo, appUrl } = ctx;
      const key = await listingCase(demo, "remarksContacts");
      // Two roles are tried in turn with a fresh sign-in each, the administrator included, so
      // broad rights alone must not reveal the block.
      for (const email of ["buyer@example.com", "admin@example.com"]) {
        await openSearchSignedIn(ctx, email);
        await openListingByPush(page, key, "disclaimer-block");
        assert(
          (await details(page).getByText("Confidential Data").count()) === 0,
          `${email} sees the confidential data`,
        );
      }

      await recordOpens(context);
      // Reading the clipboard from a page needs a permission, granted here for the app's origin
      // alone so that no browser prompt holds up the run.
      await context.grantPermissions(["clipboard-read", "clipboard-write"], {
        origin: new URL(appUrl).origin,
      });
      const agentKey = await apiKeyFor(demo, "agent@example.com");
      // Read with the agent's key, because the expected text is built from private_list, the data
      // that the other two roles are not shown.
      const record = (await callAs(demo, agentKey, "GET", `/listings/${key}`)) as {
        full_address: string;
        private_list: Record<string, string>;
      };
      await openSearchSignedIn(ctx, "agent@example.com");
      await openListingByPush(page, key, "confidential-data");
      const block = details(page).getByTestId("confidential-data");
      await block.getByText("Confidential Data").waitFor();

      await block.getByRole("button", { name: "Copy data to clipboard" }).click();
      // Copying is asynchronous, so the notice is awaited before the clipboard is read; reading
      // sooner could return the old contents.
      await page.getByTestId("flash-message").getByText("Saved to clipboard").waitFor();
      // The text is a heading, a blank line, then for each entry its label, its value and a blank
      // line. Entries follow the record's own order, and the blank line after the last one is part
      // of the exact comparison.
      const expected =
        `Confidential data for ${record.full_address}\n\n` +
        Object.entries(record.private_list)
          .map(([label, value]) => `${label}\n${value}\n\n`)
          .join("");
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert(copied === expected, `copied ${JSON.stringify(copied)}`);

      // A number in the remarks must ask first and not dial at once, so the dialog is looked up by
      // the number as its name.
      await block.getByRole("link", { name: "(619) 555-0188" }).click();
      const dialog = page.getByRole("alert", { name: "(619) 555-0188" });
      await dialog.getByText("Do you want to phone or text this number?").waitFor();
      for (const button of ["Phone", "Text", "Cancel"])
        await dialog.getByRole("button", { name: button, exact: true }).waitFor();
      await dialog.getByRole("button", { name: "Phone", exact: true }).click();
      // The number goes to the dialler as written, brackets and space included, with no country
      // code added.
      await waitFor("the number to go to the dialler", async () =>
        (await openedUrls(page)).includes("tel:(619) 555-0188"),
      );

      await block.getByRole("link", { name: "offers@coastlinepg.example.com" }).click();
      await waitFor("the address to go to the mail composer", async () =>
        (await openedUrls(page)).includes("mailto:offers@coastlinepg.example.com"),
      );
      // The remarks name this address without a scheme, and the opened one must have https in
      // front.
      await block.getByRole("link", { name: "docs.coastlinepg.example.com/disclosures" }).click();
      await waitFor("the web address to open", async () =>
        (await openedUrls(page)).includes("https://docs.coastlinepg.example.com/disclosures"),
      );
      // The block has long been on screen, so an immediate count is enough here; it demands
      // exactly one link for this number.
      assert(
        (await block.getByRole("link", { name: "(619) 555-0142" }).count()) === 1,
        "the showing instructions' number is not linked",
      );
    },
  },
];

export default journeys;
