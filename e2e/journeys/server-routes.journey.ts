/*
 * Checks where the app's navigation ends up when a push, a chat action or a sign-out decides the
 * route. The journeys act through the page and then read the navigation tree from a hook the app
 * puts on the window, because screens left behind in a tab's stack may not be visible. Reading the
 * tree gives a single snapshot, so a journey first waits for the expected screen to be current and
 * then compares the stack's names in order. For pushes that should do nothing there is no event to
 * await, so two animation frames are let pass before looking.
 */
import type { Page } from "playwright-core";

import { assert, type Journey, type JourneyContext } from "../harness";
import {
  currentRoute,
  DEMO_PASSWORD,
  deliverPush,
  listingSearches,
  openSearchSignedIn,
  requestsTo,
  waitFor,
} from "../helpers";

/** A route of the app's navigation tree, as its browser-test hook reports it. */
interface RouteSnapshot {
  name: string;
  params?: unknown;
  /**
   * Present on routes that hold a navigator of their own; readers of the tree have to allow for
   * its absence.
   */
  routes?: RouteSnapshot[];
}

/**
 * The page hands back a copy of the tree as it stands at that moment, so each look at the routes
 * needs a fresh call.
 */
const tree = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __kelvraApp: { routes(): RouteSnapshot[] } }).__kelvraApp.routes(),
  );

/** The route names of one tab's stack. */
async function tabStack(page: Page, tab: string): Promise<string[]> {
  // The walk goes from the root's App route to the tab and then to that tab's own routes, bottom
  // screen first. Where one of these is missing, as when no App route exists, the result is an
  // empty list and not an error.
  const app = (await tree(page)).find((route) => route.name === "App");
  const stack = app?.routes?.find((route) => route.name === tab);
  return (stack?.routes ?? []).map((route) => route.name);
}

const waitForRoute = (page: Page, name: string) =>
  waitFor(`the ${name} screen`, async () => (await currentRoute(page))?.name === name);

/** Two animation frames: whatever a handled push was going to draw has been drawn. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** Back on the Search screen with no listing page anywhere in the Search tab. */
async function backOnSearch(page: Page) {
  // The stack is read only once, so the change of screen has to be finished first.
  await waitForRoute(page, "Search");
  const stack = await tabStack(page, "Search");
  assert(JSON.stringify(stack) === JSON.stringify(["Search"]), `the Search tab holds ${stack}`);
  assert(
    (await page.getByText("Unable to load listing").count()) === 0,
    "a listing page without a listing shows",
  );
}

/**
 * The journeys using this then wait for the named screen themselves; here it is only made sure
 * that the app took the push.
 */
const openScreenByPush = async (page: Page, screen: string, params: Record<string, unknown>) =>
  assert(
    await deliverPush(page, { additionalData: { type: "screen", screen, params } }, "opened"),
    "no opened-push handler installed",
  );

