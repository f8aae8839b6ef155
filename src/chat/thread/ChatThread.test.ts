/*
 * Tests the thread's state without a screen, against a fake server that records each request with
 * its callbacks and replies when told to. Since replies can be given in any order, the tests pin
 * down how first pages, polls, older pages and send replies combine into one newest-first list and
 * one time cursor. They also follow a message from its local copy through upload, sending, failure
 * and retry to the server's copy. Timers are faked, and the clock is passed in, so polling and
 * send times are exact.
 */
import { ChatThread, POLL_INTERVAL_MS, sortEntries, type ThreadApi } from "./ChatThread";
import type { ChatMessagesQuery, OutgoingMessage, ThreadMessage } from "../records";

/**
 * The two callbacks of one recorded request; a test calls one of them to play the server's answer.
 */
type Call = { ok: (data: unknown) => void; fail: (error: unknown) => void };

/** A chat server whose replies the test hands out, in any order. */
function fakeApi() {
  // Requests are kept in the order they were made, so an index names a request: gets[0] is the
  // first page after the first start, and later ones are polls, restarts or older pages.
  const gets: (Call & { query: ChatMessagesQuery })[] = [];
  const sends: (Call & { message: OutgoingMessage })[] = [];
  const uploads: (Call & { uri: string })[] = [];
  const deletes: (Call & { id: unknown })[] = [];
  const api: ThreadApi = {
    getMessages: (query, ok, fail) => gets.push({ query, ok, fail }),
    sendMessage: (message, ok, fail) => sends.push({ message, ok, fail }),
    uploadChatPhoto: (uri, ok, fail) => uploads.push({ uri, ok, fail }),
    deleteChatMessage: (id, ok, fail) => deletes.push({ id, ok, fail }),
  };
  return { api, gets, sends, uploads, deletes };
}

/**
 * The id is text here, while server messages from the same person carry the number 7. Matching own
 * messages therefore has to work across both forms.
 */
const ME = { _id: "7", name: "Casey Morgan", avatar: "" };
const AGENT_ID = 3;

/** A server message. */
function msg(id: number | string, text: string, sentEpoch: number, userId: number | string = 3) {
  // Without a userId the message comes from the agent, user 3. Tests pass 7 for a server copy of
  // something the signed-in user sent.
  return {
    id,
    message: text,
    sentEpoch,
    systemMessage: 0,
    photo: "",
    data: null,
    type: "agent",
    user: { id: userId, display_name: userId === 3 ? "Jordan Reyes" : "Casey Morgan", photo: "" },
    pinned: 0,
    bot: 0,
    deleted: 0,
  };
}

/**
 * The total counts messages before this page, so anything above 0 means that older ones can be
 * loaded. The latest value is the server's time cursor, separate from the messages' own times.
 */
const page = (messages: unknown[], latest = 500, total = 0) => ({
  messages,
  previous: { total },
  latest,
});

const texts = (thread: ChatThread) => thread.messages.map((m) => m.text);
/**
 * In milliseconds; an outgoing message carries whole seconds as text, so this becomes
 * "1700000123".
 */
const NOW = 1_700_000_123_456;

/**
 * Builds a thread that has not started: no request or timer exists until the test calls start.
 */
