// Shared request handling of both servers: CORS, the tenant and API-key checks, body checks, the
// request log for the browser tests and the error replies.
import type { NextFunction, Request, RequestHandler, Response } from "express";

import type { DemoState } from "./state";
import { userForKey } from "./state";
import type { DemoUser, RequestLogEntry } from "./types";

/**
 * Thrown by the checks below to end a request; errorHandler turns it into a reply with this
 * status. The fields of extra are spread after message, so a key named message in extra would
 * replace the text.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string, extra?: Record<string, unknown>) =>
  new HttpError(400, message, extra);

// ---- CORS -----------------------------------------------------------------------------------

export const cors: RequestHandler = (req, res, next) => {
  res.setHeader("Access-Control-Allow-Origin", "*");
  // Browsers ask permission before sending these headers from another origin. A new custom header
  // has to be added here or the browser blocks the call.
  res.setHeader("Access-Control-Allow-Headers", "Content-Type, X-KELVRA-ID, X-API-KEY");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
  // Seconds: a browser may reuse the answer for up to ten minutes.
  res.setHeader("Access-Control-Max-Age", "600");
  // A preflight carries the names of the custom headers but not their values, so it must be
  // answered before sessionCheck, which would reply 401 for the missing tenant.
  if (req.method === "OPTIONS") {
    res.status(204).end();
    return;
  }
  next();
};

// ---- session --------------------------------------------------------------------------------

export interface Session {
  user: DemoUser | null;
  /** A non-empty X-API-KEY that names no session. */
  badKey: boolean;
}

/** Checks X-KELVRA-ID and resolves X-API-KEY (absent or empty: a guest). */
export function sessionCheck(state: DemoState): RequestHandler {
  return (req, res, next) => {
    const tenant = req.get("X-KELVRA-ID");
    if (!tenant || !state.tenants.has(tenant)) {
      res.status(401).json({ message: "Unknown tenant." });
      return;
    }
    const key = req.get("X-API-KEY") ?? "";
    const user = key === "" ? null : userForKey(state, key);
    // A wrong key is noted here, not refused, so that paths open to guests still answer. No key or
    // "" gives no user and badKey false; an unknown key gives no user and badKey true; a known key
    // gives the user and badKey false.
    res.locals.session = { user, badKey: key !== "" && !user } satisfies Session;
    next();
  };
}

export function session(res: Response): Session {
  // Where sessionCheck has not run, the request counts as a guest without a bad key.
  return (res.locals.session as Session | undefined) ?? { user: null, badKey: false };
}

/** The signed-in user, or a 401 reply for paths that need one. */
export function requireUser(res: Response): DemoUser {
  const s = session(res);
  if (s.user) return s.user;
  // Both cases are a 401; only the text tells an unknown key from a missing one.
  throw new HttpError(
    401,
    s.badKey ? "Your session has expired. Please log in again." : "Please log in first.",
  );
}

/** The signed-in user when the key is valid; a guest otherwise (a wrong key too). */
export const optionalUser = (res: Response): DemoUser | null => session(res).user;

// ---- body checks ----------------------------------------------------------------------------

type Body = Record<string, unknown>;

export function body(req: Request): Body {
  const b: unknown = req.body;
  // A request without a body counts as an empty object, so the field checks can name the missing
  // field.
  if (b === undefined) return {};
  // Arrays and null both have typeof "object" and need their own tests.
  if (b === null || typeof b !== "object" || Array.isArray(b))
    throw badRequest("The request body must be a JSON object.");
  return b as Body;
}

type TextOpts = { max?: number; allowEmpty?: boolean };

/** A text field; empty or blank texts are refused unless `allowEmpty`. */
export function text(b: Body, key: string, opts?: TextOpts & { optional?: false }): string;
/**
 * With optional set to true the result type gains null, so callers have to handle a missing field;
 * the other form throws instead.
 */
export function text(b: Body, key: string, opts: TextOpts & { optional: true }): string | null;
export function text(
  b: Body,
  key: string,
  opts: TextOpts & { optional?: boolean } = {},
): string | null {
  const v = b[key];
  if (v === undefined || v === null) {
    if (opts.optional) return null;
    throw badRequest(`${key} is required.`);
  }
  if (typeof v !== "string") throw badRequest(`${key} must be a text.`);
  // An optional field skips the blank check too: a missing one gives null, but "" comes back as
  // "". Texts are returned untrimmed.
  if (!opts.allowEmpty && !opts.optional && v.trim() === "")
    throw badRequest(`${key} must not be empty.`);
  if (v.length > (opts.max ?? 2000)) throw badRequest(`${key} is too long.`);
  return v;
}

