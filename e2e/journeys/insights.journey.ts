/*
 * Walks an agent through the Insights tab: the paged users list, tag filters, name search,
 * activity feed, client detail and pages shown in an iframe. Most checks compare what is on screen
 * with the demo server's request log. That log is shared by the steps of a journey, so it is
 * cleared right before an action whose requests are to be counted. The numeric ids are users of
 * the demo data, and rows and screens are found by test ids built from them.
 */
import type { Page } from "playwright-core";

import { assert, type DemoClient, type JourneyContext } from "../harness";
import {
  clickedAt,
  currentRoute,
  deliverPush,
  openSearchSignedIn,
  requestsTo,
  waitFor,
  type SeenRequest,
} from "../helpers";

/**
 * The shared request type is widened with the query, which the paging and tag checks compare.
 */
type Seen = SeenRequest & { query?: Record<string, string> };

const AGENT = "agent@example.com";

/**
 * Takes the last match, since more than one copy of a screen can be in the page at once.
 */
const insights = (page: Page) => page.getByTestId("screen-Insights").last();
const row = (page: Page, id: number) => insights(page).getByTestId(`insights-user-${id}`);

/** GETs of exactly this path since the log was cleared, oldest first. */
async function gets(demo: DemoClient, path: string): Promise<Seen[]> {
  const seen = (await requestsTo(demo, path)) as Seen[];
  // The log lookup can also return other methods and deeper paths, such as "/insights/activity"
  // for "/insights", so both are narrowed here before counting.
  return seen.filter((r) => r.method === "GET" && r.path === path);
}

/**
 * A request without a query gives "{}". The text depends on key order, which is enough here
 * because the expected queries hold at most one key.
 */
const queryOf = (r: Seen) => JSON.stringify(r.query ?? {});

/** Signs in as the agent and opens the Insights tab with its first page shown. */
async function openInsights(ctx: JourneyContext) {
  const { page, demo } = ctx;
  const key = await openSearchSignedIn(ctx, AGENT);
  // Clearing comes after sign-in and before the tab click, so the log then holds the first users
  // request and what follows it.
  await demo.hook("requests/clear");
  await page.getByRole("tab", { name: "Insights" }).click();
  await row(page, 3008).waitFor();
  return key;
}

