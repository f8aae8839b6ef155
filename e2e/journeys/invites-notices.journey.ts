/*
 * Covers the invite screens and the list of open source notices, both reached by a push that names
 * the route. The invite journeys check the copied link, the drawn QR code, the contact picker with
 * its request, and the case of denied access. The QR check compares two grids of ones and zeros:
 * one read back from the drawn path, the other made by the encoder library. Permissions, contacts,
 * a stored key and the recorder of opened addresses have to be set up before the steps that use
 * them.
 */
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";

import type { Page } from "playwright-core";

import { assert, type DemoClient, type JourneyContext } from "../harness";
import {
  currentRoute,
  deliverPush,
  openedUrls,
  openSearchSignedIn,
  recordOpens,
  requestsTo,
  sheetAtRest,
  storeApiKey,
  apiKeyFor,
  listingSearches,
  waitFor,
} from "../helpers";
import { root } from "../processes";

// The QR code library's own encoder, to tell which modules a code of a text has.
const QRCode = createRequire(__filename)("qrcode") as {
  /**
   * Describes just the part of the library used here: the side length in modules and a flat list
   * of module values.
   */
  create(
    text: string,
    options: { errorCorrectionLevel: string },
  ): {
    modules: { size: number; data: ArrayLike<number> };
  };
};

const TENANT_LINK = "https://harborandvine.example.com/";

/** Opens a route the way a push naming it does, and waits for its screen. */
async function openByPush(page: Page, route: string) {
  const delivered = await deliverPush(
    page,
    { additionalData: { type: "screen2", value: route } },
    "opened",
  );
  assert(delivered, "no opened-push handler installed");
  // Delivery alone does not mean the screen has changed, so callers get control back once the
  // route has the pushed name.
  await waitFor(route, async () => (await currentRoute(page))?.name === route);
}

/** The dark modules of the drawn code, read back from its path: one run per "M … L …". */
async function drawnModules(page: Page, size: number): Promise<string> {
  const d = await page
    .getByRole("img", { name: "QR code of your invite link" })
    .locator("path")
    .first()
    .getAttribute("d");
  assert(d, "the code has no path");
  // The drawing is taken to be 200 units wide, so a code of 25 modules has cells of 8 units.
  const cell = 200 / size;
  const grid = Array.from({ length: size }, () => Array<number>(size).fill(0));
  // Each match is one horizontal run, giving its start point and its end point. The end's y is
  // captured too but not needed, because a run stays in its row.
  const runs = d.matchAll(/M\s*([\d.]+)[ ,]([\d.]+)\s*L\s*([\d.]+)[ ,]([\d.]+)/g);
  for (const [, x1, y, x2] of runs) {
    // A run is drawn along the middle of its row, so half a cell is taken off first. With cells of
    // 8, y = 20 gives (20 - 4) / 8, which is row 2.
    const row = Math.round((Number(y) - cell / 2) / cell);
    // The end column is not included: with cells of 8, a run from x = 0 to x = 56 fills columns 0
    // to 6. Rounding absorbs small fractions in the path's numbers.
    for (let col = Math.round(Number(x1) / cell); col < Math.round(Number(x2) / cell); col++) {
      grid[row][col] = 1;
    }
  }
  return grid.map((r) => r.join("")).join("\n");
}

function expectedModules(text: string): { size: number; grid: string } {
  // The correction level is part of the pattern, so it must equal the one the app draws with, or
  // the grids differ even for the same text.
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  const rows: string[] = [];
  for (let i = 0; i < size; i++) {
    // The modules lie row after row in one flat list: with a size of 25, row 2 and column 3 are at
    // index 53.
    rows.push(Array.from({ length: size }, (_, j) => (data[i * size + j] ? 1 : 0)).join(""));
  }
  return { size, grid: rows.join("\n") };
}

const invitesPosts = async (demo: DemoClient) =>
  (await requestsTo(demo, "/user/invite")).filter((r) => r.method === "POST");

const setContacts = (page: Page, contacts: unknown[]) =>
  page.evaluate(
    (list) =>
      (window as unknown as { __kelvraContacts: { set(c: unknown[]): void } }).__kelvraContacts.set(
        list,
      ),
    contacts,
  );

