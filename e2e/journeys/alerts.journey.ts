/*
 * Drives the Alerts tab in a browser against a demo server and checks two things side by side:
 * what the screen shows and which requests the demo logged. A journey usually signs in through a
 * helper, keeps the returned API key, clicks through the page and then reads the request log. Demo
 * hooks change the server's next answers, so they are set before the step that triggers the
 * request. Checks that something did not happen first send a marker request with that key, because
 * a count read too early would pass by accident.
 */
import type { Page } from "playwright-core";

import { assert, type DemoClient, type Journey, type JourneyContext } from "../harness";
import {
  apiKeyFor,
  callAs,
  currentRoute,
  deliverPush,
  openSearchSignedIn,
  sheetAtRest,
  postsTo,
  requestsTo,
  storeApiKey,
  waitFor,
  type SeenRequest,
} from "../helpers";

/**
 * Keeps GETs to exactly `path`. The same address also takes the POST that marks the list seen, and
 * counting that would make one load look like two.
 */
const gets = async (demo: DemoClient, path: string): Promise<SeenRequest[]> =>
  (await requestsTo(demo, path)).filter((r) => r.method === "GET" && r.path === path);

/**
 * Anchored only at the start, because the tab's name changes: "Alerts, 5 unread" before the list
 * is opened, plain "Alerts" afterwards.
 */
const alertsTab = (page: Page) => page.getByRole("tab", { name: /^Alerts/ });
const list = (page: Page) => page.getByTestId("screen-Notifications").last();

/** Opens the Alerts tab signed in as `email`; waits for the list or the empty view. */
async function openAlerts(ctx: JourneyContext, email = "buyer@example.com"): Promise<string> {
  const key = await openSearchSignedIn(ctx, email);
  await alertsTab(ctx.page).click();
  // This button shows with or without alerts, so its presence says nothing about rows; a caller
  // that needs one waits for it itself.
  await list(ctx.page).getByRole("button", { name: "Alert settings" }).waitFor();
  return key;
}

/** The row of the alert titled `title`. */
const row = (page: Page, title: string) =>
  list(page).getByRole("button", {
    name: new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")),
  });

/** Marks a point in the request log: a request sent after the app's own, and seen after them. */
async function settle(demo: DemoClient, key: string) {
  // Awaited before a check that something stayed absent. Without it, a count read straight after a
  // click could pass while an unwanted request was still on its way.
  await callAs(demo, key, "GET", "/user/suggested");
}

