/*
 * Checks the Account tab for several kinds of user, then the screens reached from its rows or by a
 * push: listing notes, custom sections, notification preferences and theme colour. Journeys often
 * switch users within one page, and change the demo server's config before the sign-in that should
 * see it. Rows are read in DOM order and compared as JSON text, so order counts as much as
 * content. Saved settings are checked twice, by the message on the screen and by the body the
 * server received.
 */
import type { Locator, Page } from "playwright-core";

import { assert, type Journey } from "../harness";
import {
  deliverPush,
  DEMO_PASSWORD,
  openedUrls,
  openSearchSignedIn,
  postsTo,
  recordOpens,
  rgb,
  waitFor,
} from "../helpers";

/**
 * Nothing is looked up until the locator is used, and then afresh each time. That is why an
 * `account` value can still be clicked after another screen was opened over it and closed.
 */
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`).last();

/** The Account tab's first screen, from the tab bar. */
async function openAccount(page: Page): Promise<Locator> {
  // Matched by its start, so extra text after "Account" in the tab's name is accepted.
  await page.getByRole("tab", { name: /^Account/ }).click();
  const account = screenOf(page, "Account");
  // The heading shows that the screen is there, but says nothing of the rows. Callers that read
  // the rows wait for one of them first.
  await account.getByRole("heading", { name: "Account" }).waitFor();
  return account;
}

/** The names of the controls on the Account screen, top to bottom. */
const controls = (account: Locator) =>
  account
    .getByRole("button")
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute("aria-label") ?? node.textContent ?? ""),
    );

/**
 * Moves to a route without tapping through menus. The app must already be running in the page, so
 * each caller signs in first.
 */
async function openByPush(page: Page, route: string) {
  const delivered = await deliverPush(
    page,
    { additionalData: { type: "screen2", value: route } },
    "opened",
  );
  // Fails here with the real reason; otherwise the journey would run into a timeout on a screen
  // that was never asked for.
  assert(delivered, "no opened-push handler installed");
}

/**
 * The full list from top to bottom: a missing, added or moved row fails the comparison. Each name
 * is the button's `aria-label`, or its text when it has no such attribute.
 */
const BUYER_ROWS = [
  "My Profile",
  "Agent Profile",
  "Listing Notes",
  "Saved Searches",
  "What's My Home Worth?",
  "Invite Friends",
  "Buyer resources",
  "Community events",
  "Settings",
  "Log out",
];

const journeys: Journey[] = [
  {
    name: "Account by role: a guest's join prompt, the buyer's rows in order, the inactive agent's notice",
    async run(ctx) {
      const { page, appUrl } = ctx;
      await page.goto(appUrl);
      await page.getByRole("button", { name: "Browse as guest" }).click();
      await page.getByRole("tab", { name: "Search" }).waitFor();
      let account = await openAccount(page);
      await account.getByRole("heading", { name: "Join Harbor & Vine Realty" }).waitFor();
      // `evaluateAll` reads what is there at that moment without waiting, so the join heading is
      // awaited before it.
      const guest = await controls(account);
      assert(
        JSON.stringify(guest) === JSON.stringify(["Sign up or log in"]),
        `a guest sees ${JSON.stringify(guest)}`,
      );

      await openSearchSignedIn(ctx, "buyer@example.com");
      account = await openAccount(page);
      // Waits for a row near the end of the list, since reading the names too early could give a
      // shorter list.
      await account.getByRole("button", { name: "Settings", exact: true }).waitFor();
      const rows = await controls(account);
      assert(
        JSON.stringify(rows) === JSON.stringify(BUYER_ROWS),
        `the buyer sees ${JSON.stringify(rows)}`,
      );
      assert((await account.getByText("Notice:").count()) === 0, "the buyer sees the notice");

      await openSearchSignedIn(ctx, "inactive@example.com");
      account = await openAccount(page);
      await account
        .getByText(
          "Notice: This agent account is inactive. If you feel this is in error, please contact your account admin.",
        )
        .waitFor();
      // With `exact`, this finds the element holding the word alone and not the whole sentence
      // that starts with it. Computed colours come back in rgb form, so the hex value is converted
      // for the comparison: #a90000 is 169, 0, 0.
      const red = await account
        .getByText("Notice:", { exact: true })
        .evaluate((node) => getComputedStyle(node).color);
      assert(red === rgb("#a90000"), `the notice word in ${red}`);
    },
  },
  {
    name: "Account by role: the client firm's rows for its fallback agent's client; Log out asks, and a reload stays signed out",
    async run(ctx) {
      const { page, demo, appUrl } = ctx;
      // Set before the first load, so the sign-in screens and the Account rows below all belong to
      // this template.
      await demo.hook("config", { template: "corvath" });
      // Signed in through the form, so that nothing puts the key back on a reload.
      await page.goto(appUrl);
      await page.getByRole("button", { name: "Log in", exact: true }).click();
      // `fill` fails when a label matches several fields, so fields that are in the DOM but not on
      // show are filtered out.
      await page
        .getByLabel("Email address", { exact: true })
        .filter({ visible: true })
        .fill("fallback@example.com");
      await page
        .getByLabel("Password", { exact: true })
        .filter({ visible: true })
        .fill(DEMO_PASSWORD);
      // "Log in" opened the form and "Login" submits it; `exact` keeps the two names apart.
      await page.getByRole("button", { name: "Login", exact: true }).click();
      await page.getByRole("tab", { name: "Search" }).waitFor();
      const account = await openAccount(page);
      await account.getByRole("button", { name: "Settings", exact: true }).waitFor();
      const rows = await controls(account);
      // Only the first four rows are pinned in order. The custom section further down is checked
      // by presence alone, so rows between them may change freely.
      assert(
        JSON.stringify(rows.slice(0, 4)) ===
          JSON.stringify(["My Profile", "Request an Agent", "Find an agent", "Listing Notes"]),
        `the client firm's client sees ${JSON.stringify(rows)}`,
      );
      assert(
        rows.includes("Buyer resources"),
        "no custom sections for the fallback agent's client",
      );

      // Cancel keeps the user; the confirmed log-out reaches the sign-in screens.
      await account.getByRole("button", { name: "Log out" }).click();
      let dialog = page.getByRole("alert", { name: "Log out" });
      await dialog.getByText("Log out of the app?").waitFor();
      await dialog.getByRole("button", { name: "Cancel" }).click();
      // The closing dialog has to leave the DOM before the row is pressed again. Otherwise it
      // could block the click, or be taken for the second dialog.
      await dialog.waitFor({ state: "detached" });
      await account.getByRole("button", { name: "Log out" }).click();
      dialog = page.getByRole("alert", { name: "Log out" });
      // The row and the confirming button share the name "Log out", so the button is looked up
      // inside the dialog.
      await dialog.getByRole("button", { name: "Log out" }).click();
      await page.getByRole("button", { name: "Browse as guest" }).waitFor();
      // A key left in storage would bring the user back in on this reload.
      await page.reload();
      await page.getByRole("button", { name: "Browse as guest" }).waitFor();
      // Counted after the guest button is back, when the start-up has settled on the sign-in
      // screens.
      assert((await page.getByRole("tab").count()) === 0, "the reload went back into the app");
    },
  },
  {
    name: "Listing Notes: the buyer's notes on their cards, No Notes Yet without notes, and the tenant's sections",
    async run(ctx) {
      const { page, demo } = ctx;
      await recordOpens(ctx.context);
      await openSearchSignedIn(ctx, "buyer@example.com");
      let account = await openAccount(page);
      await account.getByRole("button", { name: "Listing Notes" }).click();
      const notes = screenOf(page, "Listings");
      await notes.getByRole("heading", { name: "Notes", exact: true }).waitFor();
      // `first()` is needed because a note's text may match more than one element, and waiting on
      // several matches is an error.
      for (const note of [
        "Love the kitchen. Ask about the HOA reserve study.",
        "Street parking only; check the commute on a weekday morning.",
        "Second showing Saturday with Avery.",
      ])
        await notes.getByText(note).first().waitFor();

      await demo.hook("config", {
        custom: {
          account: [
            {
              title: "Quick link",
              contents: [{ heading: "Our site", text: "", link: " example.test/x " }],
            },
            {
              title: "Two entries",
              contents: [
                { heading: "Linked", text: "Opens a page", link: "https://example.test/a" },
                { heading: "Plain", text: "Only words" },
              ],
            },
          ],
        },
      });
      await openSearchSignedIn(ctx, "noagent@example.com");
      account = await openAccount(page);
      // The same row as for the buyer, but without notes it leads to another route, `NoNotes`,
      // instead of an empty `Listings`.
      await account.getByRole("button", { name: "Listing Notes" }).click();
      const empty = screenOf(page, "NoNotes");
      await empty.getByRole("heading", { name: "No Notes Yet" }).waitFor();
      await empty.getByRole("button", { name: "Go back" }).click();
      await empty.waitFor({ state: "detached" });

      await account.getByRole("button", { name: "Quick link" }).click();
      // Requiring a length of one also shows that nothing was opened earlier and that the tap
      // opened the link once.
      await waitFor("the one entry's link handed over", async () => {
        const opened = await openedUrls(page);
        return opened.length === 1 && opened[0] === "https://example.test/x";
      });

      await account.getByRole("button", { name: "Two entries" }).click();
      const list = screenOf(page, "AccountCustom");
      await list.getByRole("heading", { name: "Two entries" }).waitFor();
      await list.getByRole("link", { name: "Linked" }).waitFor();
      await list.getByText("Only words").waitFor();
      // "Only words" was awaited above, so the entry is on the screen and the zero says that it is
      // not a link.
      assert((await list.getByRole("link", { name: "Plain" }).count()) === 0, "Plain is a link");
      assert(
        (await list.getByTestId("account-custom-chevron").count()) === 1,
        "the entry without a link has a chevron",
      );
      await list.getByRole("link", { name: "Linked" }).click();
      // Index 1 relies on the single address recorded before. Until the second one arrives the
      // entry is undefined and the polling goes on.
      await waitFor("the entry's link handed over", async () => {
        const opened = await openedUrls(page);
        return opened[1] === "https://example.test/a";
      });
    },
  },
  {
    name: "Notification Preferences from a push: e-mail on, push off, Save sends both; Edit Theme Color marks the tenant's colour and recolours at once",
    async run(ctx) {
      const { page, demo } = ctx;
      await openSearchSignedIn(ctx, "buyer@example.com");
      await openByPush(page, "SettingsNotifications");
      const prefs = screenOf(page, "SettingsNotifications");
      await prefs.getByRole("heading", { name: "Notification Preferences" }).waitFor();
      const email = prefs.getByRole("switch", { name: "Email", exact: true }).last();
      const push = prefs.getByRole("switch", { name: "Push notification" }).last();
      // Both switches are checked as they come and are not touched afterwards. Save must therefore
      // send back exactly the state on show, `email: true` and `push: false`, and not an empty set
      // of changes.
      assert((await email.isChecked()) === true, "Email is off");
      assert((await push.isChecked()) === false, "Push notification is on");
      await prefs.getByRole("button", { name: "Save" }).click();
      // The message is awaited before the log is read, so the post has had its answer by then.
      await page.getByText("Preferences saved").waitFor();
      const sent = await postsTo(demo, "/user/prefs");
      assert(
        JSON.stringify(sent.map((r) => r.body)) === JSON.stringify([{ email: true, push: false }]),
        `the preferences went out as ${JSON.stringify(sent.map((r) => r.body))}`,
      );

      // The same page goes on as an agent, whose colour choice is posted under `/agent/theme`.
      await openSearchSignedIn(ctx, "agent@example.com");
      await openByPush(page, "SettingsTheme");
      const theme = screenOf(page, "SettingsTheme");
      await theme.getByRole("heading", { name: "Edit Theme Color" }).waitFor();
      const teal = theme.getByRole("radio", { name: "Harbor Teal" });
      await teal.waitFor();
      assert((await teal.getAttribute("aria-checked")) === "true", "the tenant's colour unmarked");
      // Save is expected only after a colour is tapped. The radio awaited above shows that the
      // screen is drawn, which gives the zero its meaning.
      assert(
        (await theme.getByRole("button", { name: "Save" }).count()) === 0,
        "Save before a tap",
      );
      await theme.getByRole("radio", { name: "Marina Blue" }).click();
      const save = theme.getByRole("button", { name: "Save" });
      await save.click();
      await page.getByText("Theme color updated").waitFor();
      // Read without a reload in between, so the new colour must have reached the open screen.
      // #1d4e89 comes back as 29, 78, 137.
      const colour = await theme
        .getByText("Save", { exact: true })
        .evaluate((node) => getComputedStyle(node).color);
      assert(colour === rgb("#1d4e89"), `Save is drawn in ${colour}`);
      const chosen = await postsTo(demo, "/agent/theme");
      assert(
        JSON.stringify(chosen.map((r) => r.body)) === JSON.stringify([{ color: "#1d4e89" }]),
        `the colour went out as ${JSON.stringify(chosen.map((r) => r.body))}`,
      );
    },
  },
];

export default journeys;
