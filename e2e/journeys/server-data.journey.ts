/*
 * Checks what a push may place in the chat composer: a photo named by its device address must not
 * become a pending attachment or be uploaded, while a listing must. The journeys sign in, deliver
 * a tapped push that names a chat screen, wait for the thread to load and look at the composer.
 * They then send a text and compare what the page shows with the demo server's request log. That
 * log is shared state, so each journey clears it before the send whose uploads it counts.
 */
import type { Page } from "playwright-core";

import { assert, type DemoClient, type JourneyContext } from "../harness";
import { deliverPush, openSearchSignedIn, waitFor } from "../helpers";

/**
 * One entry of the demo server's request log. An entry without a status counts as not yet
 * answered, which is what sendText relies on.
 */
interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
  status?: number;
}

const ROOM = 1;
/** A photo on the device, as a server message could name it. */
const DEVICE_PHOTO = { type: "photo", photo: "content://media/external/images/media/1" };

/**
 * The path is encoded because it travels as a query value, so its slashes cannot disturb the
 * address. At most 500 entries are asked for, and callers pick out the method themselves.
 */
async function logged(demo: DemoClient, path: string): Promise<LoggedRequest[]> {
  return (await demo.read(
    `requests?path=${encodeURIComponent(path)}&limit=500`,
  )) as LoggedRequest[];
}

const uploads = async (demo: DemoClient) =>
  (await logged(demo, "/chat/photo")).filter((r) => r.method === "POST");

/** A tapped push of type "screen" that names a route and its parameters. */
async function pushScreen(page: Page, screen: string, params: Record<string, unknown>) {
  // "opened" delivers the push as a tapped one. The result tells whether the app had a handler to
  // take it, so a missing handler fails here and not later as a screen that never appears.
  const delivered = await deliverPush(
    page,
    { additionalData: { type: "screen", screen, params } },
    "opened",
  );
  assert(delivered, "no opened-push handler installed");
}

/** The newest thread screen, once its first page is in (its header then offers its buttons). */
async function threadShown(page: Page) {
  const screen = page.getByTestId("screen-ChatMessages").last();
  await screen.getByRole("button", { name: "Add user" }).waitFor();
  return screen;
}

/** Writes a text, sends it and waits for the chat server's answer to it. */
async function sendText(page: Page, demo: DemoClient, text: string) {
  const screen = page.getByTestId("screen-ChatMessages").last();
  await screen.getByTestId("chat-input").fill(text);
  await screen.getByRole("button", { name: "Send", exact: true }).click();
  // The text is what identifies the request, so two sends between log clears need different texts.
  // Requiring a status means the server has answered by the time the message is returned.
  const [sent] = await waitFor(`the send of "${text}"`, async () => {
    const seen = (await logged(demo, "/chat/messages/")).filter(
      (r) =>
        r.method === "POST" &&
        r.status !== undefined &&
        (r.body as { message?: { text?: unknown } } | undefined)?.message?.text === text,
    );
    // An empty list must not end the wait, because the destructuring above would then give no
    // request to read. Null keeps the polling going.
    return seen.length > 0 ? seen : null;
  });
  return (sent.body as { message: Record<string, unknown> }).message;
}

const journeys = [
  {
    name: "a push naming a device photo as the thread's attachment leaves nothing pending and uploads nothing; a pushed listing still waits in the composer",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSearchSignedIn(ctx);
      // Cleared after sign-in and before the push, so the upload count below covers the push, the
      // opening of the thread and the send.
      await demo.hook("requests/clear");

      await pushScreen(page, "ChatMessages", {
        open: true,
        room: ROOM,
        attachment: [DEVICE_PHOTO],
      });
      const thread = await threadShown(page);
      assert(
        (await thread.getByTestId("pending-attachment").count()) === 0,
        "the pushed photo waits in the composer",
      );
      const message = await sendText(page, demo, "Is the garden south facing?");
      // The field has to be present and null: an empty list or a missing field fails as well.
      assert(message.attachments === null, `sent ${JSON.stringify(message)}`);
      // The send has been answered by now, so a photo uploaded ahead of the message would already
      // be in the log.
      assert((await uploads(demo)).length === 0, "a photo was uploaded with the message");

      // The reply maps case names to listing keys, and the key is used both for the attachment and
      // for its photo address.
      const cases = (await demo.read("listing-cases")) as Record<string, string>;
      const key = cases.activeNoTour;
      const listing = {
        type: "listing",
        listing_key: key,
        address: "18 Harbor View Rd",
        city: "San Diego",
        beds: 3,
        baths: 2,
        building_size: 1450,
        price: 650000,
        photo: `${demo.apiUrl}/photos/${key}/0-o.jpg`,
      };
      await pushScreen(page, "ChatMessages", { open: true, room: ROOM, attachment: [listing] });
      // The second push names the same room, so the newest thread screen is looked up again and
      // the earlier locator is not reused.
      const next = await threadShown(page);
      // This is the counterpart of the zero count above: the same route and parameter do fill the
      // composer when the attachment is a listing, so the photo's absence is not a matter of
      // pushes carrying no attachments at all.
      const pending = next.getByTestId("pending-attachment");
      await pending.getByRole("button", { name: "Remove attachment" }).waitFor();
      await pending.getByText("18 Harbor View Rd", { exact: false }).first().waitFor();
    },
  },
  {
    name: "a push handing the room list a device photo: the room started there opens with nothing pending",
    async run(ctx: JourneyContext) {
      const { page, demo } = ctx;
      await openSearchSignedIn(ctx);
      await pushScreen(page, "ChatRooms", { open: true, attachment: [DEVICE_PHOTO] });
      const rooms = page.getByTestId("screen-ChatRooms");
      await rooms.getByRole("button", { name: "New message" }).click();
      const thread = await threadShown(page);
      assert(
        (await thread.getByTestId("pending-attachment").count()) === 0,
        "the pushed photo went with the new room",
      );
      // Cleared once the new room is open, so the upload count below belongs to the send alone.
      await demo.hook("requests/clear");
      const message = await sendText(page, demo, "Hello from the room list");
      assert(message.attachments === null, `sent ${JSON.stringify(message)}`);
      assert((await uploads(demo)).length === 0, "a photo was uploaded with the message");
    },
  },
];

export default journeys;