const journeys = [
  {
    name: "invites: Copy link puts the tenant link with the right invite key on the clipboard; Show QR code draws that link; Done closes it",
    async run(ctx: JourneyContext) {
      const { page, context, appUrl } = ctx;
      // Both clipboard rights are needed: the app writes the link and the journey reads it back.
      // The grant is limited to the app's own origin.
      await context.grantPermissions(["clipboard-read", "clipboard-write"], {
        origin: new URL(appUrl).origin,
      });
      // A client gets the key of their agent (Priya Raman), an agent their own.
      for (const [email, key] of [
        ["norooms@example.com", "HV1002"],
        ["manager@example.com", "HV1021"],
      ]) {
        await openSearchSignedIn(ctx, email);
        await openByPush(page, "Invites");
        await page.getByRole("button", { name: "Copy link", exact: true }).click();
        await page.getByTestId("flash-message").getByText("Saved to clipboard").waitFor();
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        // The same string serves as the expected clipboard text and as the input for the expected
        // code, so both ways of sharing are held to one link.
        const link = `${TENANT_LINK}?aik=${key}`;
        assert(copied === link, `${email} copied ${JSON.stringify(copied)}`);

        await page.getByRole("button", { name: "Show QR code", exact: true }).click();
        const expected = expectedModules(link);
        const drawn = await waitFor("the QR code", async () => {
          // An unfinished drawing can make the reading throw. That becomes an empty grid, which
          // matches nothing, and the wait tries again.
          const grid = await drawnModules(page, expected.size).catch(() => "");
          return grid === expected.grid ? grid : null;
        });
        assert(drawn === expected.grid, "the code shows another text");
        await page.getByRole("button", { name: "Done", exact: true }).click();
        // The code must be gone before the loop goes on to the second account, whose code is
        // looked up by the same name.
        await page
          .getByRole("img", { name: "QR code of your invite link" })
          .waitFor({ state: "detached" });
      }
    },
  },
  {
    name: "invites: contacts from the hook, access, SMS, the disclosure, rows in the initials' order, two invited by phone, the success screen and Done on Account",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSearchSignedIn(ctx);
      // The contacts cover the odd cases: one with no phone, one with two numbers, and one in
      // lower case with an empty family name. They are given out of order, so the sorting shows.
      await setContacts(page, [
        { givenName: "Zoe", familyName: "Young", phoneNumbers: ["(619) 555-0101"] },
        { givenName: "Nobody", familyName: "Without", emails: ["no.phone@example.test"] },
        { givenName: "Ana", familyName: "Avila", phoneNumbers: ["619-555-0102", "619-555-0103"] },
        { givenName: "ben", familyName: "", phoneNumbers: ["555 0104"] },
      ]);
      await openByPush(page, "Invites");
      await page.getByRole("button", { name: "Invite contacts", exact: true }).click();
      await page.getByText("Allow access to contacts", { exact: true }).waitFor();
      await page.getByRole("button", { name: "Continue", exact: true }).click();
      // A second after the grant the method sheet opens.
      const bySms = page.getByRole("button", { name: "Invite by SMS", exact: true });
      await bySms.waitFor({ timeout: 5000 });
      // The sheet is given time to stop moving before the click, since a button that is still
      // sliding can be missed.
      await sheetAtRest(page, bySms);
      await bySms.click();
      await page.getByText("SMS Contacts", { exact: true }).waitFor();
      await page.getByText("Invite SMS contacts", { exact: true }).waitFor();
      await page.getByRole("button", { name: "Continue", exact: true }).click();
      await page.getByText("Invite SMS contacts", { exact: true }).waitFor({ state: "detached" });

      const rows = await page
        .getByRole("checkbox")
        .evaluateAll((els) => els.map((el) => el.getAttribute("aria-label")));
      // Each phone number has its own row, so Ana appears twice, while Nobody, who has just an
      // email, is left out. The empty family name leaves a space before the comma in "ben , 555
      // 0104". Ben sorts between Ana and Zoe despite the small letter.
      assert(
        JSON.stringify(rows) ===
          JSON.stringify([
            "Ana Avila, 619-555-0102",
            "Ana Avila, 619-555-0103",
            "ben , 555 0104",
            "Zoe Young, (619) 555-0101",
          ]),
        `rows ${JSON.stringify(rows)}`,
      );
      // Zoe is ticked before Ana, against the order of the list, and the request checked below
      // must keep the order of ticking.
      await page.getByRole("checkbox", { name: "Zoe Young, (619) 555-0101" }).click();
      await page.getByRole("checkbox", { name: "Ana Avila, 619-555-0103" }).click();
      await demo.hook("requests/clear");
      await page.getByRole("button", { name: "Invite 2 contacts", exact: true }).click();
      const dialog = page.getByRole("dialog");
      await dialog.getByText("Invite 2 contacts?").waitFor();
      await dialog.getByRole("button", { name: "Invite", exact: true }).click();
      await page.getByText("Hooray! You have just sent invitations.").waitFor();
      const [sent] = await invitesPosts(demo);
      // The numbers must arrive exactly as the contacts hold them, brackets and dashes included,
      // and just the ticked one of Ana's two numbers is sent.
      assert(
        JSON.stringify(sent?.body) ===
          JSON.stringify({ type: "phone", invites: ["(619) 555-0101", "619-555-0103"] }),
        `sent ${JSON.stringify(sent?.body)}`,
      );
      await page.getByRole("button", { name: "Done", exact: true }).click();
      await waitFor(
        "the Account screen",
        async () => (await currentRoute(page))?.name === "Account",
      );
    },
  },
  {
    name: "invites: with contacts access denied the sheet explains without Open Settings and nothing opens",
    async run(ctx: JourneyContext) {
      const { page, context, appUrl, demo } = ctx;
      // The key is stored before the page loads, so the app starts signed in while the journey
      // chooses the address itself. It needs that for the query that denies contacts.
      await storeApiKey(context, await apiKeyFor(demo, "buyer@example.com"));
      await page.goto(`${appUrl}?perm_contacts=denied`);
      await page.getByRole("tab", { name: "Search" }).waitFor();
      await waitFor("the first search", async () => (await listingSearches(demo)).length > 0);
      await openByPush(page, "Invites");
      await page.getByRole("button", { name: "Invite contacts", exact: true }).click();
      await page.getByText("Contacts access disabled", { exact: true }).waitFor();
      await page
        .getByText(
          "Contacts permissions have been disabled for this app. To enable go to Settings.",
        )
        .waitFor();
      assert(
        (await page.getByRole("button", { name: "Open Settings" }).count()) === 0,
        "the web offers Open Settings",
      );
      // The sheet merely explains, so the route underneath has to remain Invites.
      assert((await currentRoute(page))?.name === "Invites", "the picker opened");
    },
  },
  {
    name: "notices: a push naming Notices lists every runtime dependency with its owner; a name hands over its repository; the agents' alert opens it too",
    async run(ctx: JourneyContext) {
      const { page, context, demo } = ctx;
      // Recording is set on the context before the app is opened, so that an address handed over
      // later is noted and can be read back.
      await recordOpens(context);
      await openSearchSignedIn(ctx, "agent@example.com");
      await openByPush(page, "Notices");
      const config = (await demo.read("config")) as { name: string };
      await page
        .getByText(`These are the open source libraries used to make ${config.name}.`)
        .waitFor();
      await page.getByText("mobx by Mobxjs", { exact: true }).waitFor();
      // The expected names come from the project's own package.json, so a newly added runtime
      // dependency without a row fails this journey.
      const pkg = JSON.parse(fs.readFileSync(path.join(root, "package.json"), "utf8")) as {
        dependencies: Record<string, string>;
      };
      const lines = await page.getByRole("link").allTextContents();
      for (const name of Object.keys(pkg.dependencies)) {
        const bare = name.slice(name.lastIndexOf("/") + 1);
        // Including " by " in the prefix keeps "react" from being satisfied by a row for
        // "react-native".
        assert(
          lines.some((line) => line.startsWith(`${bare} by `)),
          `no row for ${name}`,
        );
      }
      await page.getByText("mobx by Mobxjs", { exact: true }).click();
      await waitFor("the repository address", async () =>
        (await openedUrls(page)).includes("https://github.com/mobxjs/mobx"),
      );

      // The name is matched by its beginning, so text after "Alerts" in the tab's label does no
      // harm.
      await page.getByRole("tab", { name: /^Alerts/ }).click();
      await page
        .getByTestId("screen-Notifications")
        .last()
        .getByRole("button", { name: /The libraries behind the app/ })
        .click();
      // The Alerts tab has replaced Notices by now, so finding that route again shows that the
      // alert opened it.
      await waitFor(
        "the alert's Notices",
        async () => (await currentRoute(page))?.name === "Notices",
      );
    },
  },
];

export default journeys;
