/*
 * Turns API operations into HTTP requests and hands each result to a success or a failure
 * callback. An operation builds its address and body and passes them to send, mostly through get,
 * post or upload. send copies the current headers and starts run, which races exchange against a
 * timer; deliver then calls the callbacks. Failures travel as outcome values rather than
 * exceptions until they reach a callback. The header set is the shared state: it is replaced when
 * the observed key changes, and a request keeps the set it started with.
 */
import { reaction, type IReactionDisposer } from "mobx";

import { appendFile } from "../platform/upload";
import type {
  AnalyticsEvent,
  ApiError,
  ChatMessagesQuery,
  Fail,
  Id,
  InsightsTag,
  LeadForm,
  Ok,
  OutgoingMessage,
} from "./types";
import { ParsedURL } from "./url";

/**
 * Appears both as the error's own message and at response.data.message, where a server's message
 * would be, so callers can read either kind of failure the same way.
 */
export const UNREACHABLE = "Unable to reach server.";

/** How long a request may take, body included, before it counts as unanswered. */
export const REQUEST_DEADLINE_MS = 20_000;
/** The same for the photo uploads. */
export const UPLOAD_DEADLINE_MS = 60_000;

type Headers = Record<string, string>;
type Body = Record<string, unknown> | unknown[];

export interface ApiOptions {
  apiUrl: string;
  chatUrl: string;
  kelvraId: string;
  os: "android" | "ios";
  build: string;
  patch: string;
  /** Read on every call; the host of the tenant link is trusted by `generic`. */
  tenantLink?: () => string | undefined;
  /** Observed: every change rebuilds the header set. */
  apiKey?: () => string;
  /** Receives errors thrown by success callbacks. */
  reportError?: (error: unknown) => void;
  /**
   * Without it the global fetch is looked up anew for each exchange.
   */
  fetchImpl?: typeof fetch;
  /** Deadlines in milliseconds; the defaults are `REQUEST_DEADLINE_MS` and `UPLOAD_DEADLINE_MS`. */
  deadlines?: { request?: number; upload?: number };
}

/**
 * The result of one exchange as a value, so a timeout, a refused request and a reply can all
 * compete in the same race.
 */
type Outcome = { ok: true; data: unknown } | { ok: false; error: ApiError };

/**
 * A form takes precedence over a body, and its presence also selects the longer upload deadline.
 * It is a function so that building it happens inside the timed part and can be aborted.
 */
interface RequestSpec {
  method: "GET" | "POST";
  url: string;
  body?: Body;
  form?: (signal: AbortSignal) => Promise<FormData>;
  /** Replace transport failures by the "Unable to reach server." error (all but `app` and `key`). */
  normalise: boolean;
}

/** Encodes one value placed into a path segment or a query value. */
const seg = (value: Id | null | undefined) => encodeURIComponent(String(value ?? ""));

/**
 * Zero counts as not set, like empty text, so a cursor of 0 adds no parameter; the text "0" does
 * count as set.
 */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== "" && value !== 0;

/**
 * The response carries no status, which sets this error apart from one the server sent. The
 * underlying error stays available as cause.
 */
function unreachable(cause?: unknown): ApiError {
  return { message: UNREACHABLE, response: { data: { message: UNREACHABLE } }, cause };
}

