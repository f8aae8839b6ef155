/*
 * Walks through the Chat tab in a browser against a demo server: starting, finding and leaving
 * chats, inviting, settings, and sharing a listing. Journeys sign in as different demo accounts,
 * because the account decides which rooms, buttons and screens appear. Where a request matters,
 * the log is cleared just before the action, and the request is then picked out by method and
 * exact path and its body compared as serialised JSON. That comparison depends on the order of the
 * fields as well as on their values. Refusals are set up through a hook before the load they
 * should hit.
 */
import type { Page } from "playwright-core";

import { assert, type DemoClient, type JourneyContext } from "../harness";
import {
  currentRoute,
  listingCase,
  openListingByPush,
  openSearchSignedIn,
  requestsTo,
  waitFor,
  type SeenRequest,
} from "../helpers";

/** The Chat tab's first screen, shown from the tab bar. */
async function openChatTab(page: Page) {
  // Matches from the start of the name only, so extra text after "Chat" in the tab's label does
  // not break it.
  await page.getByRole("tab", { name: /^Chat/ }).click();
  await page.getByTestId("screen-ChatRooms").last().waitFor();
}

/** Requests of one method to exactly this chat path since the log was cleared. */
async function chatCalls(demo: DemoClient, method: string, path: string): Promise<SeenRequest[]> {
  const seen = await requestsTo(demo, path);
  // The exact path matters most for "/chat": without it, calls to "/chat/prefs" or "/chat/invite"
  // could be taken for the start of a new chat.
  return seen.filter((r) => r.method === method && r.path === path);
}

/**
 * Polls until at least `count` calls are logged and returns everything found, which may be more:
 * asked for 1 with 2 in the log, it returns both. A journey that needs exactly one has to check
 * the length itself.
 */
async function waitForCalls(demo: DemoClient, method: string, path: string, count: number) {
  return waitFor(`${count} ${method} ${path}`, async () => {
    const calls = await chatCalls(demo, method, path);
    // Null keeps the polling going; the array ends it and becomes the result.
    return calls.length >= count ? calls : null;
  });
}

const rooms = (page: Page) => page.getByTestId("screen-ChatRooms").last();

/** The thread on show holds a listing ready to be sent. */
async function threadWithPendingListing(page: Page) {
  const thread = page.getByTestId("screen-ChatMessages").last();
  await thread.getByTestId("pending-attachment").waitFor();
  const route = await currentRoute(page);
  // The attachment alone does not prove which screen is on top, so the route is checked too. With
  // no route at all the message reads "on undefined, not the thread".
  assert(route?.name === "ChatMessages", `on ${route?.name}, not the thread`);
}

/**
 * The array has no declared type, so nothing infers the parameter of `run`; that is why each one
 * annotates `ctx` itself.
 */