export function bool(b: Body, key: string, opts?: { optional?: false }): boolean;
export function bool(b: Body, key: string, opts: { optional: true }): boolean | null;
export function bool(b: Body, key: string, opts: { optional?: boolean } = {}): boolean | null {
  const v = b[key];
  if (v === undefined || v === null) {
    if (opts.optional) return null;
    throw badRequest(`${key} is required.`);
  }
  if (typeof v === "boolean") return v;
  // The numbers 0 and 1 are accepted as well; texts such as "true" or "1" are refused.
  if (v === 0 || v === 1) return v === 1;
  throw badRequest(`${key} must be true or false.`);
}

type NumOpts = { min?: number; max?: number };

export function num(b: Body, key: string, opts?: NumOpts & { optional?: false }): number;
export function num(b: Body, key: string, opts: NumOpts & { optional: true }): number | null;
export function num(
  b: Body,
  key: string,
  opts: NumOpts & { optional?: boolean } = {},
): number | null {
  const v = b[key];
  // An empty text counts as missing because Number("") is 0 and would otherwise pass as a real
  // zero.
  if (v === undefined || v === null || v === "") {
    if (opts.optional) return null;
    throw badRequest(`${key} is required.`);
  }
  const n = typeof v === "string" ? Number(v) : v;
  // Refuses the NaN that "abc" gives and the Infinity that "1e999" gives. The limits below are
  // inclusive.
  if (typeof n !== "number" || !Number.isFinite(n)) throw badRequest(`${key} must be a number.`);
  if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max))
    throw badRequest(`${key} is out of range.`);
  return n;
}

/** An id as the app sends it (number or decimal text). */
export function id(value: unknown, what: string): number {
  // "42" becomes 42. Texts such as "-1", "1.5" or "" do not match, stay texts and fail the next
  // check. Twelve digits stay far below the largest exact integer.
  const n = typeof value === "string" && /^\d{1,12}$/.test(value) ? Number(value) : value;
  if (typeof n !== "number" || !Number.isSafeInteger(n) || n < 0)
    throw badRequest(`${what} must be an id.`);
  return n;
}

const KEY_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a text has the form of a listing key (letters, digits, "_" and "-"). */
export const isListingKey = (value: string) => KEY_PATTERN.test(value);

export function listingKey(value: unknown, what = "listing_key"): string {
  // A whole number becomes its decimal text first, so 12345 and "12345" name the same listing.
  if (typeof value === "number" && Number.isSafeInteger(value)) value = String(value);
  if (typeof value !== "string" || !KEY_PATTERN.test(value))
    throw badRequest(`${what} must be a listing key.`);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The length counts surrounding spaces while the pattern ignores them, and only a yes or no is
 * returned, so the caller still holds the untrimmed text.
 */
export const validEmail = (email: string) => email.length <= 254 && EMAIL.test(email.trim());

// ---- request log ----------------------------------------------------------------------------

const SECRET_FIELDS = new Set(["password", "confirm", "api_key", "token"]);
const LOG_SIZE = 500;

/**
 * Builds a copy and leaves the request body untouched for the handlers. An empty secret field
 * stays "", so the log can show that it was sent empty.
 */
function redact(value: unknown, depth = 0): unknown {
  // The body itself is depth 0, so values eight levels down are kept and the ninth level becomes
  // "[deep]".
  if (depth > 8) return "[deep]";
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>))
      out[k] =
        SECRET_FIELDS.has(k) && typeof v === "string" && v !== ""
          ? "[redacted]"
          : redact(v, depth + 1);
    return out;
  }
  return value;
}

/** Keeps the last requests (secrets redacted, the API key only as set/empty/absent) for the test hooks. */
export function requestLog(
  state: DemoState,
  server: "api" | "chat",
  quiet: boolean,
): RequestHandler {
  return (req, res, next) => {
    const started = Date.now();
    const key = req.get("X-API-KEY");
    const tenant = req.get("X-KELVRA-ID");
    const entry: RequestLogEntry = {
      time: new Date(started).toISOString(),
      server,
      method: req.method,
      path: req.path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: {},
      body: null,
    };
    if (tenant !== undefined) entry.headers["x-kelvra-id"] = tenant;
    if (key !== undefined) entry.headers["x-api-key"] = key === "" ? "" : "<set>";
    const type = req.get("Content-Type");
    if (type !== undefined) entry.headers["content-type"] = type;
    // Added on arrival, so entries stand in the order of the requests and one still being answered
    // has no status yet. The finish listener fills in this same object later.
    state.requests.push(entry);
    // Drops the oldest entries in place: at 501 entries one is removed from the front.
    if (state.requests.length > LOG_SIZE)
      state.requests.splice(0, state.requests.length - LOG_SIZE);
    // The body is parsed after this point; it is recorded once the reply is out.
    res.on("finish", () => {
      // A raw upload is logged by its size, plus the parts that uploadedFile left in res.locals if
      // it read the form.
      if (Buffer.isBuffer(req.body))
        entry.body = {
          multipart: true,
          bytes: req.body.length,
          ...(res.locals.parts ? { parts: res.locals.parts } : {}),
        };
      else if (req.body !== undefined) {
        // Redaction comes before the text is made, so neither the logged copy nor its length
        // involves the hidden values. Parsing the text again gives the log its own plain JSON
        // data.
        const json = JSON.stringify(redact(req.body));
        entry.body =
          json.length > 50000 ? { truncated: true, bytes: json.length } : JSON.parse(json);
      }
      entry.status = res.statusCode;
      if (!quiet)
        state.log(
          `${server} ${req.method} ${entry.path} ${res.statusCode} ${Date.now() - started}ms`,
        );
    });
    next();
  };
}