function isLoopback(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Missing, empty and unparsable text all give null, so callers have a single case to handle.
 */
function parseUrl(text: string | undefined): ParsedURL | null {
  if (!text) return null;
  try {
    return new ParsedURL(text);
  } catch {
    return null;
  }
}

/**
 * The one client of the main API server and the chat server. Every operation takes its
 * arguments and then a success and a failure callback, starts one request and returns nothing.
 * Every request ends: one that has no complete reply by its deadline fails as unanswered.
 */
export class Api {
  /**
   * Replaced as a whole and never changed in place.
   */
  private headers: Headers;
  private readonly disposeKeyReaction: IReactionDisposer | null = null;
  private readonly options: ApiOptions;

  constructor(options: ApiOptions) {
    // Paths begin with a slash, so trailing ones are cut from both bases here; otherwise joining
    // them would double it.
    this.options = {
      ...options,
      apiUrl: trimSlash(options.apiUrl),
      chatUrl: trimSlash(options.chatUrl),
    };
    this.headers = { "X-KELVRA-ID": options.kelvraId };
    const readKey = options.apiKey;
    if (readKey) {
      // The effect runs on changes only, not for the value found at construction. Until the first
      // change, requests carry X-KELVRA-ID alone; after that X-API-KEY is sent even when the key
      // is empty.
      this.disposeKeyReaction = reaction(readKey, (key) => {
        this.headers = { "X-API-KEY": key ?? "", "X-KELVRA-ID": this.options.kelvraId };
      });
    }
  }

  /** The header set requests take when they are called now. */
  currentHeaders(): Headers {
    // A copy, so a caller that edits it doesn't alter later requests.
    return { ...this.headers };
  }

  dispose() {
    // Stops following the key. Requests still work afterwards, with the last header set.
    this.disposeKeyReaction?.();
  }

  // ---- mechanics -------------------------------------------------------------------------

  private main(path: string) {
    return this.options.apiUrl + path;
  }

  private chat(path: string) {
    return this.options.chatUrl + path;
  }

  private get(url: string, ok: Ok, fail: Fail) {
    this.send({ method: "GET", url, normalise: true }, ok, fail);
  }

  private post(url: string, body: Body, ok: Ok, fail: Fail) {
    this.send({ method: "POST", url, body, normalise: true }, ok, fail);
  }

  private upload(url: string, uri: string, ok: Ok, fail: Fail) {
    // Runs inside exchange, so reading the file counts towards the upload deadline and receives
    // its abort signal. If it throws, the operation fails like any transport error.
    const form = async (signal: AbortSignal) => {
      const data = new FormData();
      await appendFile(data, "file", uri, "image/jpeg", "avatar", signal);
      return data;
    };
    this.send({ method: "POST", url, form, normalise: true }, ok, fail);
  }

  private send(spec: RequestSpec, ok: Ok, fail: Fail) {
    // Taken when the operation is called, so a key that changes while an upload still builds its
    // form doesn't affect that request.
    const headers: Headers = { ...this.headers };
    // The promise is not returned because results go through the callbacks, which run after the
    // operation has returned.
    void this.run(spec, headers).then((outcome) => this.deliver(spec, outcome, ok, fail));
  }

  /**
   * One exchange under its deadline. When the deadline passes first (no headers yet, or a body
   * that stops half way) the request is aborted and the outcome is the same as when no reply
   * came; whatever the transport does afterwards is ignored.
   */
  private async run(spec: RequestSpec, headers: Headers): Promise<Outcome> {
    // The nullish operators fall back only when a deadline is missing, so a configured 0 is kept.
    const deadline = spec.form
      ? (this.options.deadlines?.upload ?? UPLOAD_DEADLINE_MS)
      : (this.options.deadlines?.request ?? REQUEST_DEADLINE_MS);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<Outcome>((resolve) => {
      timer = setTimeout(() => {
        const cause = new Error(`No reply within ${deadline} ms`);
        // Resolved before the abort, so the race settles with the deadline's cause and not with
        // the error that the abort triggers in exchange.
        resolve({ ok: false, error: this.transportError(spec, cause) });
        controller.abort();
      }, deadline);
    });
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // clear the timer while the request is still open.
      return await Promise.race([this.exchange(spec, headers, controller.signal), expired]);
    } finally {
      // Without this, the timer of a finished request would still fire and abort its controller
      // later.
      clearTimeout(timer);
    }
  }

  /**
   * Returns transport failures as outcomes instead of throwing. If the deadline has already won
   * the race, its result is simply dropped.
   */
  private async exchange(
    spec: RequestSpec,
    headers: Headers,
    signal: AbortSignal,
  ): Promise<Outcome> {
    const doFetch = this.options.fetchImpl ?? fetch;
    let response: Response;
    try {
      // The headers are copied once more because Content-Type is added to them below for JSON
      // bodies only.
      const init: RequestInit = { method: spec.method, headers: { ...headers }, signal };
      if (spec.form) {
        // No Content-Type is set for a form: fetch has to write it itself, with the boundary that
        // separates the parts.
        init.body = await spec.form(signal);
      } else if (spec.body !== undefined) {
        (init.headers as Headers)["Content-Type"] = "application/json";
        init.body = JSON.stringify(spec.body);
      }
      response = await doFetch(spec.url, init);
    } catch (cause) {
      return { ok: false, error: this.transportError(spec, cause) };
    }
    let text: string;
    try {
      // fetch resolves once the headers are in, so the body can still fail or stall here; that is
      // why it has its own catch and lies within the deadline.
      text = await response.text();
    } catch (cause) {
      return { ok: false, error: this.transportError(spec, cause) };
    }
    const decoded = decode(text);
    if (response.status >= 200 && response.status <= 299) {
      // A success whose body is no JSON is as good as no reply: callers could not read it.
      if (decoded === INVALID)
        return { ok: false, error: this.transportError(spec, new Error("Malformed reply")) };
      // An empty body or a JSON null becomes an empty object, so a success callback can read
      // fields without a null check.
      return { ok: true, data: decoded ?? {} };
    }
    // An error reply always yields an object as data. For a 502 with an HTML page, the text is no
    // JSON, so data is {} and the status 502 is kept; callers then find no message instead of
    // failing on the access.
    const data =
      decoded !== INVALID &&
      decoded !== null &&
      typeof decoded === "object" &&
      !Array.isArray(decoded)
        ? (decoded as Record<string, unknown>)
        : {};
    return {
      ok: false,
      error: {
        message: `Request failed with status code ${response.status}`,
        status: response.status,
        response: { status: response.status, data },
      },
    };
  }

  /**
   * With normalise off, the error has the cause's message and no response, which lets the callers
   * of app and key recognise a missing reply.
   */
  private transportError(spec: RequestSpec, cause: unknown): ApiError {
    if (spec.normalise) return unreachable(cause);
    return { message: cause instanceof Error ? cause.message : String(cause), cause };
  }

  private deliver(spec: RequestSpec, outcome: Outcome, ok: Ok, fail: Fail) {
    // An exception in the success callback also triggers the failure callback, so one operation
    // can call both. The original exception goes to the reporter first, and the caller gets the
    // transport error made from it.
    if (outcome.ok) {
      try {
        ok(outcome.data);
        return;
      } catch (thrown) {
        this.report(thrown);
        this.callFail(fail, this.transportError(spec, thrown));
        return;
      }
    }
    this.callFail(fail, outcome.error);
  }

  /**
   * An exception from the failure callback ends here and is reported. Otherwise it would become an
   * unhandled rejection, or reach the caller of generic directly.
   */
  private callFail(fail: Fail, error: ApiError) {
    try {
      fail(error);
    } catch (thrown) {
      this.report(thrown);
    }
  }

  private report(error: unknown) {
    try {
      this.options.reportError?.(error);
    } catch {
      // Reporting must never break the request flow.
    }
  }

  // ---- start-up and sign-in ------------------------------------------------------------

  app(ok: Ok, fail: Fail) {
    // A value of os other than android takes the second form. The request skips get because that
    // would normalise its failures.
    const { build, patch, os, kelvraId } = this.options;
    const query =
      os === "android"
        ? `?ba=${seg(build)}&pa=${seg(patch)}`
        : `?bi=${seg(build)}&pi=${seg(patch)}`;
    this.send(
      { method: "GET", url: this.main(`/app/${seg(kelvraId)}${query}`), normalise: false },
      ok,
      fail,
    );
  }

  /**
   * Goes straight to send for the same reason as app. A null key is sent as JSON null, not left
   * out.
   */
  key(body: { api_key: string | null }, ok: Ok, fail: Fail) {
    this.send({ method: "POST", url: this.main("/login/token"), body, normalise: false }, ok, fail);
  }

  login(body: { email: string; password: string }, ok: Ok, fail: Fail) {
    this.post(this.main("/login"), body, ok, fail);
  }

  magicToken(body: { token: string }, ok: Ok, fail: Fail) {
    this.post(this.main("/login/magictoken"), body, ok, fail);
  }

  magic(body: { email: string; platform: string }, ok: Ok, fail: Fail) {
    this.post(this.main("/login/magic"), body, ok, fail);
  }

  forgot(body: { email: string }, ok: Ok, fail: Fail) {
    this.post(this.main("/login/forgot"), body, ok, fail);
  }

  checkEmail(email: string, ok: Ok, fail: Fail) {
    this.post(this.main("/register/check_email"), { email }, ok, fail);
  }

  register(body: Record<string, unknown>, ok: Ok, fail: Fail) {
    // Writes to the caller's own object and replaces a source already there, so the caller sees
    // the field afterwards.
    body.source = "app";
    this.post(this.main("/register"), body, ok, fail);
  }

  verify(body: { pin: string }, ok: Ok, fail: Fail) {
    this.post(this.main("/user/verify"), body, ok, fail);
  }

  resendPIN(ok: Ok, fail: Fail) {
    this.post(this.main("/user/resend"), {}, ok, fail);
  }

  delete(ok: Ok, fail: Fail) {
    this.post(this.main("/user/delete"), { delete: true }, ok, fail);
  }

  // ---- the user, the agent and alerts ----------------------------------------------------

  user(fields: Record<string, unknown>, ok: Ok, fail: Fail) {
    this.post(this.main("/user/update"), { user: fields }, ok, fail);
  }

  uploadAvatar(uri: string, ok: Ok, fail: Fail) {
    this.upload(this.main("/user/avatar"), uri, ok, fail);
  }

  /**
   * Posts to the same address as uploadAvatar; the JSON body in place of a form is what marks it
   * as a deletion.
   */
  deleteAvatar(ok: Ok, fail: Fail) {
    this.post(this.main("/user/avatar"), { delete: true }, ok, fail);
  }

  getSuggestedAgent(ok: Ok, fail: Fail) {
    this.get(this.main("/user/suggested"), ok, fail);
  }

  changeAgent(agentId: Id, ok: Ok, fail: Fail) {
    this.post(this.main("/user/agent"), { agent_id: agentId }, ok, fail);
  }

  agentsList(ok: Ok, fail: Fail) {
    this.get(this.main("/app/agents"), ok, fail);
  }

  agentform(form: LeadForm, ok: Ok, fail: Fail) {
    this.post(this.main("/user/agentform"), { user: form }, ok, fail);
  }

  homeWorth(body: { address: string; zip: string }, ok: Ok, fail: Fail) {
    this.post(this.main("/user/homeworth"), body, ok, fail);
  }

  scheduleViewing(
    body: { listing_key: Id; dates: string[]; notes: string | null },
    ok: Ok,
    fail: Fail,
  ) {
    this.post(this.main("/user/schedule"), body, ok, fail);
  }

  feedback(body: { type: string; feedback: string; source: string }, ok: Ok, fail: Fail) {
    this.post(this.main("/user/feedback"), body, ok, fail);
  }

  invite(body: { type: "phone" | "email"; invites: string[] }, ok: Ok, fail: Fail) {
    this.post(this.main("/user/invite"), body, ok, fail);
  }

  notifications(ok: Ok, fail: Fail) {
    this.get(this.main("/user/notifications"), ok, fail);
  }

  notificationsRead(body: { id: Id }, ok: Ok, fail: Fail) {
    this.post(this.main("/user/notifications"), body, ok, fail);
  }

  notificationPrefs(body: { email: boolean; push: boolean }, ok: Ok, fail: Fail) {
    this.post(this.main("/user/prefs"), body, ok, fail);
  }

  getAgentPrefs(ok: Ok, fail: Fail) {
    this.get(this.main("/user/agent_prefs"), ok, fail);
  }

  saveAgentPrefs(toggles: Record<string, number>, ok: Ok, fail: Fail) {
    this.post(this.main("/user/agent_prefs"), { toggles }, ok, fail);
  }

  getTheme(ok: Ok, fail: Fail) {
    this.get(this.main("/agent/theme"), ok, fail);
  }

  updateTheme(body: { color: string }, ok: Ok, fail: Fail) {
    this.post(this.main("/agent/theme"), body, ok, fail);
  }

  // ---- listings, favourites, notes and saved searches ------------------------------------

  listings(body: Record<string, unknown>, ok: Ok, fail: Fail) {
    this.post(this.main("/listings"), body, ok, fail);
  }

  listing(key: Id, lite: boolean, ok: Ok, fail: Fail) {
    // The lite query is added after the key has been encoded, so its question mark stays a
    // separator while one inside the key doesn't.
    this.get(this.main(`/listings/${seg(key)}${lite ? "?lite_mode=1" : ""}`), ok, fail);
  }

  search(body: Record<string, unknown>, ok: Ok, fail: Fail) {
    this.post(this.main("/listings/smartsearch"), body, ok, fail);
  }

  /**
   * The body names just the listing and no wanted state, so the caller can't say here whether to
   * add or remove it.
   */
  favorite(listingKey: Id, ok: Ok, fail: Fail) {
    this.post(this.main("/user/favorite"), { listing_key: listingKey }, ok, fail);
  }

  favorites(ok: Ok, fail: Fail) {
    this.get(this.main("/user/favorite"), ok, fail);
  }

  note(body: { listing_key: Id; note: string | null }, ok: Ok, fail: Fail) {
    this.post(this.main("/user/notes"), body, ok, fail);
  }

  notes(ok: Ok, fail: Fail) {
    this.get(this.main("/user/notes"), ok, fail);
  }

  savedSearches(ok: Ok, fail: Fail) {
    this.get(this.main("/user/savesearch"), ok, fail);
  }

  saveSearch(body: Record<string, unknown>, ok: Ok, fail: Fail) {
    this.post(this.main("/user/savesearch"), body, ok, fail);
  }

  /**
   * Sends the same request as saveSearch, so only the body can tell the server which saved search
   * is meant.
   */
  saveSearchUpdate(body: Record<string, unknown>, ok: Ok, fail: Fail) {
    this.post(this.main("/user/savesearch"), body, ok, fail);
  }

  // ---- insights ----------------------------------------------------------------------------

  insightsTags(ok: Ok, fail: Fail) {
    this.get(this.main("/insights/tags"), ok, fail);
  }

  /**
   * The tags come after the callbacks because they are optional.
   */
  insightsUsers(page: number | null | undefined, ok: Ok, fail: Fail, tags?: InsightsTag[] | null) {
    this.get(this.main(`/insights${insightsQuery(page, tags)}`), ok, fail);
  }

  insightsActivity(ok: Ok, fail: Fail) {
    this.get(this.main("/insights/activity"), ok, fail);
  }

  insightsUser(id: Id, ok: Ok, fail: Fail) {
    this.get(this.main(`/insights/user/${seg(id)}`), ok, fail);
  }

  insightsSavedSearches(id: Id, ok: Ok, fail: Fail) {
    this.get(this.main(`/insights/saved_searches/${seg(id)}`), ok, fail);
  }

  insightsListings(kind: "listings" | "favorites" | "notes", userId: Id, ok: Ok, fail: Fail) {
    this.get(this.main(`/insights/user/${seg(userId)}/${seg(kind)}`), ok, fail);
  }

  /**
   * GET of an absolute address handed over by server content. Only addresses on the main
   * server's host or the tenant link's host are requested; anything else fails at once.
   */
  generic(url: string, ok: Ok, fail: Fail) {
    // A refused address calls fail before generic returns, whereas failures of a request that was
    // sent arrive later.
    if (!this.isTrustedUrl(url)) {
      this.callFail(fail, unreachable());
      return;
    }
    // This request carries the usual headers, the API key included, which is why the address must
    // be checked first.
    this.get(url, ok, fail);
  }

  /** Whether `generic` may request this address. */
  isTrustedUrl(url: string): boolean {
    const target = parseUrl(url);
    if (!target) return false;
    const base = parseUrl(this.options.apiUrl);
    // The link is read on each check, so a tenant link that changes takes effect without a new
    // client. A missing one gives null and drops out below.
    const link = parseUrl(this.options.tenantLink?.());
    // An address with a user name or password in it is refused even when its host matches.
    if (target.username || target.password) return false;
    if (target.protocol === "http:") {
      // Plain HTTP only for the local demo: the main server itself on plain HTTP on loopback.
      return base?.protocol === "http:" && isLoopback(base.hostname) && target.host === base.host;
    }
    if (target.protocol !== "https:") return false;
    // Only bases that use https themselves are compared. With the main server on plain HTTP, an
    // https address can match the tenant link's host alone.
    const hosts = [base, link]
      .filter((u): u is ParsedURL => !!u && u.protocol === "https:")
      .map((u) => u.host);
    // Hosts must be equal as a whole, so a subdomain or a longer name containing a permitted host
    // is refused.
    return hosts.includes(target.host);
  }

  // ---- analytics ---------------------------------------------------------------------------

  analytics(events: AnalyticsEvent[], ok: Ok, fail: Fail) {
    this.post(this.main("/analytics"), { analytics: events }, ok, fail);
  }

  // ---- chat server ---------------------------------------------------------------------------

  getRooms(ok: Ok, fail: Fail) {
    this.get(this.chat("/chat"), ok, fail);
  }

  /** `userId` null asks for the room with the user's own agent. */
  newChat(ok: Ok, fail: Fail, userId: Id | null) {
    this.post(this.chat("/chat"), { user_id: userId }, ok, fail);
  }

  getUsers(ok: Ok, fail: Fail) {
    this.get(this.chat("/chat/users"), ok, fail);
  }

  getMessages(query: ChatMessagesQuery, ok: Ok, fail: Fail) {
    // The id goes into the path and the cursors into the query: { id: 12, since: 170 } asks for
    // /chat/messages/12?since=170.
    this.get(this.chat(`/chat/messages/${seg(query.id)}${messagesQuery(query)}`), ok, fail);
  }

  sendMessage(message: OutgoingMessage, ok: Ok, fail: Fail) {
    // The id is encoded into the path and also stays inside the message in the body.
    this.post(this.chat(`/chat/messages/${seg(message.id)}`), { message }, ok, fail);
  }

  deleteChatMessage(id: Id, ok: Ok, fail: Fail) {
    this.post(this.chat("/chat/delete_message"), { id }, ok, fail);
  }

  uploadChatPhoto(uri: string, ok: Ok, fail: Fail) {
    this.upload(this.chat("/chat/photo"), uri, ok, fail);
  }

  unreadMessages(ok: Ok, fail: Fail) {
    this.get(this.chat("/chat/unread"), ok, fail);
  }

  getRoomInfo(roomId: Id, ok: Ok, fail: Fail) {
    this.get(this.chat(`/chat/info/${seg(roomId)}`), ok, fail);
  }

  /**
   * The user comes before the room here and in agentAddChat. Both have the type Id, so the
   * compiler can't notice swapped arguments.
   */
  removeChatUser(userId: Id, roomId: Id, ok: Ok, fail: Fail) {
    this.post(this.chat("/chat/remove"), { user_id: userId, room_id: roomId }, ok, fail);
  }

  agentAddChat(userId: Id, roomId: Id, ok: Ok, fail: Fail) {
    this.post(this.chat("/chat/add"), { room_id: roomId, user_id: userId }, ok, fail);
  }

  inviteEmailChat(email: string, roomId: Id, ok: Ok, fail: Fail) {
    this.post(this.chat("/chat/invite"), { room_id: roomId, email }, ok, fail);
  }

  checkInvites(ok: Ok, fail: Fail) {
    this.get(this.chat("/chat/invite"), ok, fail);
  }

  inviteRSVP(roomId: Id, choice: boolean, ok: Ok, fail: Fail) {
    this.post(this.chat("/chat/rsvp"), { room_id: roomId, choice }, ok, fail);
  }

  getChatPrefs(ok: Ok, fail: Fail) {
    this.get(this.chat("/chat/prefs"), ok, fail);
  }

  updateChatPrefs(body: { email: boolean; push: boolean }, ok: Ok, fail: Fail) {
    this.post(this.chat("/chat/prefs"), body, ok, fail);
  }
}

