// The state of one open chat thread: the entries held, the poll cursor and its timer, the
// attachment waiting in the composer, and the messages written here on their way out.
//
// Replies of the chat server arrive in any order. Entries are matched by message id (as text),
// never by their text; a reply never takes the thread back in time: a poll reply is dropped once
// a later poll or first page has been applied, a first page once a later first page has. A first
// page that answers after a later poll still replaces the entries (that is how a deleted message
// goes), but keeps what that poll brought beyond the page, and never moves the cursor back.
import { makeAutoObservable } from "mobx";

import {
  ATTACHMENT_ONLY,
  idText,
  isPhotoAttachment,
  localIsoTime,
  pageEntries,
  pageHasPrevious,
  readMessagePage,
  readSendEpoch,
  readUploadedPhoto,
  sameId,
  type ChatAttachment,
  type ChatMessagesQuery,
  type OutgoingMessage,
  type ThreadMessage,
  type ThreadUser,
} from "../records";
import type { Id } from "../../core/types";
import { readHandedAttachment } from "./handover";

export const POLL_INTERVAL_MS = 7000;

type Ok = (data: unknown) => void;
type Fail = (error: unknown) => void;

/** The chat operations the thread uses. */
export interface ThreadApi {
  getMessages(query: ChatMessagesQuery, ok: Ok, fail: Fail): void;
  sendMessage(message: OutgoingMessage, ok: Ok, fail: Fail): void;
  uploadChatPhoto(uri: string, ok: Ok, fail: Fail): void;
  deleteChatMessage(id: Id, ok: Ok, fail: Fail): void;
}

export interface ThreadOptions {
  api: ThreadApi;
  room: Id;
  /** The `attachment` parameter the thread opens with: a listing (a list of one), if any. */
  attachment?: unknown;
  /** Shown when a photo could not be uploaded. */
  onUploadFailed?: () => void;
  /** The current time in milliseconds (tests set it). */
  now?: () => number;
}

/** How far a message written here has got. */
type LocalState = "sending" | "sent" | "failed";

interface LocalCopy {
  state: LocalState;
  /** The attachment taken from the composer for this message, or null. */
  attachment: ChatAttachment | null;
}

/** A web address, as opposed to a local file path of a picked photo. */
const isRemote = (address: unknown) => typeof address === "string" && /^https?:\/\//i.test(address);

/**
 * Sorts newest first by `sentEpoch`; only entries that carry one move, an entry without it (a
 * message written here) keeps its place among its neighbours.
 */
export function sortEntries(entries: readonly ThreadMessage[]): ThreadMessage[] {
  const slots: number[] = [];
  const timed: ThreadMessage[] = [];
  entries.forEach((entry, index) => {
    if (typeof entry.sentEpoch === "number") {
      slots.push(index);
      timed.push(entry);
    }
  });
  // Equal times keep their order (Array.prototype.sort is stable).
  timed.sort((a, b) => (b.sentEpoch as number) - (a.sentEpoch as number));
  const out = [...entries];
  slots.forEach((slot, i) => (out[slot] = timed[i]));
  return out;
}

