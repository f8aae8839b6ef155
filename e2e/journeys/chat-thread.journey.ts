/*
 * Drives a chat thread in the browser against a demo server and checks what the screen shows
 * alongside the requests the server logged. Each journey goes through openRoom, which signs in,
 * empties the log and opens the room, so later counts start from that visit. The log readers fetch
 * the thread's entries afresh at each call and sort them by method and query into polls, sends and
 * first pages. Demo hooks change the server's behaviour during a run, so a hook has to come before
 * the step that it affects.
 */
import type { Page } from "playwright-core";

import { assert, type DemoClient, type JourneyContext } from "../harness";
import { apiKeyFor, currentRoute, openSearchSignedIn, waitFor } from "../helpers";

/**
 * One entry of the demo server's request log. An entry can be read before its reply is recorded,
 * so code that needs an answered request has to check that status is defined.
 */
interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body?: unknown;
  status?: number;
}

/**
 * This one number builds the thread's path, picks the row in the room list and is expected as the
 * id in sent messages.
 */
const ROOM = 1;
const THREAD = `/chat/messages/${ROOM}`;

/**
 * The path is encoded because its slashes travel inside a query value. At most 500 entries are
 * asked for, so counts made from the result presume a shorter log. The cast checks nothing at run
 * time.
 */
async function logged(demo: DemoClient, path: string): Promise<LoggedRequest[]> {
  return (await demo.read(
    `requests?path=${encodeURIComponent(path)}&limit=500`,
  )) as LoggedRequest[];
}

/**
 * A poll is a GET that carries a since cursor; the test is against undefined, so a cursor of "0"
 * still counts.
 */
const polls = async (demo: DemoClient) =>
  (await logged(demo, THREAD)).filter((r) => r.method === "GET" && r.query.since !== undefined);
const sends = async (demo: DemoClient) =>
  (await logged(demo, THREAD)).filter((r) => r.method === "POST");
/**
 * A first page is a GET with no query at all, which keeps polls and older-page requests out. The
 * firstPage helper sends the same bare GET, so a count of the app's own requests has to be taken
 * before calling it.
 */
const firstPages = async (demo: DemoClient) =>
  (await logged(demo, THREAD)).filter(
    (r) => r.method === "GET" && Object.keys(r.query).length === 0,
  );

/** Waits until the demo server has answered `count` polls of the thread in all. */
async function pollsReach(demo: DemoClient, count: number) {
  // The limit grows with the total asked for: three polls get 3 * 8000 + 4000 = 28000 ms. The
  // count runs from the last clearing of the log, so a caller that wants new polls adds them to
  // the number already seen.
  return waitFor(
    `${count} polls`,
    async () => {
      // A poll still waiting for its reply is left out, because its messages cannot have reached
      // the screen yet.
      const seen = (await polls(demo)).filter((r) => r.status !== undefined);
      return seen.length >= count ? seen : null;
    },
    count * 8000 + 4000,
  );
}

/** buyer@example.com opens room 1 from the Chat tab; the request log starts empty there. */
async function openRoom(ctx: JourneyContext) {
  const { page, demo } = ctx;
  await openSearchSignedIn(ctx);
  await page.getByRole("tab", { name: /^Chat/ }).click();
  const row = page.getByTestId(`room-${ROOM}`);
  await row.waitFor();
  // Clearing between the row's appearance and the click drops the sign-in and room list traffic
  // but keeps the thread's very first request.
  await demo.hook("requests/clear");
  await row.click();
  const screen = page.getByTestId("screen-ChatMessages");
  // A message's text, unlike the screen's frame, shows that the first page has arrived and been
  // drawn.
  await screen.getByText("Message deleted").waitFor();
  return screen;
}

/** What the chat server answers the thread's first page now, asked as the buyer. */
async function firstPage(demo: DemoClient) {
  // The request is sent from the test process and not through the page, so it needs the buyer's
  // own key to see the same thread.
  const key = await apiKeyFor(demo, "buyer@example.com");
  const res = await fetch(`${demo.chatUrl}${THREAD}`, {
    headers: { "X-KELVRA-ID": "demo", "X-API-KEY": key },
  });
  // Two values here predict the app's poll: latest should come back as since, and the smallest
  // sentEpoch as oldest.
  return (await res.json()) as {
    latest: number;
    messages: { sentEpoch: number; message: string }[];
  };
}

async function type(page: Page, text: string) {
  const field = page.getByTestId("screen-ChatMessages").getByTestId("chat-input");
  // fill replaces whatever the field held and keeps outer spaces, so any trimming seen later was
  // done by the app.
  await field.fill(text);
}