const journeys = [
  {
    name: "chat tab: a client without rooms starts the chat with the agent and finds the room listed",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSearchSignedIn(ctx, "norooms@example.com");
      await openChatTab(page);
      await rooms(page).getByText("Chat with Priya Raman").waitFor();
      await rooms(page).getByText("Tap below to begin chatting with your agent.").waitFor();
      // Cleared before the click, so the single POST expected at the end can only come from this
      // button.
      await demo.hook("requests/clear");
      await rooms(page).getByRole("button", { name: "Start a conversation" }).click();
      const [start] = await waitForCalls(demo, "POST", "/chat", 1);
      // A client's own chat names nobody: the id is sent as an explicit null. Leaving the field
      // out would serialise to {} and fail.
      assert(
        JSON.stringify(start.body) === '{"user_id":null}',
        `new chat body ${JSON.stringify(start.body)}`,
      );
      const thread = page.getByTestId("screen-ChatMessages").last();
      await thread.getByRole("heading", { name: "Priya Raman" }).waitFor();
      // The first match is taken because a click on a locator with several "Back" buttons would
      // throw.
      await thread.getByRole("button", { name: "Back" }).first().click();
      await rooms(page).getByRole("button", { name: "Chat with Priya Raman" }).waitFor();
      // Checked last, after the thread was opened and left again, so a second start sent on the
      // way would be counted.
      assert((await chatCalls(demo, "POST", "/chat")).length === 1, "more than one new chat");
    },
  },
  {
    name: "chat tab: a client without an agent is sent to find one",
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      await openSearchSignedIn(ctx, "noagent@example.com");
      await openChatTab(page);
      // Exact, so that a longer sentence containing these words is not accepted in its place.
      await rooms(page).getByText("No agent", { exact: true }).waitFor();
      await rooms(page).getByRole("button", { name: "Find an agent" }).click();
      await page
        .getByTestId("screen-ChangeAgent")
        .last()
        .getByRole("heading", { name: "Find an agent" })
        .waitFor();
    },
  },
  {
    name: "chat tab: the name search keeps or drops rooms; a refused load shows the outage and Try again brings the rooms back",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSearchSignedIn(ctx);
      await openChatTab(page);
      const list = rooms(page);
      // Both rooms must be seen first: waiting for room-1 to be detached would succeed at once on
      // a list that had not loaded.
      await list.getByTestId("room-2").waitFor();
      await list.getByTestId("room-1").waitFor();
      const field = list.getByTestId("rooms-search");
      // The odd capitals test that the search ignores case: "aVERY" has to keep room-2 and drop
      // room-1.
      await field.fill("aVERY");
      await list.getByTestId("room-1").waitFor({ state: "detached" });
      await list.getByTestId("room-2").waitFor();
      await field.fill("zzz");
      await list.getByTestId("room-2").waitFor({ state: "detached" });
      await list.getByText("No Chats Found").waitFor();
      await list.getByText("Enter another name or search request.").waitFor();
      await list.getByRole("button", { name: "Clear search" }).click();
      await list.getByTestId("room-1").waitFor();

      // The next room-list load (the one of coming back to the tab) is refused.
      await demo.hook("refuse", { method: "GET", path: "/chat" });
      // Leaving for Search and coming back is what makes the tab load its rooms again and meet the
      // refusal.
      await page.getByRole("tab", { name: /^Search/ }).click();
      await openChatTab(page);
      await list.getByText("Chat server unavailable").waitFor();
      const refusedAt = Date.now();
      await list.getByRole("button", { name: "Try again" }).click();
      await list.getByTestId("room-2").waitFor();
      // The list also polls, so the rooms would return without the button. The time tells the two
      // apart: back after 1200 ms passes, after 9500 ms fails.
      assert(Date.now() - refusedAt < 9000, "the rooms came back only with the poll");
    },
  },
  {
    name: "chat tab: options load e-mail on and push off, save both as booleans; a refused load shows no switch",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSearchSignedIn(ctx);
      await openChatTab(page);
      await rooms(page).getByRole("button", { name: "Chat settings" }).click();
      const options = page.getByTestId("screen-ChatOptions").last();
      const email = options.getByRole("switch", { name: "Email" });
      const push = options.getByRole("switch", { name: "Push notification" });
      // The switches appear only after the preferences have loaded, so this wait comes before
      // their states are read.
      await email.waitFor();
      assert(await email.isChecked(), "Email is off");
      assert(!(await push.isChecked()), "Push notification is on");
      await demo.hook("requests/clear");
      await push.click();
      await options.getByRole("button", { name: "Save" }).click();
      const [save] = await waitForCalls(demo, "POST", "/chat/prefs", 1);
      // Only push was switched, yet both values must be sent: email keeps its loaded true and push
      // turns from false to true.
      assert(
        JSON.stringify(save.body) === '{"email":true,"push":true}',
        `saved ${JSON.stringify(save.body)}`,
      );
      await page.getByText("Preferences saved").waitFor();
      // The old screen must be gone before the settings are opened again, otherwise the later
      // lookup could find its switches.
      await options.waitFor({ state: "detached" });

      await demo.hook("refuse", { method: "GET", path: "/chat/prefs" });
      await demo.hook("requests/clear");
      await rooms(page).getByRole("button", { name: "Chat settings" }).click();
      // Awaited before the two counts below, since both would also be zero while the screen was
      // still loading.
      await page.getByText("Unable to load. Please try later.").waitFor();
      const again = page.getByTestId("screen-ChatOptions").last();
      assert((await again.getByRole("switch").count()) === 0, "a switch shows after a refusal");
      assert(
        (await again.getByRole("button", { name: "Save" }).count()) === 0,
        "Save shows after a refusal",
      );
    },
  },
  {
    name: "chat tab: Select Chat on a listing lists the rooms; a room opens its thread with the listing",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const key = await listingCase(demo, "activeNoTour");
      await openSearchSignedIn(ctx);
      await openListingByPush(page, key, "listing-price");
      await page.getByTestId("details-chat").last().click();
      const sheet = page.getByTestId("select-chat");
      await sheet.getByRole("heading", { name: "Select Chat" }).waitFor();
      await sheet.getByTestId("room-1").waitFor();
      // A tap on the sheet that neither a room nor a button takes (on its title) closes it. A
      // trial click waits for the sliding sheet to rest first, so the tap lands where aimed.
      await sheet.getByTestId("select-chat-close").click({ trial: true });
      // The click goes to coordinates, because the title is not a control. The target is its
      // centre: a box at x 100 with width 200 is hit at x 200.
      const title = await sheet.getByRole("heading", { name: "Select Chat" }).boundingBox();
      assert(title !== null, "the sheet's title has no box");
      await page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
      // "hidden" accepts a sheet that stays in the document unseen, as well as one that was
      // removed.
      await sheet.waitFor({ state: "hidden" });
      await page.getByTestId("details-chat").last().click();
      await sheet.getByTestId("room-1").click();
      await threadWithPendingListing(page);
    },
  },
  {
    name: "chat tab: a client without rooms shares a listing through Start a conversation on the Chat tab",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const key = await listingCase(demo, "activeNoTour");
      await openSearchSignedIn(ctx, "norooms@example.com");
      await openListingByPush(page, key, "listing-price");
      await page.getByTestId("details-chat").last().click();
      const sheet = page.getByTestId("select-chat");
      // From the sheet this leads to the Chat tab, not straight to a thread. The button of the
      // same name there starts the chat, and the listing must survive that detour.
      await sheet.getByRole("button", { name: "Start a conversation" }).click();
      await rooms(page).getByText("Chat with Priya Raman").waitFor();
      await rooms(page).getByRole("button", { name: "Start a conversation" }).click();
      await threadWithPendingListing(page);
    },
  },
  {
    name: "chat tab: the creator may remove every participant; removing Avery posts the removal",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSearchSignedIn(ctx, "agent@example.com");
      await openChatTab(page);
      await rooms(page).getByTestId("room-2").click();
      await page
        .getByTestId("screen-ChatMessages")
        .last()
        .getByRole("button", { name: "Room info" })
        .click();
      const info = page.getByTestId("screen-ChatInfo").last();
      // Three buttons are expected for this account, whereas an ordinary participant gets one, as
      // the next journey checks.
      for (const name of ["Jordan Reyes", "Casey Morgan", "Avery Morgan"])
        await info.getByRole("button", { name: `Remove ${name}` }).waitFor();
      await demo.hook("requests/clear");
      // This opens a confirmation; the removal is posted after the dialog's own button is clicked.
      await info.getByRole("button", { name: "Remove Avery Morgan" }).click();
      const dialog = page.getByRole("alert", { name: "Remove from chat" });
      await dialog.getByText("Remove Avery Morgan from the chat?").waitFor();
      await dialog.getByRole("button", { name: "Remove", exact: true }).click();
      const [removal] = await waitForCalls(demo, "POST", "/chat/remove", 1);
      // Both ids are fixed by the demo's data: the room opened above is 2, and 2006 is the user
      // behind the chosen name.
      assert(
        JSON.stringify(removal.body) === '{"user_id":2006,"room_id":2}',
        `removal ${JSON.stringify(removal.body)}`,
      );
      await page.getByText("Removed from chat.").waitFor();
      await info.waitFor({ state: "detached" });
      // Removing somebody else closes the info screen but keeps the thread open, unlike removing
      // oneself.
      await page.getByTestId("screen-ChatMessages").last().waitFor();
    },
  },
  {
    name: "chat tab: a participant may remove only themselves, which leaves the thread too",
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      await openSearchSignedIn(ctx);
      await openChatTab(page);
      await rooms(page).getByTestId("room-2").click();
      await page
        .getByTestId("screen-ChatMessages")
        .last()
        .getByRole("button", { name: "Room info" })
        .click();
      const info = page.getByTestId("screen-ChatInfo").last();
      // Casey Morgan is the signed-in client here, which is why the dialog below says "yourself".
      // Waiting for this button first keeps the count from running on an unloaded list.
      await info.getByRole("button", { name: "Remove Casey Morgan" }).waitFor();
      assert(
        (await info.getByRole("button", { name: /^Remove / }).count()) === 1,
        "more than one Remove",
      );
      await info.getByRole("button", { name: "Remove Casey Morgan" }).click();
      const dialog = page.getByRole("alert", { name: "Remove from chat" });
      await dialog.getByText("Remove yourself from the chat?").waitFor();
      await dialog.getByRole("button", { name: "Remove", exact: true }).click();
      await page.getByText("Removed from chat.").waitFor();
      // The message can appear before the navigation has finished, so the route is polled. It must
      // be the room list, as both the info screen and the thread are left.
      await waitFor(
        "the room list again",
        async () => (await currentRoute(page))?.name === "ChatRooms",
      );
    },
  },
  {
    name: "chat tab: the invite form checks the address and hands it to the thread, which sends it",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSearchSignedIn(ctx);
      await openChatTab(page);
      await rooms(page).getByTestId("room-1").click();
      await page
        .getByTestId("screen-ChatMessages")
        .last()
        .getByRole("button", { name: "Add user" })
        .click();
      const form = page.getByTestId("screen-ChatInvite").last();
      const field = form.getByRole("textbox", { name: "Email" });
      await field.fill("bad");
      await form.getByRole("button", { name: "Invite" }).click();
      await form.getByText("Please enter a valid email address").waitFor();
      // Cleared after the rejected address, so the invite found below belongs to the second
      // attempt.
      await demo.hook("requests/clear");
      await field.fill("friend@example.net");
      await form.getByRole("button", { name: "Invite" }).click();
      const [invite] = await waitForCalls(demo, "POST", "/chat/invite", 1);
      // The form only asks for an address; the room id 1 belongs to the thread it was opened from.
      assert(
        JSON.stringify(invite.body) === '{"room_id":1,"email":"friend@example.net"}',
        `invite ${JSON.stringify(invite.body)}`,
      );
      await page.getByText("Invite sent").waitFor();
    },
  },
  {
    name: "chat tab: an agent's new message opens the picker; Chat starts one room with the chosen user",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSearchSignedIn(ctx, "agent@example.com");
      await openChatTab(page);
      await rooms(page).getByRole("button", { name: "New message" }).click();
      const picker = page.getByTestId("screen-ChatUsers").last();
      // Only the ending is fixed: some text and a space must come before "Users".
      await picker.getByRole("heading", { name: / Users$/ }).waitFor();
      await picker.getByTestId("users-search").fill("Drew");
      await demo.hook("requests/clear");
      await picker.getByRole("button", { name: "Drew Parker" }).click();
      const dialog = page.getByRole("alert", { name: "Chat" });
      await dialog.getByText("Chat with Drew Parker?").waitFor();
      // Exact, because the name "Chat" would otherwise match any longer button name containing it.
      await dialog.getByRole("button", { name: "Chat", exact: true }).click();
      await page
        .getByTestId("screen-ChatMessages")
        .last()
        .getByRole("heading", { name: "Drew Parker" })
        .waitFor();
      // Read once without polling: the thread with the chosen user is already open, so its start
      // has been logged.
      const starts = await chatCalls(demo, "POST", "/chat");
      // The length is tested first, so with an empty log the check fails with its message instead
      // of reading the body of a missing entry. Two starts fail as well.
      assert(
        starts.length === 1 && JSON.stringify(starts[0].body) === '{"user_id":2008}',
        `new chats ${JSON.stringify(starts.map((r) => r.body))}`,
      );
    },
  },
];

export default journeys;
