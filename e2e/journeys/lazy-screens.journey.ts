// Screens outside the web entry come in files of their own: the page's spinner while one loads,
// "Unable to load. Please try again." with a button that tries again when it fails.
import type { Page, Route } from "playwright-core";

import { assert, type JourneyContext } from "../harness";
import { apiKeyFor, openSearchSignedIn, storeApiKey, waitFor } from "../helpers";

/** The scripts of one screen group of the export, by the start of the file name. */
const groupFile = (group: string) =>
  new RegExp(`/_expo/static/js/web/${group}-[0-9a-f]+\\.js(\\?.*)?$`);

/**
 * The callback runs inside the page, so it can use nothing from this module, and what it returns
 * must survive being copied back as plain data. The cast is needed because the standard Window
 * type does not declare __kelvraApp.
 */
const reports = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __kelvraApp: { errorReports(): { errorClass: string; message: string }[] };
      }
    ).__kelvraApp.errorReports(),
  );

const journeys = [
  {
    name: "once the first pins are drawn, the files of the tabs and the listing page come without a tap; the gallery's does not",
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      const fetched: { file: string; at: number }[] = [];
      // Listening starts before sign-in, because a request sent earlier than the listener would be
      // missed and the timing check below would rest on a later one.
      page.on("request", (request) => {
        // The capture stops at the first hyphen, so /_expo/static/js/web/details-0a1b.js is
        // recorded as "details". Other requests give no match and are skipped.
        const file = new URL(request.url()).pathname.match(
          /\/_expo\/static\/js\/web\/([A-Za-z]+)-/,
        );
        if (file) fetched.push({ file: file[1], at: Date.now() });
      });
      // Nothing is fetched ahead before the first search's reply has come (its pins draw then).
      let repliedAt = Infinity;
      // Later searches also reply on /listings, so the minimum keeps the earliest moment. If no
      // reply came, the value stays Infinity and the comparison below fails rather than passing by
      // chance.
      page.on("response", (response) => {
        if (new URL(response.url()).pathname === "/listings")
          repliedAt = Math.min(repliedAt, Date.now());
      });
      await openSearchSignedIn(ctx);
      await page.locator('[data-testid^="pin-"]').first().waitFor();
      const ahead = ["details", "lists", "alerts", "account"];
      await waitFor("the tabs' files", async () =>
        ahead.every((f) => fetched.some((r) => r.file === f)) ? true : null,
      );
      for (const file of ahead) {
        // Requests are pushed in the order they are sent, so find gives the earliest one for the
        // file. The non-null assertion holds because the wait above ended only once the four names
        // were present.
        const first = fetched.find((r) => r.file === file)!;
        assert(first.at >= repliedAt, `${file} was fetched before the first search's reply`);
      }
      for (const file of ["PhotoGallery", "kit", "insights"]) {
        assert(!fetched.some((r) => r.file === file), `${file} was fetched without a need`);
      }
    },
  },
  {
    name: 'a screen whose file fails to load shows "Unable to load. Please try again."; the button loads it, one report',
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      // Every fetch of the account file fails, the one ahead of time after the pins included.
      let asked = 0;
      // The route is in place before sign-in so that the early fetch meets it too. The counter
      // proves later that the error text came from a refused request.
      await page.route(groupFile("account"), (route) => {
        asked++;
        return route.abort("internetdisconnected");
      });
      await openSearchSignedIn(ctx);
      await page.getByRole("tab", { name: /^Account/ }).click();
      await page.getByText("Unable to load. Please try again.", { exact: true }).waitFor();
      assert(asked >= 1, "the account file was never asked for");
      // The file may have been refused more than once by now, early and again on the tap, yet
      // exactly one report must name it. Filtering on the message keeps unrelated reports out of
      // the count.
      const failures = (await reports(page)).filter((r) => r.message.includes("Account"));
      assert(
        failures.length === 1,
        `the failure was reported ${failures.length} times: ${JSON.stringify(failures)}`,
      );
      assert(
        (await page.getByTestId("screen-Account").count()) === 0,
        "the account screen showed without its file",
      );

      // The block has to be lifted before the button is pressed, otherwise the second attempt
      // would be refused as well.
      await page.unroute(groupFile("account"));
      await page.getByRole("button", { name: "Try again", exact: true }).click();
      await page.getByTestId("screen-Account").waitFor();
      assert(
        (await page.getByText("Unable to load. Please try again.").count()) === 0,
        "the failure stayed on show",
      );
      // The list still holds the report of the first failure, so a count of one means that the
      // successful retry added nothing.
      const after = (await reports(page)).filter((r) => r.message.includes("Account"));
      assert(after.length === 1, `a loaded screen was reported: ${JSON.stringify(after)}`);
    },
  },
  {
    name: "a screen shows the page's spinner while its file loads, then the screen; the tab's file is fetched once",
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      // The alerts file is held back until the spinner has been seen.
      const held: Route[] = [];
      let release: () => void = () => undefined;
      // A promise's executor runs at once, so release already holds the real resolve function when
      // the route below is set. The empty function before it only gives the variable a value for
      // the type checker.
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(groupFile("alerts"), async (route) => {
        // The request is noted before the wait, so a second fetch made while the first is held
        // back would be counted too.
        held.push(route);
        await released;
        await route.continue();
      });
      await openSearchSignedIn(ctx);
      await page.getByRole("tab", { name: /^Alerts/ }).click();
      const spinner = page.getByTestId("page-loading");
      await spinner.getByRole("progressbar", { name: "Loading", exact: true }).waitFor();
      assert(
        (await page.getByTestId("screen-Notifications").count()) === 0,
        "the alerts screen showed before its file came",
      );
      release();
      await page.getByTestId("screen-Notifications").waitFor();
      await waitFor("the spinner to go", async () => ((await spinner.count()) === 0 ? true : null));
      // The early fetch and the tap must share one request; if the tap started its own, two routes
      // would have been held.
      assert(held.length === 1, `the alerts file was fetched ${held.length} times`);
    },
  },
  {
    name: "the welcome screen fetches no map code; a start with a stored key asks for it before the configuration's reply",
    async run(ctx: JourneyContext) {
      const { page, context, demo, appUrl } = ctx;
      const events: string[] = [];
      // The map code is noted when it is requested but the configuration when its reply arrives,
      // so the order in this list shows whether the request went out before that reply.
      page.on("request", (request) => {
        if (groupFile("leaflet-src").test(request.url())) events.push("map code");
      });
      page.on("response", (response) => {
        if (new URL(response.url()).pathname.startsWith("/app/")) events.push("configuration");
      });
      await page.goto(appUrl);
      // Start-up decides on the map's code before it asks for the configuration, so the
      // welcome screen on show means that decision has been made.
      await page.getByRole("button", { name: "Sign up" }).waitFor();
      assert(!events.includes("map code"), `the welcome screen fetched the map's code: ${events}`);

      // The listeners keep using this same array, so it is emptied in place. Entries left from the
      // welcome screen would otherwise shift the positions checked below.
      events.length = 0;
      await storeApiKey(context, await apiKeyFor(demo, "buyer@example.com"));
      await page.goto(appUrl);
      await page.locator('[data-testid^="pin-"]').first().waitFor();
      // The map code must be the very first entry: "map code, configuration" gives index 0 and
      // passes, while the reverse order gives 1 and a missing request gives -1.
      assert(
        events.indexOf("map code") === 0 && events.includes("configuration"),
        `the map's code came after the configuration: ${events}`,
      );
    },
  },
];

export default journeys;