const journeys: Journey[] = [
  {
    name: "a push naming ChangeAgent on Search: an agent chosen, Agent updated, and back on Search",
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      await openSearchSignedIn(ctx);
      await openScreenByPush(page, "ChangeAgent", { open: true });
      const directory = page.getByTestId("screen-ChangeAgent").last();
      await directory.getByRole("heading", { name: "Change agent" }).waitFor();
      // The push adds one Details route above Search, and ChangeAgent is not named at this level
      // of the tree. The count below then makes sure that no listing page was drawn for that
      // route, since the push named no listing.
      const details = await tabStack(page, "Search");
      assert(
        JSON.stringify(details) === JSON.stringify(["Search", "Details"]),
        `the Search tab holds ${details}`,
      );
      assert(
        (await page.getByTestId("screen-Details").count()) === 0,
        "a listing page lies under the directory",
      );

      await directory.getByLabel("Search by name").fill("priya");
      // The pattern is tied to the start of the button's name only, so further text after the
      // agent's name does no harm.
      await directory.getByRole("button", { name: /^Priya Raman/ }).click();
      const profile = page.getByTestId("screen-Agent").last();
      await profile.getByRole("button", { name: "Select agent" }).click();
      await page
        .getByRole("alert", { name: "Priya Raman" })
        .getByRole("button", { name: "OK" })
        .click();
      await page.getByText("Agent updated").waitFor();
      await backOnSearch(page);
    },
  },
  {
    name: "a push naming ContactForm on Search: the inquiry sent, Done, and back on Search",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      // The template is set before the app is opened, so the app already meets it on its first
      // request.
      await demo.hook("config", { template: "corvath" });
      await openSearchSignedIn(ctx, "fallback@example.com");
      await openScreenByPush(page, "ContactForm", { open: true, lead_source: "App Generic" });
      await page.getByText("Contact agency").waitFor();
      assert(
        (await page.getByTestId("screen-Details").count()) === 0,
        "a listing page lies under the contact form",
      );
      await page.getByLabel("Phone number", { exact: true }).fill("619 555 0142");
      await page.getByLabel("Area of interest", { exact: true }).fill("La Jolla");
      // Cleared just before the press, so the count of exactly one inquiry cannot include anything
      // sent while the form was opening or being filled in.
      await demo.hook("requests/clear");
      await page.getByRole("button", { name: "Send" }).click();
      await page.getByText("Hooray! You have submitted an inquiry.").waitFor();
      // The thanks text has shown by now, so the log is read after the inquiry and not during it.
      // Other methods on the same path do not count.
      const sent = (await requestsTo(demo, "/user/agentform")).filter((r) => r.method === "POST");
      assert(sent.length === 1, `${sent.length} inquiries went out`);
      await page.getByRole("button", { name: "Done" }).click();
      await backOnSearch(page);
    },
  },
  {
    name: "the agent profile's Chat tile, reached from a thread's listing link, opens the Chat tab's room list",
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      await openSearchSignedIn(ctx);
      // Only the start of the tab's name is matched, so text following "Chat" does not break the
      // lookup.
      await page.getByRole("tab", { name: /^Chat/ }).click();
      await page.getByTestId("room-1").click();
      const thread = page.getByTestId("screen-ChatMessages");
      // The pattern spans the whole text of the link and leaves the listing's number open, so the
      // journey does not depend on which listing the thread mentions.
      const link = thread.getByText(/^https:\/\/harborandvine\.example\.com\/listing\/SD\d+\/$/);
      await link.click();
      const details = page.getByTestId("screen-Details").last();
      await details.getByTestId("listing-price").waitFor();
      await details.getByRole("button", { name: "Contact Agent" }).click();
      const profile = page.getByTestId("screen-Agent").last();
      // Without the exact match, any button with "chat" somewhere in its name would fit too.
      await profile.getByRole("button", { name: "Chat", exact: true }).click();

      await waitForRoute(page, "ChatRooms");
      // The thread opened at the start was on top of the room list in this same tab. A stack of
      // ["ChatRooms", "ChatMessages"] or a second ChatRooms on top would fail, so the tab must
      // have gone back to its first screen.
      const stack = await tabStack(page, "Chat");
      assert(
        JSON.stringify(stack) === JSON.stringify(["ChatRooms"]),
        `the Chat tab holds ${stack}`,
      );
      await page.getByTestId("room-1").waitFor();
    },
  },
  {
    name: "Accept invite shows the room list though a thread was open, and the invitations stay on the Alerts tab",
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      await openSearchSignedIn(ctx);
      await page.getByRole("tab", { name: /^Chat/ }).click();
      await page.getByTestId("room-1").click();
      // The thread has to be really open before the tab is left; otherwise the Chat tab would hold
      // just its room list and the stack check at the end would prove nothing.
      await page.getByTestId("screen-ChatMessages").getByTestId("chat-input").waitFor();

      await page.getByRole("tab", { name: /^Alerts/ }).click();
      const list = page.getByTestId("screen-Notifications").last();
      await list
        .getByTestId("alerts-invite-box")
        .getByRole("button", { name: "See invites" })
        .click();
      const invites = page.getByTestId("screen-ChatInvites").last();
      // There may be more than one invitation, and the journey needs just one of them.
      await invites
        .getByRole("button", { name: /invited you to a chat/ })
        .first()
        .click();
      await page.getByText("Accept invite").click();
      await page.getByText("Invite accepted").waitFor();

      await waitForRoute(page, "ChatRooms");
      const chat = await tabStack(page, "Chat");
      assert(JSON.stringify(chat) === JSON.stringify(["ChatRooms"]), `the Chat tab holds ${chat}`);
      const alerts = await tabStack(page, "Alerts");
      // Only the top of the Alerts stack matters here: accepting must switch tabs without closing
      // the invitations. What lies beneath them is left open.
      assert(alerts.at(-1) === "ChatInvites", `the Alerts tab holds ${alerts}`);
    },
  },
  {
    name: "a push tapped on the welcome screen after sign-out leaves it there, and does not act for the next user",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSearchSignedIn(ctx);
      await page.getByRole("tab", { name: /^Account/ }).click();
      const account = page.getByTestId("screen-Account").last();
      // The alert's button has the same name as the one that opens it, so the second press is
      // looked up inside the alert.
      await account.getByRole("button", { name: "Log out" }).click();
      await page
        .getByRole("alert", { name: "Log out" })
        .getByRole("button", { name: "Log out" })
        .click();
      const guest = page.getByRole("button", { name: "Browse as guest" });
      // This button marks the welcome screen, and the same locator is used again after the pushes
      // to show that the screen is still there.
      await guest.waitFor();

      const listing = {
        title: "New listing",
        additionalData: { type: "listing", value: "SD100255" },
      };
      // The handler must still take pushes after sign-out. Without this check, the journey could
      // pass simply because no push had arrived.
      assert(await deliverPush(page, listing, "opened"), "no opened-push handler installed");
      await deliverPush(
        page,
        { additionalData: { type: "screen", screen: "SettingsTheme" } },
        "opened",
      );
      await deliverPush(page, { additionalData: { type: "no-such-type" } }, "opened");
      // A banner tap as well: the banner shows, its tap hides it and opens nothing.
      await deliverPush(page, listing, "foreground");
      await page.getByText("New listing").click();
      // The banner has to be gone before the route is checked, so the tap has been handled by
      // then.
      await page.getByText("New listing").waitFor({ state: "detached" });
      await nextFrames(page);
      assert((await currentRoute(page))?.name === "LoginHome", "a push left the welcome screen");
      assert((await page.getByRole("tab").count()) === 0, "a push opened the tabs");
      await guest.waitFor();

      // The next user to sign in starts on Search.
      await page.getByRole("button", { name: "Log in", exact: true }).click();
      // Fields of screens lower in the stack can stay in the page, so only the visible one is
      // taken.
      const field = (label: string) =>
        page.getByLabel(label, { exact: true }).filter({ visible: true });
      await field("Email address").fill("noalerts@example.com");
      await field("Password").fill(DEMO_PASSWORD);
      // With the log emptied before Login is pressed, the first search found below comes from the
      // new session.
      await demo.hook("requests/clear");
      await page.getByRole("button", { name: "Login", exact: true }).click();
      await page.getByRole("tab", { name: "Search" }).waitFor();
      // The tabs and the first search show that the new user's session is under way, which is when
      // a push kept from before would act. The route is read only after that and two more frames.
      await waitFor("the first search", async () => (await listingSearches(demo)).length > 0);
      await nextFrames(page);
      const route = await currentRoute(page);
      assert(route?.name === "Search", `the next user landed on ${JSON.stringify(route)}`);
    },
  },
];

export default journeys;