const journeys: Journey[] = [
  {
    name: "opening the list marks it seen while the New tags stay; back from a listing marks it again",
    async run(ctx) {
      const { page, demo } = ctx;
      const key = await openSearchSignedIn(ctx);
      // The count has to be seen before the click, since opening the list takes it off the tab.
      await page.getByRole("tab", { name: "Alerts, 5 unread" }).waitFor();
      await alertsTab(page).click();
      await row(page, "Price reduced to").waitFor();
      // Nothing on the screen tells when the POST goes out, so the log is polled until it holds
      // one.
      await waitFor(
        "the list seen",
        async () => (await postsTo(demo, "/user/notifications")).length === 1,
      );
      const [seen] = await postsTo(demo, "/user/notifications");
      // Comparing the serialised body also fixes the value's type and rules out extra fields:
      // {"id":"1"} would fail.
      assert(JSON.stringify(seen.body) === '{"id":1}', `marked ${JSON.stringify(seen.body)}`);
      assert((await gets(demo, "/user/notifications")).length === 1, "the list was asked once");
      await page.getByRole("tab", { name: "Alerts", exact: true }).waitFor();
      // The tab has dropped from 5 unread to no number, yet five tags remain. The exact match
      // keeps texts such as "3 new listings" out of the count.
      assert((await list(page).getByText("New", { exact: true }).count()) === 5, "five New tags");

      await row(page, "Price reduced to").click();
      const details = page.getByTestId("screen-Details").last();
      await details.waitFor();
      await page.goBack();
      await row(page, "Price reduced to").waitFor();
      // The log is not cleared in between, so the total goes from 1 to 2 when the return marks the
      // list again.
      await waitFor(
        "the list seen again",
        async () => (await postsTo(demo, "/user/notifications")).length === 2,
      );
      await settle(demo, key);
      assert(
        (await gets(demo, "/user/notifications")).length === 1,
        "the list was not asked again",
      );
    },
  },
  {
    name: "a refused load is never 'No Alerts Yet'; a refused reload keeps the rows",
    async run(ctx) {
      const { page, demo } = ctx;
      await openSearchSignedIn(ctx);
      // Set before the tab is opened, because opening it sends the GET to be refused. The refusal
      // covers one request: the Refresh further down succeeds without resetting the hook.
      await demo.hook("refuse", { method: "GET", path: "/user/notifications" });
      await alertsTab(page).click();
      await list(page).getByRole("heading", { name: "Unable to load alerts" }).waitFor();
      await list(page).getByText("Please check your connection and try again.").waitFor();
      // Read only after the failure heading is up, so a count of zero describes the finished view
      // and not one still loading.
      assert((await page.getByText("No Alerts Yet").count()) === 0, "a failure shown as no alerts");
      await list(page).getByRole("button", { name: "Refresh" }).click();
      await row(page, "Price reduced to").waitFor();

      // The banner's reload request while the list is up: refused, the rows stay.
      await demo.hook("refuse", { method: "GET", path: "/user/notifications" });
      await deliverPush(page, { title: "Ping", additionalData: { type: "info" } }, "foreground");
      // Looked up on the whole page, unlike the heading earlier, because here the failure is
      // reported while the rows stay in place.
      await page.getByText("Unable to load alerts").waitFor();
      await row(page, "Price reduced to").waitFor();
      assert((await page.getByText("No Alerts Yet").count()) === 0, "the rows went");
    },
  },
  {
    name: "an account without alerts sees 'No Alerts Yet'",
    async run(ctx) {
      await openAlerts(ctx, "noalerts@example.com");
      // Together with the refused load in the previous journey, this holds the two views apart: an
      // empty answer gives this heading, a failed one gives "Unable to load alerts".
      await list(ctx.page).getByRole("heading", { name: "No Alerts Yet" }).waitFor();
      await list(ctx.page).getByRole("button", { name: "Refresh" }).waitFor();
    },
  },
  {
    name: "multi, page, text and screen alerts open their screens; a listing link in a text opens it",
    async run(ctx) {
      const { page, demo } = ctx;
      const key = await openSearchSignedIn(ctx);
      // A screen alert naming a route of the start-up flow changes nothing.
      await demo.hook("alert", {
        email: "buyer@example.com",
        type: "screen",
        title: "Start over",
        screen: "Loading",
        read: 1,
      });
      // Opened only after the hook has added its alert, so that the list's first load already
      // contains the "Start over" row.
      await alertsTab(page).click();

      await row(page, "3 new listings").click();
      const multi = page.getByTestId("screen-NotificationDetails").last();
      await multi.getByRole("heading", { name: /3 new listings/ }).waitFor();
      // The count matches by id prefix and does not wait, which is why the heading is awaited
      // first.
      assert((await multi.locator('[data-testid^="alert-listing-"]').count()) === 3, "three rows");
      await multi.getByRole("button", { name: "Back" }).click();

      await row(page, "Spring market update").click();
      const pageAlert = page.getByTestId("screen-NotificationsPage").last();
      await pageAlert.getByRole("heading", { name: "Spring market update" }).waitFor();
      const frame = pageAlert.locator("iframe");
      await frame.waitFor();
      // A missing attribute becomes an empty string, so the next check fails with its own message
      // instead of throwing on null.
      const src = (await frame.getAttribute("src")) ?? "";
      assert(src.endsWith("/pages/market-update"), `the page shows ${src}`);
      await pageAlert.getByRole("button", { name: "Back" }).click();

      await row(page, "A home I think you'll love").click();
      const text = page.getByTestId("screen-NotificationsText").last();
      await text.getByRole("link", { name: "(619) 555-0142" }).waitFor();
      await text.getByRole("link", { name: "jordan.reyes@harborandvine.example.com" }).waitFor();
      const link = text.getByRole("link", { name: /harborandvine\.example\.com\/listing\// });
      // Takes the part between "listing/" and the next slash: a link text containing
      // "listing/ABC/" gives "ABC". Text without that closing slash gives undefined, which the
      // assertion below stops.
      const listingKey = /listing\/([^/]+)\//.exec((await link.textContent()) ?? "")?.[1];
      assert(listingKey, "no listing key in the link");
      await link.click();
      await page.getByTestId("screen-Details").last().waitFor();
      const shown = await currentRoute(page);
      // The route must carry the same key as the link text, so opening the details of a different
      // listing fails too.
      assert(shown?.params?.listingKey === listingKey, `opened ${JSON.stringify(shown)}`);
      // Two steps back are needed: the first leaves the listing for the text alert, the second
      // leaves the text alert for the list.
      await page.goBack();
      await text.getByRole("button", { name: "Back" }).click();

      await row(page, "Start over").click();
      // An alert that does nothing gives no event to wait for, so a full round trip to the demo
      // passes before the route is read.
      await settle(demo, key);
      assert((await currentRoute(page))?.name === "Notifications", "a Loading alert navigated");

      // The counterpart to the row above: this alert does leave the list, which shows that only
      // the start-up route was ignored.
      await row(page, "Choose how we reach you").click();
      await page
        .getByTestId("screen-SettingsNotifications")
        .last()
        .getByRole("heading", { name: "Notification Preferences" })
        .waitFor();
    },
  },
  {
    name: "an agent's agent_user alert cannot be opened",
    async run(ctx) {
      const { page } = ctx;
      await openAlerts(ctx, "agent@example.com");
      await row(page, "New client: Riley Chen").click();
      // Waiting for this message is the check itself; if the alert opened a screen instead, the
      // wait would time out.
      await page.getByText("Unable to open this alert.").waitFor();
      await page.getByRole("button", { name: "OK" }).click();
    },
  },
  {
    name: "two chat invites; accepting one brings the Chat tab, and the box then shows one",
    async run(ctx) {
      const { page, demo } = ctx;
      await openAlerts(ctx);
      const box = list(page).getByTestId("alerts-invite-box");
      await box.getByText("2 Chat Invites").waitFor();
      await box.getByRole("button", { name: "See invites" }).click();
      const invites = page.getByTestId("screen-ChatInvites").last();
      await invites.getByRole("heading", { name: "Chat Invites" }).waitFor();
      // Two invitations match this pattern, and a click on a locator with two matches throws, so
      // the first is picked.
      await invites
        .getByRole("button", { name: /invited you to a chat/ })
        .first()
        .click();
      const accept = page.getByText("Accept invite");
      await sheetAtRest(page, accept);
      await accept.click();
      await page.getByText("Invite accepted").waitFor();
      await page.getByTestId("screen-ChatRooms").last().waitFor();
      const [rsvp] = await postsTo(demo, "/chat/rsvp");
      assert(rsvp, "no RSVP sent");
      const body = rsvp.body as { room_id?: unknown; choice?: unknown };
      // `choice` must be the boolean true, so 1 or "true" would fail. The room's id only has to be
      // present, as either invitation may come first.
      assert(body.choice === true && body.room_id !== undefined, `sent ${JSON.stringify(body)}`);

      // The Alerts stack still shows the invitations; back from them the box counts one.
      await alertsTab(page).click();
      // `invites` is a lazy locator: it is resolved again here, so it still works after the visit
      // to the Chat tab.
      await invites.getByRole("button", { name: "Back" }).click();
      await list(page).getByTestId("alerts-invite-box").getByText("New Chat Invite").waitFor();
    },
  },
  {
    name: "a foreground push shows the banner; a tap beside it hides it; on the list it reloads",
    async run(ctx) {
      const { page, demo } = ctx;
      const key = await openSearchSignedIn(ctx);
      // Body and type stay the same, so the title alone tells one banner from the next.
      const push = (title: string) =>
        deliverPush(
          page,
          { title, body: "12 Elm St is now $450,000", additionalData: { type: "info" } },
          "foreground",
        );
      await push("Price drop");
      const card = page.getByTestId("notification-popup");
      await card.getByText("Price drop").waitFor();
      await card.getByText("12 Elm St is now $450,000").waitFor();
      // A tap beside the card lands on the layer, not on the control beneath.
      await page.mouse.click(30, 60);
      await page.getByTestId("notification-popup-layer").waitFor({ state: "detached" });
      // Had the tap gone through the layer to a control that navigates, the route would no longer
      // be Search.
      assert((await currentRoute(page))?.name === "Search", "the tap reached the screen beneath");

      await push("Second");
      await card.getByText("Second").waitFor();
      // The clock starts once the text has been seen, slightly after the banner appeared, so the
      // measured time can only be shorter than the real one.
      const shownAt = Date.now();
      await page
        .getByTestId("notification-popup-layer")
        .waitFor({ state: "detached", timeout: 8000 });
      const after = Date.now() - shownAt;
      // With the 8000 ms timeout above, this sets a window: a banner gone after 5000 ms passes,
      // one gone after 3900 ms fails, and one still there after 8000 ms fails in the wait.
      assert(after > 4000, `the banner went after ${after} ms`);

      await alertsTab(page).click();
      await row(page, "Price reduced to").waitFor();
      // Taken after a row is visible, so the tab's own load is already counted and only a further
      // GET can exceed it.
      const before = (await gets(demo, "/user/notifications")).length;
      await push("Third");
      await waitFor(
        "the list asked again",
        async () => (await gets(demo, "/user/notifications")).length > before,
      );
      await settle(demo, key);
      assert(
        (await page.getByTestId("notification-popup-layer").count()) === 0,
        "a banner on the list",
      );
    },
  },
  {
    name: "settings save the e-mail and push choice, and an agent's eight flags",
    async run(ctx) {
      const { page, demo } = ctx;
      // Set before signing in, so that the app starts with push notifications enabled.
      await demo.hook("config", { toggles: { pushNotificationsEnabled: true } });
      await openAlerts(ctx, "agent@example.com");
      await list(page).getByRole("button", { name: "Alert settings" }).click();
      const options = page.getByTestId("screen-NotificationsOptions").last();
      await options.getByRole("switch", { name: "User favorites push" }).waitFor();
      // Exact, because a loose match on "Email" would also take "User notes email".
      const email = options.getByRole("switch", { name: "Email", exact: true });
      // The starting state is read, not assumed: if the switch was on, the saved value must be
      // false, and the other way round.
      const wasOn = await email.isChecked();
      await email.click();
      await options.getByRole("switch", { name: "User notes email" }).click();

      // The agent flags refused: nothing is reported as saved and the screen stays.
      await demo.hook("refuse", { method: "POST", path: "/user/agent_prefs" });
      await options.getByRole("button", { name: "Save" }).click();
      await page.getByText("Unable to update. Please try later.").waitFor();
      await options.getByRole("switch", { name: "User notes email" }).waitFor();

      // Saved again without touching the switches, so the values checked below also show that the
      // refusal did not reset them.
      await options.getByRole("button", { name: "Save" }).click();
      await page.getByText("Preferences saved").waitFor();
      await options.waitFor({ state: "detached" });
      const prefs = await postsTo(demo, "/user/prefs");
      // The refused attempt may have posted preferences as well, so only the last body counts.
      const last = prefs[prefs.length - 1].body as { email?: unknown; push?: unknown };
      assert(
        last.email === !wasOn && typeof last.push === "boolean",
        `prefs ${JSON.stringify(last)}`,
      );
      const saved = await postsTo(demo, "/user/agent_prefs");
      const toggles = (saved[saved.length - 1].body as { toggles: Record<string, unknown> })
        .toggles;
      assert(Object.keys(toggles).length === 8, `toggles ${JSON.stringify(toggles)}`);
      // Strict comparison with numbers: a flag sent as true or "1" fails.
      assert(
        Object.values(toggles).every((v) => v === 0 || v === 1),
        "flags as 1 or 0",
      );

      await list(page).getByRole("button", { name: "Alert settings" }).click();
      const again = page.getByTestId("screen-NotificationsOptions").last();
      await again.getByRole("switch", { name: "User notes email" }).waitFor();
      assert(
        (await again.getByRole("switch", { name: "Email", exact: true }).isChecked()) === !wasOn,
        "e-mail choice",
      );
      // The switch's first state was never recorded, so the reopened screen is compared with the
      // flag that was sent: 1 must show as on, 0 as off.
      assert(
        (await again.getByRole("switch", { name: "User notes email" }).isChecked()) ===
          (toggles.emailUserNote === 1),
        "agent flag",
      );
    },
  },
  {
    name: "a newer published version shows the update box",
    async run(ctx) {
      const { page, demo, context, appUrl } = ctx;
      await demo.hook("updates", { latest_ios: "99.1" });
      // Stored before the page is opened, so the app starts signed in and meets the newer version
      // during that same start.
      await storeApiKey(context, await apiKeyFor(demo, "buyer@example.com"));
      await page.goto(appUrl);
      await page.getByRole("button", { name: "Continue without updating" }).click();
      await alertsTab(page).click();
      // The prompt has been dismissed by now; the box on the list must still offer the update.
      const box = list(page).getByTestId("alerts-update-box");
      await box.getByText("Update available").waitFor();
      await box.getByText("Version 99.1").waitFor();
      await box.getByRole("button", { name: "Update now" }).waitFor();
    },
  },
];

export default journeys;