const send = (page: Page) =>
  page
    .getByTestId("screen-ChatMessages")
    .getByRole("button", { name: "Send", exact: true })
    .click();

/**
 * The client wraps its message in an outer object. A logged request without a body would throw
 * here, so pass only sends.
 */
const sendBody = (r: LoggedRequest) => (r.body as { message: Record<string, unknown> }).message;

const journeys = [
  {
    name: "a chat thread opens with its first page, asks the unread count once, polls with its cursor and follows the tenant's listing links only",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const screen = await openRoom(ctx);
      await screen.getByText("Unable to show attachment").first().waitFor();
      await screen
        .getByRole("button", { name: /^Listing / })
        .first()
        .waitFor();

      // Counted before firstPage runs, since that helper's bare GET would match the same filter.
      const pages = await firstPages(demo);
      assert(pages.length === 1, `first pages: ${pages.length}`);
      const expected = await firstPage(demo);
      // The minimum does not depend on message order: epochs 300, 100 and 200 give 100. An empty
      // page would give Infinity, which no poll could match.
      const oldest = Math.min(...expected.messages.map((m) => m.sentEpoch));
      const started = Date.now();
      const [poll] = await pollsReach(demo, 1);
      // pollsReach(1) alone would wait up to 12000 ms, so the tighter 8 second bound needs its own
      // check.
      assert(Date.now() - started < 8000, "the first poll came later than 8 s after the page");
      // Logged query values are strings, hence the conversion of both numbers before comparing.
      assert(
        poll.query.since === String(expected.latest) && poll.query.oldest === String(oldest),
        `poll asked ${JSON.stringify(poll.query)}, wanted since=${expected.latest}&oldest=${oldest}`,
      );
      const unread = (await logged(demo, "/chat/unread")).filter((r) => r.method === "GET");
      assert(unread.length >= 1, "the thread did not ask for the unread count");

      // Older messages: asked for before the oldest one held.
      await screen.getByRole("button", { name: "Load older messages" }).click();
      const [older] = await waitFor("the older page", async () => {
        const seen = (await logged(demo, THREAD)).filter((r) => r.query.before !== undefined);
        return seen.length > 0 ? seen : null;
      });
      // The older page must start from the same epoch that the poll named as oldest, or messages
      // would be skipped or repeated between the two pages.
      assert(older.query.before === String(oldest), `older page ${JSON.stringify(older.query)}`);
      await screen.getByText(/^Hi Casey! I'm the Harbor & Vine assistant/).waitFor();

      // A foreign host whose query names the listing link opens the browser, not the listing.
      const popup = ctx.context.waitForEvent("page", { timeout: 5000 });
      // The wait for the new page is already registered, because an event fired before anyone
      // listens would be missed.
      await screen.getByText(/^https:\/\/maps\.example\.org\//).click();
      await (await popup).close();
      // Opening the browser page must leave the app where it was, so the route is read after the
      // popup has come and gone.
      assert((await currentRoute(page))?.name === "ChatMessages", "a foreign link left the thread");

      const link = screen.getByText(/^https:\/\/harborandvine\.example\.com\/listing\/SD\d+\/$/);
      // The capture takes the key out of the address: a path ending in /listing/SD123/ gives
      // "SD123", which the opened route must carry.
      const key = /listing\/(SD\d+)\//.exec((await link.textContent()) ?? "")?.[1];
      await link.click();
      const details = page.getByTestId("screen-Details").last();
      await details.waitFor();
      const route = await currentRoute(page);
      assert(
        route?.name === "Details" && route.params?.listingKey === key,
        `the link opened ${JSON.stringify(route)}`,
      );
      assert(route.params?.comingFromChat === true, "the listing was not opened from the chat");
      // count() does not wait, so the price has to be on screen first; otherwise zero chat buttons
      // could just mean a screen not yet drawn.
      await details.getByTestId("listing-price").waitFor();
      assert((await details.getByTestId("details-chat").count()) === 0, "details offers chat");
    },
  },
  {
    name: "a chat message goes out trimmed; inclusive polls and another member's repeat leave exactly two; a refused send shows Not sent until Retry",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      // Set before the room opens so that the very first poll already runs under the inclusive
      // setting, where a message at the cursor can come back again.
      await demo.hook("chat/since", { inclusive: true });
      const screen = await openRoom(ctx);
      await pollsReach(demo, 1);
      await type(page, "  hello  ");
      await send(page);
      const [sent] = await waitFor("the send", async () => {
        const seen = await sends(demo);
        return seen.length > 0 ? seen : null;
      });
      const body = sendBody(sent);
      // The five-key check makes the list exhaustive, so an added field fails too. The typeof test
      // on sentEpoch is needed beside the pattern, because String() would let a plain number pass
      // it.
      assert(
        body.id === ROOM &&
          body.text === "hello" &&
          typeof body._id === "string" &&
          body._id !== "" &&
          /^\d+$/.test(String(body.sentEpoch)) &&
          typeof body.sentEpoch === "string" &&
          body.attachments === null &&
          Object.keys(body).length === 5,
        `sent ${JSON.stringify(sent.body)}`,
      );
      const before = (await polls(demo)).length;
      // The count before may include an unanswered poll, while pollsReach counts answered ones.
      // With two logged and one pending it waits for four answers, so at least two polls began
      // after the send.
      await pollsReach(demo, before + 2);
      // The same text from another member must stay a separate message: matching by text alone
      // would merge it with the buyer's own and leave one on screen.
      await demo.hook("chat/message", { room_id: ROOM, email: "agent@example.com", text: "hello" });
      const after = (await polls(demo)).length;
      await pollsReach(demo, after + 2);
      const hellos = screen.getByText("hello", { exact: true });
      // Two is the exact total, one sent and one received; a third would mean that a repeated poll
      // result was added again.
      assert((await hellos.count()) === 2, `"hello" shows ${await hellos.count()} times`);

      await demo.hook("refuse", { method: "POST", path: THREAD });
      await type(page, "Are you there?");
      await send(page);
      await screen.getByText("Not sent").waitFor();
      await screen.getByRole("button", { name: "Retry" }).click();
      const [refused, retried] = await waitFor("the retry", async () => {
        const seen = (await sends(demo)).filter((r) => sendBody(r).text === "Are you there?");
        // The retry can be in the log before its reply, so its status must be present before the
        // two are compared. Log order puts the refused attempt first.
        return seen.length >= 2 && seen[1].status !== undefined ? seen : null;
      });
      assert(
        refused.status === 500 && retried.status === 200,
        `statuses ${refused.status} ${retried.status}`,
      );
      // Both attempts must name the same message, which is what the unchanged client id expresses.
      assert(sendBody(refused)._id === sendBody(retried)._id, "the retry took a new client id");
      await screen.getByText("Not sent").waitFor({ state: "detached" });
      const mine = screen.getByText("Are you there?", { exact: true });
      assert((await mine.count()) === 1, `the retried message shows ${await mine.count()} times`);
    },
  },
  {
    name: "the chat listing picker searches 500 ms after the last key; the chosen listing goes out as an attachment-only message",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const screen = await openRoom(ctx);
      await screen.getByRole("button", { name: "Attach listing" }).click();
      const field = page.getByRole("textbox", { name: /search/i }).last();
      await field.waitFor();
      // Empties the log once the picker is open, so searches made earlier in the visit cannot be
      // counted as the picker's.
      await demo.hook("requests/clear");
      // Keys 80 ms apart fall well inside the 500 ms pause, so neither "S" nor "Sa" should cause a
      // search of its own.
      await field.pressSequentially("Sa", { delay: 80 });
      // Taken before the last key is pressed, so the measured wait includes the key press and can
      // come out slightly long, not short.
      const typed = Date.now();
      await field.press("n");
      const [search] = await waitFor("the picker's search", async () => {
        const seen = (await logged(demo, "/listings/smartsearch")).filter(
          (r) => r.method === "POST",
        );
        return seen.length > 0 ? seen : null;
      });
      // Comparing serialised text makes key order count as well: q has to come before simple.
      assert(
        JSON.stringify(search.body) === JSON.stringify({ q: "San", simple: true }),
        `searched ${JSON.stringify(search.body)}`,
      );
      const waited = Date.parse(search.time) - typed;
      // The bound leaves 20 ms of slack under the nominal 500. A search logged 510 ms after the
      // key passes, one at 450 ms fails.
      assert(waited >= 480, `the search went out ${waited} ms after the last key`);
      const tile = page.getByRole("button", { name: /\$/ }).first();
      await tile.waitFor();
      // The log is read again once a result tile is visible, so that an extra search made in the
      // meantime is counted too.
      const searches = (await logged(demo, "/listings/smartsearch")).filter(
        (r) => r.method === "POST",
      );
      assert(searches.length === 1, `${searches.length} searches for one word`);
      await tile.click();
      const pending = screen.getByTestId("pending-attachment");
      await pending.getByRole("button", { name: "Remove attachment" }).waitFor();

      await demo.hook("requests/clear");
      await send(page);
      const [sent] = await waitFor("the send", async () => {
        const seen = (await sends(demo)).filter((r) => r.status === 200);
        return seen.length > 0 ? seen : null;
      });
      const body = sendBody(sent);
      const attachment = body.attachments as Record<string, unknown> | null;
      // Nothing was typed, so the text must be the fixed marker that stands for a message with
      // only an attachment.
      assert(
        body.text === "{attachment_only}" && attachment?.type === "listing",
        `sent ${JSON.stringify(body)}`,
      );
      await waitFor("the first page after the send", async () => {
        const pages = await firstPages(demo);
        // Both times come from the server's log, so they compare directly. Only a first page
        // requested at or after the send shows that the thread was loaded again.
        return pages.some((r) => Date.parse(r.time) >= Date.parse(sent.time));
      });
      await pending.waitFor({ state: "detached" });
    },
  },
  {
    name: "a chat photo is uploaded as avatar/image/jpeg and sent by its address; a refused upload alerts, sends nothing and shows Not sent",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      const cases = (await demo.read("listing-cases")) as Record<string, string>;
      const photo = await fetch(`${demo.apiUrl}/photos/${cases.activeNoTour}/0.jpg`);
      const jpeg = Buffer.from(await photo.arrayBuffer());
      // JPEG data begins with the bytes ff d8, so an error reply in place of the photo stops the
      // journey here.
      assert(jpeg[0] === 0xff && jpeg[1] === 0xd8, "no JPEG to pick");
      const screen = await openRoom(ctx);

      // Picks the photo whether the file chooser opens at once or only after a sheet with a
      // Continue button. The race tells which came first; if neither shows up within 5 seconds,
      // the sheet's timeout ends the journey.
      const pick = async () => {
        const chooser = page.waitForEvent("filechooser", { timeout: 10000 });
        await screen.getByRole("button", { name: "Add photo" }).click();
        const sheetContinue = page.getByRole("button", { name: "Continue" });
        const first = await Promise.race([
          chooser.then(() => "chooser" as const),
          sheetContinue.waitFor({ timeout: 5000 }).then(() => "sheet" as const),
        ]);
        if (first === "sheet") await sheetContinue.click();
        // The picked file has its own name, so the "avatar" expected in the upload must come from
        // the app.
        await (await chooser).setFiles({ name: "pick.jpg", mimeType: "image/jpeg", buffer: jpeg });
        await screen.getByTestId("pending-attachment").waitFor();
      };

      await pick();
      await type(page, "Front door");
      await send(page);
      const [sent] = await waitFor("the photo message", async () => {
        const seen = (await sends(demo)).filter((r) => r.status === 200);
        return seen.length > 0 ? seen : null;
      });
      const [upload] = (await logged(demo, "/chat/photo")).filter((r) => r.method === "POST");
      // The optional steps turn a missing upload into undefined, so the check below fails with its
      // message and not with a type error.
      const parts = (upload?.body as { parts?: unknown } | undefined)?.parts;
      assert(
        JSON.stringify(parts) ===
          JSON.stringify([{ name: "file", filename: "avatar", type: "image/jpeg" }]),
        `the upload's parts: ${JSON.stringify(parts)}`,
      );
      const body = sendBody(sent);
      const attachment = body.attachments as { type?: string; photo?: string } | null;
      assert(
        body.text === "Front door" &&
          attachment?.type === "photo" &&
          attachment.photo?.startsWith(`${demo.chatUrl}/chat/uploads/`),
        `sent ${JSON.stringify(body)}`,
      );

      await demo.hook("refuse", { method: "POST", path: "/chat/photo" });
      await pick();
      // The baseline is taken after picking and before sending; the earlier accepted photo message
      // is already in it.
      const before = (await sends(demo)).length;
      await send(page);
      await page
        .getByText("There was a problem uploading the photo. Please try again later.")
        .waitFor();
      await page.getByRole("button", { name: "OK" }).click();
      await screen.getByText("Not sent").waitFor();
      // The refused upload has its reply logged; a send would have followed it at once.
      await waitFor("the refused upload", async () => {
        const seen = (await logged(demo, "/chat/photo")).filter((r) => r.status === 500);
        return seen.length > 0;
      });
      // Waiting for a further answered poll gives a stray message time to reach the log before the
      // final count.
      await pollsReach(demo, (await polls(demo)).length + 1);
      assert((await sends(demo)).length === before, "a message went out after a refused upload");
    },
  },
];

export default journeys;