/**
 * A symbol can't result from parsing JSON, so a failed parse is never mistaken for a real value
 * such as null or false.
 */
const INVALID = Symbol("invalid");

/**
 * Blank text gives null rather than INVALID, so a successful reply with no body still counts as a
 * success.
 */
function decode(text: string): unknown {
  if (text.trim() === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return INVALID;
  }
}

function trimSlash(url: string) {
  return url.replace(/\/+$/, "");
}

/** `?page=2&tag=a,b`, `?tag=a,b`, `?page=2` or nothing. */
export function insightsQuery(
  page: number | null | undefined,
  tags?: InsightsTag[] | null,
): string {
  const parts: string[] = [];
  // Page 0 is left out just like a missing page, so both produce the same address.
  if (page !== null && page !== undefined && page !== 0) parts.push(`page=${seg(page)}`);
  if (Array.isArray(tags) && tags.length > 0) {
    // The tags are encoded one by one and joined afterwards: a plain comma separates tags, while
    // one inside a tag becomes %2C.
    parts.push(`tag=${tags.map((entry) => seg(entry?.tag)).join(",")}`);
  }
  return parts.length ? `?${parts.join("&")}` : "";
}

/** The cursor query of a room's messages: `before`, `since`, `oldest`, each only when set. */
export function messagesQuery(query: ChatMessagesQuery): string {
  const parts: string[] = [];
  // The order is fixed by this list, not by the query object, so { oldest: 9, before: 5 } also
  // gives ?before=5&oldest=9.
  for (const name of ["before", "since", "oldest"] as const) {
    if (isSet(query[name])) parts.push(`${name}=${seg(query[name])}`);
  }
  return parts.length ? `?${parts.join("&")}` : "";
}