/** The client id of a new message: unique for the run, and never a server id. */
let clientCounter = 0;
export function newClientId(now: number): string {
  clientCounter += 1;
  return `c${now.toString(36)}-${clientCounter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

export class ChatThread {
  /** Newest first. */
  messages: ThreadMessage[] = [];
  hasPrevious = false;
  latestEpoch = 0;
  loading = true;
  loadingEarlier = false;
  pending: ChatAttachment | null = null;
  uploading = false;

  private readonly locals = new Map<string, LocalCopy>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private tickets = 0;
  /** The newest request (first page or poll) whose reply has been applied. */
  private appliedAny = 0;
  /** The newest first page whose reply has been applied. */
  private appliedFirst = 0;
  /** For each entry a poll brought (by id as text): that poll's request and its reply's cursor. */
  private readonly broughtBy = new Map<string, { ticket: number; latest: number }>();
  private closed = false;
  private readonly api: ThreadApi;
  private readonly now: () => number;

  constructor(private readonly options: ThreadOptions) {
    this.api = options.api;
    this.now = options.now ?? Date.now;
    this.pending = readHandedAttachment(options.attachment);
    makeAutoObservable<ChatThread, "locals" | "broughtBy" | "timer" | "api" | "now" | "options">(
      this,
      {
        locals: false,
        broughtBy: false,
        timer: false,
        api: false,
        now: false,
        options: false,
      },
    );
  }

  get room(): Id {
    return this.options.room;
  }

  /** Whether a poll timer runs (one at most). */
  get polling(): boolean {
    return this.timer !== null;
  }

  // ---- local copies -------------------------------------------------------------------------

  /** "sending" or "failed" for a message written here that the server has not confirmed. */
  localState(id: Id): LocalState | null {
    return this.locals.get(String(id))?.state ?? null;
  }

  private setLocal(id: string, copy: LocalCopy) {
    this.locals.set(id, copy);
    this.messages = this.messages.map((entry) =>
      String(entry._id) === id ? this.drawnLocal(entry, copy) : entry,
    );
  }

  /** A local copy as drawn: its attachment on it, its state for the row. */
  private drawnLocal(entry: ThreadMessage, copy: LocalCopy): ThreadMessage {
    const drawn: ThreadMessage = { ...entry, data: copy.attachment };
    if (copy.state === "sent") delete drawn.sendState;
    else drawn.sendState = copy.state;
    return drawn;
  }

  /**
   * The local copy that a server message stands for: the one whose client id is the message's
   * id, else the oldest one not failed of the same sender and text.
   */
  private localFor(entry: ThreadMessage, among: readonly ThreadMessage[]): string | null {
    const id = idText(entry._id);
    if (id !== null && this.locals.has(id)) return id;
    let found: string | null = null;
    for (const held of among) {
      const key = String(held._id);
      const copy = this.locals.get(key);
      if (!copy || copy.state === "failed") continue;
      if (held.text === entry.text && sameId(held.user._id, entry.user._id)) found = key;
    }
    return found; // `among` is newest first: the last match is the oldest
  }

  // ---- starting, polling, closing -----------------------------------------------------------

  /** Starts (or restarts) the thread: one poll timer, and the first page. */
  start() {
    if (this.closed) return;
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), POLL_INTERVAL_MS);
    const ticket = ++this.tickets;
    this.api.getMessages(
      { id: this.room },
      (reply) => this.applyFirstPage(ticket, reply),
      () => undefined,
    );
  }

  /** Stops the timer for good; late replies change nothing. */
  close() {
    this.closed = true;
    this.stopTimer();
  }

  private stopTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The `sentEpoch` of the oldest entry held, when it has one. */
  private oldestEpoch(): number | null {
    const oldest = this.messages[this.messages.length - 1];
    return typeof oldest?.sentEpoch === "number" ? oldest.sentEpoch : null;
  }

  /** One poll: asks only while there is a cursor; never waits for an earlier poll. */
  tick() {
    if (this.closed || this.latestEpoch === 0) return;
    const ticket = ++this.tickets;
    this.api.getMessages(
      { id: this.room, since: this.latestEpoch, oldest: this.oldestEpoch() },
      (reply) => this.applyPoll(ticket, reply),
      () => undefined,
    );
  }

  applyFirstPage(ticket: number, reply: unknown) {
    if (this.closed || ticket <= this.appliedFirst) return;
    const page = readMessagePage(reply);
    if (!page) return;
    this.appliedFirst = ticket;
    this.appliedAny = Math.max(this.appliedAny, ticket);
    const entries = pageEntries(page);
    // Messages still on their way, or refused, stay unless the page holds their server copy.
    const kept: ThreadMessage[] = [];
    const claimed = new Set<string>();
    for (const entry of entries) {
      const local = this.localFor(
        entry,
        this.messages.filter((m) => !claimed.has(String(m._id))),
      );
      if (local !== null) claimed.add(local);
    }
    for (const held of this.messages) {
      const key = String(held._id);
      const copy = this.locals.get(key);
      if (!copy) continue;
      if (claimed.has(key) || copy.state === "sent") this.locals.delete(key);
      else kept.push(held);
    }
    // What a poll asked for after this page brought, when that poll saw further than the page
    // (its cursor is past the page's), is newer than the page: it stays unless the page holds it.
    const inPage = new Set(entries.map((entry) => idText(entry._id)));
    const newer = this.messages.filter((held) => {
      const id = idText(held._id);
      if (id === null || inPage.has(id) || this.locals.has(String(held._id))) return false;
      const by = this.broughtBy.get(id);
      return by !== undefined && by.ticket > ticket && by.latest > page.latest;
    });
    const stay = new Set(newer.map((held) => idText(held._id)));
    for (const id of [...this.broughtBy.keys()]) if (!stay.has(id)) this.broughtBy.delete(id);
    this.messages = sortEntries([...newer, ...kept, ...entries]);
    this.hasPrevious = pageHasPrevious(page);
    this.latestEpoch = Math.max(this.latestEpoch, page.latest);
    this.loading = false;
  }

  applyPoll(ticket: number, reply: unknown) {
    if (this.closed || ticket < this.appliedAny) return;
    const page = readMessagePage(reply);
    if (!page) return;
    this.appliedAny = ticket;
    this.merge(pageEntries(page), "newer", { ticket, latest: page.latest });
    this.hasPrevious = pageHasPrevious(page);
    if (page.latest > 0) this.latestEpoch = page.latest;
    this.loading = false;
  }

  /** Puts a page's entries in: a held id is replaced, a local copy by its server copy. */
  private merge(
    incoming: ThreadMessage[],
    end: "newer" | "older",
    poll?: { ticket: number; latest: number },
  ) {
    let held = [...this.messages];
    const added: ThreadMessage[] = [];
    for (const entry of incoming) {
      const id = idText(entry._id);
      if (poll !== undefined && id !== null) this.broughtBy.set(id, poll);
      const at = held.findIndex((m) => idText(m._id) === id && !this.locals.has(String(m._id)));
      if (at >= 0) {
        held[at] = entry;
        continue;
      }
      const local = this.localFor(entry, held);
      if (local !== null) {
        this.locals.delete(local);
        held = held.filter((m) => String(m._id) !== local);
      }
      const again = added.findIndex((m) => idText(m._id) === id);
      if (again >= 0) added[again] = entry;
      else added.push(entry);
    }
    this.messages = sortEntries(end === "newer" ? [...added, ...held] : [...held, ...added]);
  }

  // ---- older messages -----------------------------------------------------------------------

  loadEarlier() {
    if (this.closed || this.loadingEarlier) return;
    const timed = this.messages.filter((m) => typeof m.sentEpoch === "number");
    const before = timed[timed.length - 1]?.sentEpoch ?? null;
    this.loadingEarlier = true;
    this.api.getMessages(
      { id: this.room, before },
      (reply) => this.applyOlder(reply),
      () => this.earlierFailed(),
    );
  }

  private earlierFailed() {
    this.loadingEarlier = false;
  }

  private applyOlder(reply: unknown) {
    this.loadingEarlier = false;
    if (this.closed) return;
    const page = readMessagePage(reply);
    if (!page) return;
    this.merge(pageEntries(page), "older");
    this.hasPrevious = pageHasPrevious(page);
    this.loading = false;
  }

  // ---- the composer -------------------------------------------------------------------------

  setPending(attachment: ChatAttachment | null) {
    this.pending = attachment;
  }

  /**
   * A new `attachment` parameter: a listing that replaces the pending attachment when it differs
   * from it. Anything but a listing changes nothing. Returns whether it was taken.
   */
  offerAttachment(param: unknown): boolean {
    const listing = readHandedAttachment(param);
    if (listing === null) return false;
    if (JSON.stringify(listing) === JSON.stringify(this.pending)) return false;
    this.pending = listing;
    return true;
  }

  /** Whether the send button is offered for the text in the field. */
  canSend(text: string): boolean {
    return this.pending !== null || text.trim() !== "";
  }

  /**
   * Send pressed: the text trimmed ("{attachment_only}" when only an attachment waits), the
   * pending attachment taken for this message. Returns the local copy, or null when there is
   * nothing to send.
   */
  send(text: string, user: ThreadUser): ThreadMessage | null {
    if (this.closed) return null;
    const trimmed = text.trim();
    const attachment = this.pending;
    if (trimmed === "" && attachment === null) return null;
    const now = this.now();
    const id = newClientId(now);
    const local: ThreadMessage = {
      _id: id,
      text: trimmed === "" ? ATTACHMENT_ONLY : trimmed,
      createdAt: localIsoTime(new Date(now)),
      user,
    };
    this.pending = null;
    this.messages = [local, ...this.messages];
    this.setLocal(id, { state: "sending", attachment });
    this.deliver(id, local.text, now);
    return local;
  }

  /** "Retry" on a message that was not sent: the same client id, the time of the retry. */
  retry(id: Id) {
    const key = String(id);
    const copy = this.locals.get(key);
    if (this.closed || !copy || copy.state !== "failed") return;
    const entry = this.messages.find((m) => String(m._id) === key);
    if (!entry) return;
    const now = this.now();
    this.messages = this.messages.map((m) =>
      String(m._id) === key ? { ...m, createdAt: localIsoTime(new Date(now)) } : m,
    );
    this.setLocal(key, { ...copy, state: "sending" });
    this.deliver(key, entry.text, now);
  }

  /** Uploads a local photo first, then sends. */
  private deliver(id: string, text: string, now: number) {
    const copy = this.locals.get(id);
    if (!copy) return;
    const attachment = copy.attachment;
    if (isPhotoAttachment(attachment) && !isRemote(attachment.photo)) {
      this.uploading = true;
      this.api.uploadChatPhoto(
        attachment.photo,
        (reply) => this.uploaded(id, text, now, reply),
        () => this.uploadFailed(id),
      );
      return;
    }
    this.post(id, text, now, attachment);
  }

  private uploaded(id: string, text: string, now: number, reply: unknown) {
    this.uploading = false;
    const copy = this.locals.get(id);
    const photo = readUploadedPhoto(reply);
    if (!copy || !isPhotoAttachment(copy.attachment)) return;
    if (photo === null) {
      this.failed(id, true);
      return;
    }
    const uploaded = { ...copy.attachment, photo };
    this.setLocal(id, { ...copy, attachment: uploaded });
    this.post(id, text, now, uploaded);
  }

  private uploadFailed(id: string) {
    this.uploading = false;
    this.failed(id, true);
  }

  private post(id: string, text: string, now: number, attachment: ChatAttachment | null) {
    const message: OutgoingMessage = {
      id: this.room,
      text,
      _id: id,
      sentEpoch: String(Math.floor(now / 1000)),
      attachments: attachment,
    };
    this.api.sendMessage(
      message,
      (reply) => this.sent(id, attachment !== null, reply),
      () => this.failed(id, false),
    );
  }

  private sent(id: string, withAttachment: boolean, reply: unknown) {
    const copy = this.locals.get(id);
    if (copy) this.setLocal(id, { ...copy, state: "sent" });
    if (this.closed) return;
    if (withAttachment) this.start();
    const epoch = readSendEpoch(reply);
    if (epoch !== null) this.latestEpoch = epoch;
  }

  private failed(id: string, upload: boolean) {
    const copy = this.locals.get(id);
    if (copy) this.setLocal(id, { ...copy, state: "failed" });
    if (upload && !this.closed) this.options.onUploadFailed?.();
  }

  // ---- deleting -----------------------------------------------------------------------------

  /**
   * A confirmed deletion. A message that was not sent goes without a request; one still on its
   * way has no server id yet and stays; any other is deleted on the server, then the thread
   * restarts.
   */
  deleteMessage(id: Id | null | undefined) {
    const key = idText(id);
    if (key === null || this.closed) return;
    const copy = this.locals.get(key);
    if (copy) {
      if (copy.state !== "failed") return;
      this.locals.delete(key);
      this.messages = this.messages.filter((m) => String(m._id) !== key);
      return;
    }
    this.api.deleteChatMessage(
      id as Id,
      () => this.start(),
      () => undefined,
    );
  }
}