function setup(attachment?: unknown) {
  const server = fakeApi();
  const uploadFailed = jest.fn();
  const thread = new ChatThread({
    api: server.api,
    room: 1,
    attachment,
    onUploadFailed: uploadFailed,
    now: () => NOW,
  });
  return { ...server, thread, uploadFailed };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("starting and polling", () => {
  test("the first page replaces the entries, newest first, and sets the cursor", () => {
    const { thread, gets } = setup();
    thread.start();
    expect(gets.map((g) => g.query)).toEqual([{ id: 1 }]);
    expect(thread.loading).toBe(true);
    // The page lists its messages oldest first, and the thread turns them round. The cursor comes
    // from latest, 510, and not from the newest message, which has 200.
    gets[0].ok(page([msg(1, "old", 100), msg(2, "new", 200)], 510, 4));
    expect(texts(thread)).toEqual(["new", "old"]);
    expect(thread.hasPrevious).toBe(true);
    expect(thread.latestEpoch).toBe(510);
    expect(thread.loading).toBe(false);
  });

  test("a failed first page keeps the spinner; without a cursor the poll asks nothing", () => {
    const { thread, gets } = setup();
    thread.start();
    gets[0].fail({});
    // Three polling moments pass, yet the first request remains the only one, because the cursor
    // is still 0.
    jest.advanceTimersByTime(3 * POLL_INTERVAL_MS);
    expect(gets).toHaveLength(1);
    expect(thread.loading).toBe(true);
  });

  test("a poll asks with the cursor and the oldest time, every 7 s, without waiting", () => {
    const { thread, gets } = setup();
    thread.start();
    gets[0].ok(page([msg(1, "a", 100), msg(2, "b", 200)], 510));
    // One millisecond short of the interval, so no poll may have gone out yet.
    jest.advanceTimersByTime(POLL_INTERVAL_MS - 1);
    expect(gets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    // The first poll has had no answer, and the second is sent all the same. Both carry since 510,
    // the cursor, and oldest 100, the time of the oldest entry.
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    expect(gets.slice(1).map((g) => g.query)).toEqual([
      { id: 1, since: 510, oldest: 100 },
      { id: 1, since: 510, oldest: 100 },
    ]);
  });

  test("restarts keep one timer, and closing stops it and ignores late replies", () => {
    const { thread, gets } = setup();
    thread.start();
    // Starting again replaces the running timer; otherwise three starts would leave three timers
    // and triple the polling.
    thread.start();
    thread.start();
    expect(jest.getTimerCount()).toBe(1);
    thread.close();
    expect(jest.getTimerCount()).toBe(0);
    // The request was made before closing, but its answer comes after and must not change the
    // list.
    gets[0].ok(page([msg(1, "late", 100)]));
    expect(thread.messages).toEqual([]);
  });

  test("a page without latest leaves no cursor until a send reply brings one", () => {
    const { thread, gets, sends } = setup();
    thread.start();
    // A missing latest reads as 0 and a missing total as no older messages.
    gets[0].ok({ messages: [msg(1, "hi", 100)], previous: {} });
    expect(thread.latestEpoch).toBe(0);
    expect(thread.hasPrevious).toBe(false);
    thread.send("hello", ME);
    sends[0].ok({ epoch: 777 });
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    // The epoch of the send reply, 777, became the cursor. The local copy has no time of its own,
    // so the oldest time is still that of message 1.
    expect(gets[1].query).toEqual({ id: 1, since: 777, oldest: 100 });
  });
});

describe("merging by id", () => {
  // A started thread that holds the agent's message 1 at time 100 and has its cursor at 500.
  function opened() {
    const s = setup();
    s.thread.start();
    s.gets[0].ok(page([msg(1, "Hi Casey", 100)], 500));
    return s;
  }

  test("another member's repeat of the newest text is shown, attachment-only ones too", () => {
    const { thread, gets, sends } = opened();
    thread.send("Hi Casey", ME);
    sends[0].ok({ epoch: 600 });
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    // The agent's texts equal both message 1 and the own local copy, and still they are new
    // entries: they have new ids, and the agent is not the sender of the local copy.
    gets[1].ok(
      page([msg(2, "Hi Casey", 300), msg(3, "{attachment_only}", 301), msg(4, "Hi Casey", 302)]),
    );
    // the own local copy (no time) stays where it was added; the three newer ones come before it
    expect(texts(thread)).toEqual([
      "Hi Casey",
      "{attachment_only}",
      "Hi Casey",
      "Hi Casey",
      "Hi Casey",
    ]);
    // The ids prove what equal texts cannot: times 302, 301 and 300 put 4, 3 and 2 in that order,
    // ahead of the local copy.
    expect(thread.messages.map((m) => m._id)).toEqual([4, 3, 2, thread.messages[3]._id, 1]);
  });

  test("a held id is replaced, whether it comes as a number or its text", () => {
    const { thread, gets } = opened();
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    // The held id is the number 1 and the new one the text "1". They count as one message, so the
    // deleted form takes its place and no second entry appears.
    gets[1].ok(page([{ ...msg("1", "{deleted}", 100), deleted: 1 }, msg(5, "next", 150)]));
    expect(texts(thread)).toEqual(["next", "{deleted}"]);
  });

  test("the server copy of an own message replaces its local copy; nothing else goes", () => {
    const { thread, gets, sends } = opened();
    // The spaces are trimmed, so this send and the next have the same text and differ only by
    // client id.
    thread.send("  hello  ", ME);
    thread.send("hello", ME);
    expect(sends.map((s) => s.message.text)).toEqual(["hello", "hello"]);
    const [first, second] = sends.map((s) => s.message._id);
    sends[0].ok({ epoch: 601 });
    sends[1].ok({ epoch: 602 });
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    // the server copy of the first send, and the agent's "hello"
    gets[1].ok(page([msg(20, "hello", 400, 7), msg(21, "hello", 401, AGENT_ID)]));
    // One server copy removes one local copy, the earlier send. The second stays until its own
    // server copy comes, and the agent's message 21 removes nothing although the text is the same.
    expect(thread.messages.map((m) => m._id)).toEqual([21, 20, second, 1]);
    expect(thread.messages.some((m) => m._id === first)).toBe(false);
    // an inclusive poll brings the same two again: nothing doubles
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    gets[2].ok(page([msg(20, "hello", 400, 7), msg(21, "hello", 401, AGENT_ID)]));
    expect(thread.messages.map((m) => m._id)).toEqual([21, 20, second, 1]);
  });

  test("a server message whose id is the local copy's client id replaces that copy", () => {
    const { thread, gets, sends } = opened();
    thread.send("first", ME);
    const clientId = sends[0].message._id;
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    // The send has had no reply yet and the text differs, so the id alone makes the match. The
    // entry then counts as a server message and has no local state.
    gets[1].ok(page([msg(clientId, "first (edited)", 400, 7)]));
    expect(thread.messages.map((m) => [m._id, m.text])).toEqual([
      [clientId, "first (edited)"],
      [1, "Hi Casey"],
    ]);
    expect(thread.localState(clientId)).toBeNull();
  });

  test("older pages go to the oldest end and set whether more exist", () => {
    const { thread, gets } = opened();
    thread.loadEarlier();
    expect(thread.loadingEarlier).toBe(true);
    // An older page is asked for with the time of the oldest held entry.
    expect(gets[1].query).toEqual({ id: 1, before: 100 });
    // The id 0 is a valid id and must be kept. The latest of an older page, 0 here, must not pull
    // the cursor back from 500, while its total of 0 does end the loading of older pages.
    gets[1].ok(page([msg(0, "older", 50)], 0, 0));
    expect(texts(thread)).toEqual(["Hi Casey", "older"]);
    expect(thread.loadingEarlier).toBe(false);
    expect(thread.hasPrevious).toBe(false);
    expect(thread.latestEpoch).toBe(500);
  });
});

describe("replies never go back in time", () => {
  // In the first row the second poll is applied, and the first poll's answer then comes too late,
  // so "p1" never shows. In the second row the restart's page has replaced the list, and the poll
  // asked before it is dropped.
  test.each([
    // order of the replies by the index of their request; the texts shown after each
    ["an earlier poll after a later one", [2, 1], ["p2", "first"], ["p2", "first"]],
    ["a poll after a later first page", [3, 1], ["r", "first"], ["r", "first"]],
  ])("%s", (_name, order, afterFirst, afterSecond) => {
    const { thread, gets } = setup();
    thread.start();
    gets[0].ok(page([msg(1, "first", 100)], 500));
    jest.advanceTimersByTime(POLL_INTERVAL_MS); // request 1: poll
    jest.advanceTimersByTime(POLL_INTERVAL_MS); // request 2: poll
    thread.start(); // request 3: first page of a restart
    // Keyed by request index, so the order column can pick both the request and its answer.
    const replies: Record<number, unknown> = {
      1: page([msg(11, "p1", 200)]),
      2: page([msg(12, "p2", 300)]),
      3: page([msg(1, "first", 100), msg(13, "r", 250)]),
    };
    gets[order[0]].ok(replies[order[0]]);
    expect(texts(thread)).toEqual(afterFirst);
    gets[order[1]].ok(replies[order[1]]);
    expect(texts(thread)).toEqual(afterSecond);
  });

  test("a first page after a later poll replaces the list but keeps what the poll brought beyond it", () => {
    const { thread, gets } = setup();
    thread.start();
    gets[0].ok(page([msg(1, "first", 100), msg(2, "deleted", 150)], 500));
    thread.start(); // request 1: first page of a restart (after a deletion)
    jest.advanceTimersByTime(POLL_INTERVAL_MS); // request 2: poll
    // Asked after the restart and answered before it; its cursor of 520 lies beyond the 510 that
    // the restart's page will bring.
    gets[2].ok(page([msg(12, "p2", 300)], 520));
    expect(texts(thread)).toEqual(["p2", "deleted", "first"]);
    gets[1].ok(page([msg(1, "first", 100), msg(13, "r", 250)], 510));
    // "deleted" goes because the page does not hold it. "p2" stays, since its poll was asked later
    // than the page and saw further, and the cursor keeps the higher 520.
    expect(texts(thread)).toEqual(["p2", "r", "first"]);
    expect(thread.latestEpoch).toBe(520);
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    expect(gets[3].query).toEqual({ id: 1, since: 520, oldest: 100 });
  });

  // A polled message outlives the first page when its poll was asked after the restart and its
  // latest is above the page's. The first two rows each break one of these conditions; in the
  // third the page holds the message itself, so it shows once.
  test.each([
    // what the earlier poll saw, and whether its message stays after the restart's first page
    ["a poll asked before the restart", "before", 520, ["r", "first"]],
    ["a later poll that saw no further than the page", "after", 510, ["r", "first"]],
    ["a later poll whose message the page holds", "held", 520, ["r", "first"]],
  ])("%s: the first page decides", (_name, when, pollLatest, shown) => {
    const { thread, gets } = setup();
    thread.start();
    gets[0].ok(page([msg(1, "first", 100)], 500));
    if (when === "before") jest.advanceTimersByTime(POLL_INTERVAL_MS);
    thread.start();
    if (when !== "before") jest.advanceTimersByTime(POLL_INTERVAL_MS);
    // The poll is request 1 when it was asked before the restart and request 2 when it came after,
    // so the two swap places.
    const [poll, first] = when === "before" ? [gets[1], gets[2]] : [gets[2], gets[1]];
    const polled = when === "held" ? msg(13, "r", 250) : msg(12, "gone", 300);
    poll.ok(page([polled], pollLatest));
    first.ok(page([msg(1, "first", 100), msg(13, "r", 250)], 510));
    expect(texts(thread)).toEqual(shown);
    // The cursor ends at the higher of the two latest values: 520 against 510 in the first and
    // third rows, and 510 in the second, where they are equal.
    expect(thread.latestEpoch).toBe(when === "after" ? 510 : pollLatest);
  });

  test("a first page is dropped once a later first page has been applied", () => {
    const { thread, gets } = setup();
    thread.start();
    thread.start();
    gets[1].ok(page([msg(2, "newer", 200)], 600));
    // The answer to the first start arrives after that of the second, so neither its message nor
    // its lower cursor is taken.
    gets[0].ok(page([msg(1, "older", 100)], 500));
    expect(texts(thread)).toEqual(["newer"]);
    expect(thread.latestEpoch).toBe(600);
  });
});

describe("sending", () => {
  const listing = { type: "listing", listing_key: "SD100018", address: "1 Main St", price: 5 };

  test("send pressed: trimmed text, the marker with only an attachment, nothing when empty", () => {
    // Typed text, attachment parameter and the text expected to go out, where null means that
    // nothing may be sent.
    const cases: [string, unknown, string | null][] = [
      ["  hello \n", null, "hello"],
      ["", [listing], "{attachment_only}"],
      [" \t ", [listing], "{attachment_only}"],
      ["", null, null],
      ["   ", null, null],
    ];
    for (const [typed, attachment, expected] of cases) {
      // A fresh thread for each case, as a send uses up the pending attachment. It is not started,
      // which shows that sending does not depend on a loaded page.
      const { thread, sends } = setup(attachment);
      expect(thread.canSend(typed)).toBe(expected !== null);
      const local = thread.send(typed, ME);
      expect(local?.text ?? null).toBe(expected);
      expect(sends.map((s) => s.message.text)).toEqual(expected === null ? [] : [expected]);
    }
  });

  test("the outgoing message, and a send with an attachment restarts the thread", () => {
    const { thread, gets, sends } = setup([listing]);
    thread.start();
    gets[0].ok(page([msg(1, "a", 100)], 500));
    thread.send("look", ME);
    // The attachment leaves the composer as soon as send is pressed, before the server has
    // answered.
    expect(thread.pending).toBeNull();
    expect(sends[0].message).toEqual({
      id: 1,
      text: "look",
      _id: sends[0].message._id,
      sentEpoch: "1700000123",
      attachments: listing,
    });
    expect(typeof sends[0].message._id).toBe("string");
    expect(thread.messages[0].data).toEqual(listing);
    sends[0].ok({ epoch: 900 });
    // The second query has no since, so the accepted attachment led to a new first page and not to
    // a poll. The cursor already holds the reply's 900, and there is still one timer.
    expect(gets.map((g) => g.query)).toEqual([{ id: 1 }, { id: 1 }]);
    expect(thread.latestEpoch).toBe(900);
    expect(jest.getTimerCount()).toBe(1);
  });

  test("a refused send shows as not sent with its attachment; retry sends the same id again", () => {
    let now = NOW;
    const server = fakeApi();
    const thread = new ChatThread({
      api: server.api,
      room: 1,
      attachment: [listing],
      // Reads a variable, so the test can move the clock between the first try and the retry.
      now: () => now,
    });
    thread.send("look", ME);
    const id = server.sends[0].message._id;
    server.sends[0].fail({ response: { data: { message: "no" } } });
    expect(thread.localState(id)).toBe("failed");
    expect(thread.messages[0]).toMatchObject({
      _id: id,
      text: "look",
      sendState: "failed",
      data: listing,
    });
    // The attachment stays with the failed message for the retry and does not return to the
    // composer.
    expect(thread.pending).toBeNull();
    now += 65_000;
    thread.retry(id);
    expect(thread.messages[0].sendState).toBe("sending");
    // The id is the same but the time is taken anew: 65 seconds after 1700000123 gives
    // "1700000188".
    expect(server.sends[1].message).toEqual({
      id: 1,
      text: "look",
      _id: id,
      sentEpoch: "1700000188",
      attachments: listing,
    });
    server.sends[1].ok({ epoch: 950 });
    // A message the server has accepted has no send state, so it shows neither as sending nor as
    // failed.
    expect(thread.messages[0].sendState).toBeUndefined();
    expect(thread.latestEpoch).toBe(950);
  });

  test("deleting a message that was not sent needs no request; a server message asks and restarts", () => {
    const { thread, gets, sends, deletes } = setup();
    thread.start();
    gets[0].ok(page([msg(1, "a", 100, 7)], 500));
    thread.send("oops", ME);
    const id = sends[0].message._id;
    thread.deleteMessage(id); // still on its way: stays
    expect(texts(thread)).toEqual(["oops", "a"]);
    sends[0].fail({});
    // After the refusal the message exists only on this device, so it is taken out of the list
    // without asking the server.
    thread.deleteMessage(id);
    expect(texts(thread)).toEqual(["a"]);
    expect(deletes).toHaveLength(0);
    // An empty id names no message and leads to no request.
    thread.deleteMessage("");
    expect(deletes).toHaveLength(0);
    thread.deleteMessage(1);
    expect(deletes.map((d) => d.id)).toEqual([1]);
    // The server's message leaves through a fresh first page after the confirmation, as the second
    // plain query shows.
    deletes[0].ok({});
    expect(gets.map((g) => g.query)).toEqual([{ id: 1 }, { id: 1 }]);
  });

  test("a restart's first page keeps copies on their way or refused, unless it holds their server copy", () => {
    const { thread, gets, sends } = setup();
    thread.start();
    gets[0].ok(page([msg(1, "a", 100)], 500));
    thread.send("refused", ME);
    thread.send("on its way", ME);
    thread.send("arrived", ME);
    thread.send("sent, not in the page", ME);
    // Sets up four states: the first send is refused, the next two have no answer, and the last is
    // accepted. "arrived" is in the coming page even though its send reply is still missing.
    sends[0].fail({});
    sends[3].ok({ epoch: 600 });
    thread.start();
    gets[1].ok(page([msg(1, "a", 100), msg(30, "arrived", 300, 7)], 610));
    // Copies that are refused or on their way stay, the later send first. "arrived" gives way to
    // its server copy, and the accepted message goes because the page does not hold it.
    expect(texts(thread)).toEqual(["on its way", "refused", "arrived", "a"]);
    expect(thread.messages.map((m) => m.sendState)).toEqual([
      "sending",
      "failed",
      undefined,
      undefined,
    ]);
  });
});

describe("photos", () => {
  const photo = { type: "photo", photo: "file:///tmp/pick.jpg" };

  test("a local photo is uploaded first and the send carries the stored address", () => {
    const { thread, uploads, sends } = setup();
    // Stands for a photo the user picked; it is still an address on the device.
    thread.setPending(photo);
    thread.send("", ME);
    expect(thread.uploading).toBe(true);
    expect(uploads.map((u) => u.uri)).toEqual(["file:///tmp/pick.jpg"]);
    // The message waits for the upload, because it has to carry the address the server returns and
    // not the device's own.
    expect(sends).toHaveLength(0);
    uploads[0].ok({ photo: "https://chat.example.com/chat/uploads/1.jpg" });
    expect(thread.uploading).toBe(false);
    expect(sends[0].message).toMatchObject({
      text: "{attachment_only}",
      attachments: { type: "photo", photo: "https://chat.example.com/chat/uploads/1.jpg" },
    });
  });

  test("a failed upload alerts once, sends nothing, and retry uploads again with the text kept", () => {
    const { thread, uploads, sends, uploadFailed } = setup();
    thread.setPending(photo);
    thread.send("front door", ME);
    const id = thread.messages[0]._id;
    uploads[0].fail({});
    expect(uploadFailed).toHaveBeenCalledTimes(1);
    expect(sends).toHaveLength(0);
    // The failed message keeps the device's photo address and the typed text, which is what a
    // retry needs to begin again with the upload.
    expect(thread.messages[0]).toMatchObject({
      text: "front door",
      sendState: "failed",
      data: photo,
    });
    expect(thread.pending).toBeNull();
    thread.retry(id);
    expect(uploads.map((u) => u.uri)).toEqual(["file:///tmp/pick.jpg", "file:///tmp/pick.jpg"]);
    uploads[1].ok({ photo: "https://chat.example.com/chat/uploads/2.jpg" });
    // The retry keeps the client id and takes the address from the second upload.
    expect(sends[0].message).toMatchObject({
      _id: id,
      text: "front door",
      attachments: { type: "photo", photo: "https://chat.example.com/chat/uploads/2.jpg" },
    });
    // The count is still 1: a retry that works raises no further alert.
    expect(uploadFailed).toHaveBeenCalledTimes(1);
  });
});

describe("the attachment parameter and the order", () => {
  test("a new attachment parameter replaces the pending one only when its JSON differs", () => {
    const a = { type: "listing", listing_key: "A" };
    const b = { type: "listing", listing_key: "B" };
    const { thread } = setup([a]);
    expect(thread.pending).toEqual(a);
    // A copy is a different object with the same JSON, so it counts as the attachment already
    // pending and the answer is false.
    expect(thread.offerAttachment([{ ...a }])).toBe(false);
    // Null means nothing was handed over; it does not remove the pending listing. This matters
    // because the screen sets the parameter to null after taking it.
    expect(thread.offerAttachment(null)).toBe(false);
    expect(thread.offerAttachment([b])).toBe(true);
    expect(thread.pending).toEqual(b);
  });

  test("a photo named by the parameter is never pending, so the next send uploads nothing", () => {
    // A device address that comes through the parameter, not through the picker. Such photos are
    // refused at creation and when offered later; picked ones enter through setPending.
    const device = [{ type: "photo", photo: "content://media/external/images/media/1" }];
    const { thread, sends, uploads } = setup(device);
    expect(thread.pending).toBeNull();
    expect(thread.offerAttachment(device)).toBe(false);
    expect(thread.pending).toBeNull();
    thread.send("hello", ME);
    expect(uploads).toHaveLength(0);
    // The text still goes out, with null in place of an attachment.
    expect(sends.map((s) => s.message.attachments)).toEqual([null]);
  });

  test("a parameter that is not a listing leaves a pending listing or picked photo alone", () => {
    const picked = { type: "photo", photo: "file:///tmp/pick.jpg" };
    const { thread } = setup([{ type: "listing", listing_key: "A" }]);
    expect(thread.offerAttachment([{ type: "photo", photo: "file:///sdcard/1.jpg" }])).toBe(false);
    expect(thread.pending).toEqual({ type: "listing", listing_key: "A" });
    thread.setPending(picked);
    // The type alone is not enough: a listing with a key like this one is turned down too, and the
    // picked photo stays.
    expect(thread.offerAttachment([{ type: "listing", listing_key: "../x" }])).toBe(false);
    expect(thread.pending).toEqual(picked);
  });

  test("sorting moves only entries with a time; one without keeps its place", () => {
    // Leaves the time out entirely when none is given, as on a local copy.
    const entry = (id: string, sentEpoch?: number): ThreadMessage => ({
      _id: id,
      text: id,
      createdAt: null,
      user: ME,
      ...(sentEpoch === undefined ? {} : { sentEpoch }),
    });
    // The timed entries stand at positions 0, 2 and 3 with 200, 300 and 100. Sorted, 300, 200 and
    // 100 go back into those same positions, while "local" stays at position 1.
    const sorted = sortEntries([entry("b", 200), entry("local"), entry("c", 300), entry("a", 100)]);
    expect(sorted.map((m) => m._id)).toEqual(["c", "local", "b", "a"]);
  });
});