/** Scrolls the users list to its end. */
async function scrollUsersToEnd(page: Page) {
  await insights(page)
    .getByTestId("insights-users")
    .evaluate((el) => {
      // The element that really scrolls may be nested, so the first one whose content is taller
      // than its box is used. The extra pixel keeps a rounding difference from counting as
      // overflow.
      const scroller = [el, ...Array.from(el.querySelectorAll("div"))].find(
        (node) => node.scrollHeight > node.clientHeight + 1,
      );
      // With nothing to scroll, for instance a list shorter than its box, the call does nothing
      // and does not fail.
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
}

/**
 * Resolves in the page's next animation frame, which gives the list a chance to handle the scroll
 * before it is looked at again.
 */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

async function dialog(page: Page, title: string, message?: string) {
  const alert = page.getByRole("alert", { name: title });
  await alert.waitFor();
  // The message must match in full, so a dialog with the right title but another text fails by
  // timing out.
  if (message) await alert.getByText(message, { exact: true }).waitFor();
  return alert;
}

async function pushScreen(page: Page, screen: string, params: Record<string, unknown>) {
  // The push is delivered as already opened, so the app goes straight to the screen with these
  // params. This reaches states that no tap in the journey leads to.
  const delivered = await deliverPush(
    page,
    { additionalData: { type: "screen", screen, params } },
    "opened",
  );
  assert(delivered, "no opened-push handler installed");
}

const journeys = [
  {
    name: "the first page, one second page on scrolling, and nothing after the last",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openInsights(ctx);
      const first = await gets(demo, "/insights");
      // The first page is asked for with no query at all; the page number appears from the second
      // one on.
      assert(first.length === 1 && queryOf(first[0]) === "{}", `first ${JSON.stringify(first)}`);

      // The list draws its rows in batches: scroll until the second page's last row is drawn.
      await waitFor("the second page", async () => {
        // Scrolling is part of the polled step, because the end of the list moves down as more
        // rows are drawn and one scroll may stop short.
        await scrollUsersToEnd(page);
        await nextFrame(page);
        return (await row(page, 2009).count()) > 0;
      });
      // Both pages must be present together. A second page that replaced the first would show
      // fewer than 30 rows.
      assert(
        (await insights(page).locator("[data-testid^='insights-user-']").count()) === 30,
        "the second page did not join the first",
      );
      // Further scrolls at the very end give the list several chances to ask for a third page,
      // which the check on the full request list would catch.
      for (let i = 0; i < 5; i++) {
        await scrollUsersToEnd(page);
        await nextFrame(page);
      }
      // Settles with a request of its own: the feed's.
      await page.getByRole("tab", { name: "Activity" }).click();
      await waitFor(
        "the feed request",
        async () => (await gets(demo, "/insights/activity")).length,
      );
      const all = await gets(demo, "/insights");
      assert(
        JSON.stringify(all.map(queryOf)) === JSON.stringify(["{}", '{"page":"2"}']),
        `users requests ${JSON.stringify(all.map(queryOf))}`,
      );
    },
  },
  {
    name: "two tags, newest first, reload 500 ms after Update; no matches offer Disable all filters",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openInsights(ctx);
      await insights(page).getByRole("button", { name: "Filter by tags" }).click();
      const filters = page.getByTestId("screen-InsightsFilters").last();
      await filters.getByRole("heading", { name: "Filter" }).waitFor();
      assert((await filters.getByText("Active tags").count()) === 0, "Active tags while empty");
      await filters.getByRole("button", { name: "Add Hot lead" }).click();
      await filters.getByRole("button", { name: "Add Buyer" }).click();
      const active = filters.getByTestId("active-tags");
      await active.getByText("Active tags").waitFor();
      const order = await active
        .locator("[data-testid^='tag-']")
        .evaluateAll((els) => els.map((el) => el.getAttribute("data-testid")));
      // Hot lead was added first and Buyer second, so the newest-first order puts buyer before
      // hot.
      assert(JSON.stringify(order) === '["tag-buyer","tag-hot"]', `active ${order}`);

      await demo.hook("requests/clear");
      // Keeps the time of the click, against which the server's time of the reload is measured
      // below.
      const tapped = await clickedAt(page, filters.getByRole("button", { name: "Update" }));
      const [tagged] = await waitFor("the tagged reload", async () => {
        const seen = await gets(demo, "/insights");
        return seen.length ? seen : null;
      });
      // The tags travel as one comma-joined value in the same order as shown on the filter screen.
      assert(queryOf(tagged) === '{"tag":"buyer,hot"}', `query ${queryOf(tagged)}`);
      // A request without a time parses to NaN, and both comparisons below are then false, so the
      // assert fails instead of passing by accident.
      const delay = Date.parse(tagged.time ?? "") - tapped;
      // The lower bound sits 100 ms under the expected 500 to allow for timing noise, while the
      // upper one leaves room for a slow machine. An immediate reload, say after 20 ms, fails.
      assert(delay >= 400 && delay < 3000, `reload after ${delay} ms`);
      await row(page, 3005).waitFor();
      await row(page, 2001).waitFor();
      // Two matching rows appearing is not enough: a user without the tags has to leave the list
      // as well.
      await row(page, 3008).waitFor({ state: "detached" });

      await insights(page).getByRole("button", { name: "Filter by tags" }).click();
      // Reopening the filter must show the tags still active, because Past client is added on top
      // of them to reach a combination nobody has.
      await filters.getByTestId("active-tags").getByText("Buyer").waitFor();
      await filters.getByRole("button", { name: "Add Past client" }).click();
      await filters.getByRole("button", { name: "Update" }).click();
      await insights(page).getByText("No matching users found").waitFor();
      // Cleared again so that the reload without tags is the one request counted after the button
      // is pressed.
      await demo.hook("requests/clear");
      await insights(page)
        .getByRole("button", { name: /Disable all filters/ })
        .click();
      await row(page, 3008).waitFor();
      const cleared = await gets(demo, "/insights");
      assert(
        cleared.length === 1 && queryOf(cleared[0]) === "{}",
        `after clearing ${JSON.stringify(cleared.map(queryOf))}`,
      );
    },
  },
  {
    name: "the name search filters loaded users without a request; chat opens the Chat tab with one room start",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openInsights(ctx);
      await demo.hook("requests/clear");
      // The lower-case "ann" has to match Anna Baker, so the search ignores case. It would also
      // match inside "Joanne", which makes that user a good probe for rows that are not loaded.
      await insights(page).getByRole("textbox", { name: "Search by name" }).fill("ann");
      await row(page, 3008).waitFor({ state: "detached" });
      await row(page, 3002).waitFor();
      // Joanne Rivera is on the second page, which is not loaded.
      assert((await row(page, 3014).count()) === 0, "an unloaded user was found");

      await row(page, 3002).getByRole("button", { name: "Chat with Anna Baker" }).click();
      const ask = await dialog(page, "Chat", "Chat with Anna Baker?");
      await ask.getByRole("button", { name: "Chat", exact: true }).click();
      await page.getByTestId("screen-ChatMessages").last().waitFor();
      const starts = (await requestsTo(demo, "/chat")).filter(
        (r) => r.method === "POST" && r.path === "/chat",
      );
      // Exactly one room start is allowed, and its body carries the user id as a number, not as
      // text.
      assert(
        starts.length === 1 && JSON.stringify(starts[0].body) === '{"user_id":3002}',
        `room starts ${JSON.stringify(starts.map((s) => s.body))}`,
      );
      assert((await requestsTo(demo, "/insights")).length === 0, "the search sent a request");
    },
  },
  {
    name: "the feed loads once; a view opens Viewed by; Notes of a client without notes says No listings",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openInsights(ctx);
      await page.getByRole("tab", { name: "Activity" }).click();
      await insights(page).getByTestId("activity-view-2001").click();
      const listings = page.getByTestId("screen-Listings").last();
      await listings.getByRole("heading", { name: "Viewed by Casey Morgan" }).waitFor();
      // The log was last cleared before the Insights tab opened, so this counts the feed's
      // requests from the tab's start through opening a view.
      assert((await gets(demo, "/insights/activity")).length === 1, "the feed loaded twice");
      await listings.getByRole("button", { name: "Back" }).first().click();

      await page.getByRole("tab", { name: "Users" }).click();
      await row(page, 3008).click();
      const detail = page.getByTestId("screen-InsightsUser").last();
      await detail.getByRole("heading", { name: "Gabriel Patel" }).waitFor();
      await detail.getByRole("button", { name: "Notes" }).click();
      const none = await dialog(page, "No listings", "No data for current user at this time");
      await none.getByRole("button", { name: "OK" }).click();
      // The dialog for missing notes must leave the agent on the client's page, not open an empty
      // list.
      assert((await currentRoute(page))?.name === "InsightsUser", "left the detail");
    },
  },
  {
    name: "the client detail, its saved searches read-only, and another agent's client refused",
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      await openInsights(ctx);
      await row(page, 3002).click();
      const detail = page.getByTestId("screen-InsightsUser").last();
      await detail.getByRole("heading", { name: "Anna Baker" }).waitFor();
      for (const caption of ["Email", "Phone number", "Not set", "Tags", "views past month"]) {
        await detail.getByText(caption, { exact: true }).waitFor();
      }
      await detail.getByRole("button", { name: "Back" }).first().click();

      await row(page, 3024).click();
      await detail.getByRole("heading", { name: "Ruby Sato" }).waitFor();
      await detail.getByRole("button", { name: "Saved Searches" }).click();
      await page.getByRole("heading", { name: "Ruby Sato's Saved Searches" }).waitFor();
      // Read-only: a tap asks before showing the search, and nothing offers to delete it.
      await page.getByTestId("saved-search-row").first().click();
      const view = await dialog(page, "View saved search");
      await view.getByRole("button", { name: "Cancel" }).click();
      assert((await page.getByTestId("saved-search-delete").count()) === 0, "a delete panel");

      // The push names a client of another agent, whom this agent's list would not offer, so the
      // refusal has to come from loading the detail itself.
      await pushScreen(page, "InsightsUser", { open: true, user_id: 3028 });
      const refused = await dialog(page, "Error", "Unable to load user.");
      await refused.getByRole("button", { name: "OK" }).click();
      await waitFor("the detail to close", async () => {
        const route = await currentRoute(page);
        // The refused detail shares its route name with the one opened before it. Closing
        // therefore counts either when another screen shows or when the detail shows a user other
        // than 3028.
        return route?.name !== "InsightsUser" || (route?.params?.user_id !== 3028 && route);
      });
    },
  },
  {
    name: "a pushed page drives the app; a second page and back; the same page from localhost is ignored",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const key = await openInsights(ctx);
      const trusted = `${demo.apiUrl}/insights/page/client/2001`;
      const local = trusted.replace("127.0.0.1", "localhost");
      // The replacement does nothing if the base uses another host. Both addresses would then be
      // the same, and the test of the ignored copy would prove nothing.
      assert(local !== trusted, `the demo base ${demo.apiUrl} is not 127.0.0.1`);
      const pages = () => page.getByTestId("screen-InsightsDetails");
      // Several of these screens can be stacked, so the frame is picked by its screen's heading
      // and not by position.
      const frameOf = (title: string) =>
        pages()
          .filter({ has: page.getByRole("heading", { name: title }) })
          .frameLocator("iframe");

      // The local copy: its buttons post, and the app takes none of it.
      await pushScreen(page, "InsightsDetails", {
        open: true,
        data: { title: "Local copy", url: local },
      });
      const localFrame = frameOf("Local copy");
      await localFrame.getByRole("button", { name: "Listings viewed" }).click();
      await localFrame.getByRole("button", { name: "Market report" }).click();
      await localFrame.getByRole("button", { name: "Post an unknown type" }).click();

      // The log starts afresh here, so the list request counted below is measured against the
      // trusted page's clicks.
      await demo.hook("requests/clear");
      await pushScreen(page, "InsightsDetails", {
        open: true,
        data: { title: "Casey Morgan", url: trusted },
      });
      const caseyFrame = frameOf("Casey Morgan");
      // Two messages the app should ignore go first, then a valid one. Once the valid one has
      // opened its list, a dialog caused by the earlier two would have had time to show.
      await caseyFrame.getByRole("button", { name: "Post a text that is not JSON" }).click();
      await caseyFrame.getByRole("button", { name: "Post zero" }).click();
      await caseyFrame.getByRole("button", { name: "Listings viewed" }).click();
      const listings = page.getByTestId("screen-Listings").last();
      await listings.getByRole("heading", { name: "Listings viewed" }).waitFor();
      assert((await page.getByRole("alert").count()) === 0, "a dialog for an ignored message");
      const fetched = await gets(demo, "/insights/user/2001/listings");
      assert(fetched.length === 1, `${fetched.length} list requests (the local copy's counted?)`);
      // The log shows the API key as "<set>" and not its value. For the same reason the failure
      // text gives just the key's length.
      assert(
        fetched[0].headers["x-api-key"] === "<set>" && fetched[0].headers["x-kelvra-id"] === "demo",
        `list headers ${JSON.stringify(fetched[0].headers)} (key ${key.length} chars)`,
      );
      await listings.getByRole("button", { name: "Back" }).first().click();

      // Remembers how often the first page has been fetched, so that going to the second page and
      // back can be shown to add no load.
      const loads = (await gets(demo, "/insights/page/client/2001")).length;
      await caseyFrame.getByRole("button", { name: "Market report" }).click();
      const market = frameOf("Market report");
      await market.getByRole("button", { name: "New listings this week" }).waitFor();
      await pages().last().getByRole("button", { name: "Back" }).first().click();
      await caseyFrame.getByRole("button", { name: "Post an unknown type" }).click();
      // The same unknown type that the local copy posted without effect brings up an error here,
      // which shows that this page's messages are being read.
      const unknown = await dialog(page, "Error", "Unable to open link.");
      await unknown.getByRole("button", { name: "OK" }).click();
      assert(
        (await gets(demo, "/insights/page/client/2001")).length === loads,
        "the first page loaded again",
      );

      // Back from the trusted page lands on the local copy: its messages opened nothing.
      await pages()
        .filter({ has: page.getByRole("heading", { name: "Casey Morgan" }) })
        .getByRole("button", { name: "Back" })
        .first()
        .click();
      await waitFor("the local copy on top", async () => {
        // Both pages use the same route name, so the title in the route's data is what tells them
        // apart.
        const route = await currentRoute(page);
        const data = route?.params?.data as { title?: string } | undefined;
        return route?.name === "InsightsDetails" && data?.title === "Local copy";
      });
    },
  },
];

export default journeys;