// ---- refusals (test hook) ------------------------------------------------------------------

/** Whether a refusal rule names this request: same method, the exact path or a prefix ending "/". */
export function refusalMatches(
  rule: { method: string; path: string },
  method: string,
  path: string,
) {
  // Only the request's method is put in upper case, so a rule must already hold "POST", not
  // "post".
  if (rule.method !== method.toUpperCase()) return false;
  // A rule for "/chat/" matches "/chat/5" but not "/chat"; a rule for "/chat" matches that path
  // alone.
  return rule.path.endsWith("/") ? path.startsWith(rule.path) : path === rule.path;
}

/** Answers the next request that a pending refusal names with a 500, once per refusal. */
export function refusals(state: DemoState): RequestHandler {
  return (req, res, next) => {
    const i = state.refusals.findIndex((rule) => refusalMatches(rule, req.method, req.path));
    if (i < 0) {
      next();
      return;
    }
    // Removed before replying, so each rule is used up by one request; refusing two calls takes
    // two rules.
    state.refusals.splice(i, 1);
    res.status(500).json({ message: "The server refused this request (test hook)." });
  };
}

// ---- endings --------------------------------------------------------------------------------

export const notFound: RequestHandler = (_req, res) => {
  // Answers whatever reaches it, so it belongs after all routes.
  res.status(404).json({ message: "Not found." });
};

export function errorHandler(state: DemoState) {
  // Express recognises an error handler by its four parameters, so the unused _req has to stay.
  return (err: unknown, _req: Request, res: Response, next: NextFunction) => {
    // A reply already under way cannot get a new status; Express's own handler then ends the
    // connection.
    if (res.headersSent) {
      next(err);
      return;
    }
    if (err instanceof HttpError) {
      res.status(err.status).json({ message: err.message, ...err.extra });
      return;
    }
    // Errors from Express's body parsing are told apart by their type text, not by class.
    const e = err as { type?: string; status?: number };
    if (e && e.type === "entity.parse.failed") {
      res.status(400).json({ message: "The request body is not valid JSON." });
      return;
    }
    if (e && e.type === "entity.too.large") {
      res.status(413).json({ message: "The request body is too large." });
      return;
    }
    // The stack goes to the log alone; the client gets a general text.
    state.log(`internal error: ${(err as Error)?.stack ?? String(err)}`);
    res.status(500).json({ message: "An internal error occurred." });
  };
}

/** Reads the one "file" part of a multipart upload held as a raw body. */
export async function uploadedFile(req: Request): Promise<Buffer> {
  // Lower-cased just for the comparison below: the header also carries the boundary, which is
  // case-sensitive and must reach the form parser unchanged.
  const type = req.get("Content-Type") ?? "";
  if (!type.toLowerCase().startsWith("multipart/form-data") || !Buffer.isBuffer(req.body))
    throw badRequest("Send the photo as a multipart form with a part named file.");
  let form: FormData;
  try {
    // The built-in Response does the multipart parsing; globalThis is needed because the plain
    // name here means Express's type.
    form = await new globalThis.Response(new Uint8Array(req.body), {
      headers: { "Content-Type": type },
    }).formData();
  } catch {
    throw badRequest("The multipart form could not be read.");
  }
  // The request log shows the parts (name, file name and type) of a read form.
  const parts: { name: string; filename: string | null; type: string | null }[] = [];
  form.forEach((value, name) => {
    parts.push(
      typeof value === "string"
        ? { name, filename: null, type: null }
        : { name, filename: value.name, type: value.type },
    );
  });
  // Stored before the file is checked, so the log shows the parts even when the form is then
  // refused.
  if (req.res) req.res.locals.parts = parts;
  const file = form.get("file");
  // A text field named file arrives as a string and is refused like a missing one.
  if (file === null || typeof file === "string")
    throw badRequest("The form has no file part named file.");
  const data = Buffer.from(await file.arrayBuffer());
  if (data.length === 0) throw badRequest("The file is empty.");
  return data;
}
