/*
 * Checks the listing details page in a browser against the demo server: its views banner, full
 * details, price history, source line and linked listing. The journeys take a listing key by the
 * name of its case, open the app signed in on Search and reach the listing through a push. The
 * first two also switch a toggle off and patch the listing's reply, and they do so before the app
 * opens, so the page is drawn from the changed record. Checks that something is absent read the
 * page once, so each follows a wait for something that shows the page is drawn.
 */
import type { Page } from "playwright-core";

import { assert, type DemoClient, type Journey, type JourneyContext } from "../harness";
import {
  callAs,
  currentRoute,
  openListingByPush,
  listingCase,
  openSearchSignedIn,
  patchListing,
  rgb,
  waitFor,
} from "../helpers";

const openListing = (page: Page, key: string) => openListingByPush(page, key, "activity");

/**
 * Both journeys that count source lines call this before the app opens, so the counts below hold
 * for the toggle being off.
 */
const sourcesOff = (demo: DemoClient) =>
  demo.hook("config", { toggles: { extremeSourcesEnabled: false } });

const journeys: Journey[] = [
  {
    name: "sections with sources off: 10 views show the banner, full details unfold, a drop reads green, one source line",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await sourcesOff(demo);
      const key = await listingCase(demo, "activeNoTour");
      await patchListing(page, demo, key, (reply) => {
        // Spreading the old meta changes the two counts and keeps whatever other fields the reply
        // carried.
        reply.meta = { ...reply.meta, views: 10, favorites: 4 };
        reply.info_list = [
          { title: "Interior", data: ["   Fireplace   ", "Hardwood floors"] },
          { title: "Exterior", data: ["Pool"] },
          { title: "Parking", data: ["Two-car garage"] },
        ];
        // The fall from 525000 to 500000 is the change of -25000, which the page must show as "-
        // $25,000". The row check further down expects this entry in the first row.
        reply.price_history = [
          { date: "03/01/2024", price: 500000, change: -25000, type: "price" },
          { date: "01/15/2024", price: 525000, change: 0, type: "listed" },
        ];
      });
      await openSearchSignedIn(ctx);
      await openListing(page, key);
      // Screens lower in the stack can stay in the page, so the last match is the one on top.
      const details = page.getByTestId("screen-Details").last();

      const banner = details.getByTestId("views-banner-text");
      await banner.waitFor();
      // The whole sentence is compared, so both the wording and the patched count of 10 have to
      // come through.
      assert(
        (await banner.innerText()) ===
          "People are eyeing this place. 10 others viewed this property.",
        `the banner reads "${await banner.innerText()}"`,
      );

      const full = details.getByTestId("full-details");
      // A count does not wait, but the banner above has already shown that the record is drawn.
      // The match is loose, so the word may not appear anywhere in the folded section.
      assert((await full.getByText("Interior").count()) === 0, "the groups show folded");
      await full.getByRole("button", { name: "Show full details" }).click();
      await full.getByText("Interior", { exact: true }).waitFor();
      await full.getByText("Parking", { exact: true }).waitFor();
      await full.getByText("Fireplace", { exact: true }).waitFor();
      // Waiting for "Hide" first makes the count that follows dependable, since that count reads
      // the page only once.
      await full.getByRole("button", { name: "Hide" }).waitFor();
      assert(
        (await full.getByRole("button", { name: "Show full details" }).count()) === 0,
        "the unfold link stayed",
      );

      const history = details.getByTestId("price-history");
      const drop = history.getByText("- $25,000", { exact: true });
      await drop.waitFor();
      // Computed styles report colours as rgb numbers, so the hex text cannot be compared
      // directly: 2a, b7 and 17 are 42, 183 and 23.
      const green = rgb("#2ab717");
      const colour = await drop.evaluate((el) => getComputedStyle(el).color);
      assert(colour === green, `the drop is drawn in ${colour}, not ${green}`);
      const row = history.getByTestId("history-row").first();
      const rowText = await row.innerText();
      assert(rowText.includes("price changed on 03/01/2024"), `the drop's row reads "${rowText}"`);

      // One line on the whole page and one inside the history, taken together, mean that the only
      // source line is the history's.
      const sources = details.getByText("Source: Velmora", { exact: true });
      assert((await sources.count()) === 1, `${await sources.count()} source lines show`);
      assert(
        (await history.getByText("Source: Velmora").count()) === 1,
        "no source under the history",
      );
    },
  },
  {
    name: "9 views show no banner and one history entry shows no table",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await sourcesOff(demo);
      const key = await listingCase(demo, "fewViews");
      await patchListing(page, demo, key, (reply) => {
        // One less than the 10 views of the journey above, so the two together pin the banner's
        // lower limit at 10.
        reply.meta = { ...reply.meta, views: 9, favorites: 2 };
        reply.price_history = [{ date: "01/15/2024", price: 525000, change: 0, type: "listed" }];
      });
      await openSearchSignedIn(ctx);
      await openListing(page, key);
      const details = page.getByTestId("screen-Details").last();
      // The activity counts come from the same record in the same draw: once they read 9, the
      // banner and the table would be there too.
      await details.getByTestId("activity-views").getByText("9", { exact: true }).waitFor();
      // Only the fixed start of the sentence is searched for, so a banner with a different number
      // would be caught too.
      assert(
        (await details.getByText("People are eyeing this place.").count()) === 0,
        "9 views show the banner",
      );
      assert((await details.getByTestId("price-history").count()) === 0, "one entry shows a table");
      assert((await details.getByText("Source: Velmora").count()) === 0, "a source line shows");
    },
  },
  {
    name: "the linked row opens its listing and back returns to the first one",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const key = await listingCase(demo, "linked");
      // The expected key and label are read from the demo server and not from the page, so the
      // page is checked against the record itself.
      const record = (await callAs(demo, null, "GET", `/listings/${key}`)) as {
        linked?: { listing_key?: string; label?: string };
      };
      const target = record.linked?.listing_key;
      const label = record.linked?.label;
      assert(target && label, `the linked case has no related listing: ${JSON.stringify(record)}`);
      await openSearchSignedIn(ctx);
      await openListing(page, key);

      await page.getByTestId("screen-Details").last().getByRole("link", { name: label }).click();
      // The route's name alone proves nothing here, because the page being left is a Details route
      // as well. Only the listing key tells the two apart, and null keeps the wait going.
      await waitFor(`the page of ${target}`, async () => {
        const route = await currentRoute(page);
        return route?.name === "Details" && route.params?.listingKey === target ? route : null;
      });
      // The linked page has to draw its own content before going back, so a route change without a
      // loaded listing does not pass.
      await page.getByTestId("screen-Details").last().getByTestId("activity").waitFor();

      await page.getByRole("button", { name: "Back" }).last().click();
      await waitFor(`the page of ${key} again`, async () => {
        const route = await currentRoute(page);
        return route?.name === "Details" && route.params?.listingKey === key ? route : null;
      });
    },
  },
];

export default journeys;
