// Sign-in, registration and phone verification.
import crypto from "node:crypto";

import { Router, type RequestHandler } from "express";

import { badRequest, body, HttpError, requireUser, text, validEmail } from "../http";
import {
  findUserByEmail,
  hashPassword,
  issueApiKey,
  issuePin,
  nowSeconds,
  sha256,
  userForKey,
  userRecord,
  verifyPassword,
  type DemoState,
} from "../state";
import type { DemoUser } from "../types";

/**
 * In seconds, to match nowSeconds(): 15 * 60 = 900.
 */
const MAGIC_LINK_SECONDS = 15 * 60;
const MAX_PIN_ATTEMPTS = 5;
/**
 * Shared by an unknown address, an account without a password and a wrong password, so the reply
 * doesn't tell them apart.
 */
const WRONG_LOGIN = "The email or password you entered is incorrect.";

// Compared against when the e-mail is unknown, so that both refusals take the same time.
let dummyHash: Promise<Awaited<ReturnType<typeof hashPassword>>> | null = null;

/**
 * Builds the router over the shared state. Wrong-code counts live in this closure rather than in
 * state, so each call to authRoutes starts with none. They must be cleared wherever a new code is
 * issued or a code is used up, or a user would begin with old misses counted.
 */
export function authRoutes(state: DemoState, check: RequestHandler): Router {
  const r = Router();
  const pinAttempts = new Map<number, number>();

  const loginReply = (u: DemoUser, apiKey: string) => ({
    user: userRecord(state, u),
    api_key: apiKey,
    phone_verification_required: u.phone_verification_required,
  });

  // Final step of password login, magic link and registration. An account still awaiting phone
  // verification gets a new code and a cleared miss count, and every sign-in issues an API key.
  // Callers must have finished their refusals first, since this changes state.
  const signIn = (u: DemoUser) => {
    if (u.phone_verification_required) {
      issuePin(state, u);
      pinAttempts.delete(u.user_id);
    }
    return loginReply(u, issueApiKey(state, u.user_id));
  };

  // Returns the error instead of throwing it, so the throw stays visible at the call site. The
  // flag and e-mail travel with the 401 so a client can tell this case from a wrong password.
  const upgradeRefusal = (u: DemoUser) =>
    new HttpError(401, "Please set a new password for this app version.", {
      password_app_upgraded: true,
      email: u.email,
    });

  // Resumes a session from a stored key and hands the same key back instead of issuing another. A
  // null, missing or empty key gets a 401, while a key of another type is a bad request.
  r.post("/login/token", check, (req, res) => {
    const b = body(req);
    const key = b.api_key;
    if (key !== null && key !== undefined && typeof key !== "string")
      throw badRequest("api_key must be a text or null.");
    if (!key) throw new HttpError(401, "Please log in.");
    const u = userForKey(state, key);
    if (!u) throw new HttpError(401, "Your session has expired. Please log in again.");
    // Issues a code only when none is waiting, so resuming a session doesn't replace one the user
    // may be about to enter.
    if (u.phone_verification_required && !state.pins.has(u.user_id)) issuePin(state, u);
    res.json(loginReply(u, key));
  });

  r.post("/login", check, async (req, res) => {
    const b = body(req);
    const email = text(b, "email", { max: 254 });
    const password = text(b, "password", { max: 200, allowEmpty: true });
    const u = findUserByEmail(state, email);
    // Created at the first login and reused as a promise, so simultaneous logins share one hash.
    // The random input is kept nowhere.
    dummyHash ??= hashPassword(crypto.randomBytes(12).toString("hex"));
    // Verification also runs for an unknown address or an account without a password, using the
    // dummy hash. The next line checks u and u.password as well, so a match against the dummy
    // could not sign anyone in.
    const ok = await verifyPassword(password, u?.password ?? (await dummyHash));
    if (!u || !u.password || !ok) throw new HttpError(401, WRONG_LOGIN);
    // Checked only after the password has matched, so a wrong password gets the ordinary refusal
    // and doesn't reveal this flag.
    if (u.password_app_upgraded) throw upgradeRefusal(u);
    res.json(signIn(u));
  });

  r.post("/login/magic", check, (req, res) => {
    const b = body(req);
    const email = text(b, "email", { max: 254 });
    const platform = text(b, "platform", { max: 20 });
    if (!validEmail(email)) throw badRequest("Please enter a valid email address.");
    if (platform !== "android" && platform !== "ios")
      throw badRequest('platform must be "android" or "ios".');
    const u = findUserByEmail(state, email);
    if (!u) throw new HttpError(404, "We couldn't find an account with that email address.");
    const token = crypto.randomBytes(24).toString("hex");
    // State is keyed by the token's hash, so the redeeming route must hash what it receives before
    // looking it up. The plain token goes to the outbox and the log line.
    state.magicTokens.set(sha256(token), {
      userId: u.user_id,
      expires: nowSeconds() + MAGIC_LINK_SECONDS,
    });
    state.outbox.magic.set(u.email.toLowerCase(), token);
    state.log(
      `[mail] sign-in link for ${u.email} (${platform}): open /magic/${token} on the app's web host`,
    );
    res.json({ ok: true });
  });

  r.post("/login/magictoken", check, (req, res) => {
    const token = text(body(req), "token", { max: 200 });
    const hashed = sha256(token);
    const entry = state.magicTokens.get(hashed);
    const u = entry ? state.users.get(entry.userId) : undefined;
    // An entry is still accepted in its expiry second: issued at 1000 it expires at 1900, works at
    // 1900 and is refused at 1901. Unknown tokens, vanished users and expired entries share one
    // reply, and the entry is dropped.
    if (!entry || !u || entry.expires < nowSeconds()) {
      state.magicTokens.delete(hashed);
      throw new HttpError(401, "This sign-in link is invalid or has expired.");
    }
    // Thrown before the token is deleted, so a link refused for this reason can still be used
    // within its lifetime once the password is renewed. A successful sign-in uses it up.
    if (u.password_app_upgraded) throw upgradeRefusal(u);
    state.magicTokens.delete(hashed);
    res.json(signIn(u));
  });

  r.post("/login/forgot", check, (req, res) => {
    const email = text(body(req), "email", { max: 254 });
    if (!validEmail(email)) throw badRequest("Please enter a valid email address.");
    const u = findUserByEmail(state, email);
    if (u) {
      state.log(`[mail] password reset link for ${u.email}`);
      if (u.password_app_upgraded) {
        // Stands in for the user following the link: the renewed password is the demo password again.
        u.password_app_upgraded = false;
        state.log(`[demo] ${u.email} has renewed the password and may sign in again`);
      }
    }
    // The same reply whether or not the address has an account.
    res.json({ ok: true });
  });

  r.post("/register/check_email", check, (req, res) => {
    const email = text(body(req), "email", { max: 254 });
    if (!validEmail(email)) throw badRequest("Please enter a valid email address.");
    if (findUserByEmail(state, email))
      throw new HttpError(409, "An account with this email address already exists. Please log in.");
    res.json({ ok: true });
  });

  r.post("/register", check, async (req, res) => {
    const b = body(req);
    // Reads an optional text: missing or null becomes "", and other non-text values are refused
    // with the field's name, so the form can mark it.
    const field = (name: string) => {
      const v = b[name];
      if (v !== undefined && v !== null && typeof v !== "string")
        throw badRequest(`${name} must be a text.`, { fields: [name] });
      return typeof v === "string" ? v : "";
    };
    const email = field("email");
    const password = field("password");
    const name = field("name");
    const phone = field("phone");
    const fingerprint = field("fingerprint");
    // Called only for its type check; the value isn't stored.
    field("source");
    if (!validEmail(email))
      throw badRequest("Please enter a valid email address.", { fields: ["email"] });
    const existing = findUserByEmail(state, email);
    // Tested before the general duplicate case so that agents and admins get is_agent instead of a
    // marked e-mail field.
    if (existing?.type === "agent" || existing?.type === "admin")
      throw new HttpError(409, "This email address belongs to an agent account. Please log in.", {
        is_agent: true,
      });
    if (existing)
      throw new HttpError(409, "An account with this email address already exists.", {
        fields: ["email"],
      });
    if (password.length < 6 || password.length > 200)
      throw badRequest("Password must be a minimum of 6 characters.", { fields: ["password"] });
    if (name.trim() === "" || name.length > 100)
      throw badRequest("Please enter your name.", { fields: ["name"] });
    // Only digits count towards the length, so "(619) 555-0142" gives 10 and passes. The number is
    // stored as typed.
    const digits = phone.replace(/\D/g, "");
    if (digits.length < 7 || digits.length > 15)
      throw badRequest("Please enter a valid phone number.", { fields: ["phone"] });
    if (fingerprint.length > 64)
      throw badRequest("fingerprint is too long.", { fields: ["fingerprint"] });

    const now = nowSeconds();
    const u: DemoUser = {
      user_id: state.nextId.user++,
      email: email.trim(),
      display_name: name.trim(),
      phone,
      photo: "",
      type: "client",
      completed_setup: 0,
      agentId: null,
      suggested_agent: null,
      password: await hashPassword(password),
      password_app_upgraded: false,
      phone_verification_required: true,
      inactive_agent: 0,
      notification_prefs: { email: 1, push: 1 },
      agent_prefs: {
        emailUserNew: 1,
        pushUserNew: 1,
        emailUserFav: 1,
        pushUserFav: 1,
        emailUserNote: 1,
        pushUserNote: 1,
        emailUserSavedSearch: 1,
        pushUserSavedSearch: 1,
      },
      chat_prefs: { email: 1, push: 1 },
      theme_color: null,
      favorites: [],
      notes: new Map(),
      viewed: [],
      tags: [],
      created_at: now,
    };
    // Both maps must be filled together: users by id, and userByEmail by lowercase address.
    state.users.set(u.user_id, u);
    state.userByEmail.set(u.email.toLowerCase(), u.user_id);
    // Added at the front, which keeps the newest alert first.
    state.alerts.unshift({
      id: state.nextId.alert++,
      user_id: u.user_id,
      type: "text",
      title: "Welcome to Harbor & Vine",
      subtitle: "Getting started",
      text: "Search the map, save the homes you like and chat with your agent at any time.",
      photo: "",
      emoji: "👋",
      read: 0,
      timestamp: now,
    });
    res.json(signIn(u));
  });

  r.post("/user/verify", check, (req, res) => {
    const u = requireUser(res);
    const pin = text(body(req), "pin", { max: 10 });
    if (!/^\d{4}$/.test(pin)) throw badRequest("Please enter the 4-digit code.");
    // An account that is already verified skips the comparison, so repeating the request with any
    // four digits just returns the user record.
    if (u.phone_verification_required) {
      const expected = state.pins.get(u.user_id);
      if (!expected) throw badRequest("There is no code waiting. Please request a new code.");
      if (pin !== expected) {
        // Misses one to four report a wrong code; the fifth reaches MAX_PIN_ATTEMPTS and discards
        // the code. After that even the right digits are refused until a new code is issued.
        const attempts = (pinAttempts.get(u.user_id) ?? 0) + 1;
        pinAttempts.set(u.user_id, attempts);
        if (attempts >= MAX_PIN_ATTEMPTS) {
          state.pins.delete(u.user_id);
          pinAttempts.delete(u.user_id);
          throw badRequest("Too many attempts. Please request a new code.");
        }
        throw badRequest("The SMS code you've entered is incorrect.");
      }
      u.phone_verification_required = false;
      state.pins.delete(u.user_id);
      pinAttempts.delete(u.user_id);
    }
    res.json({ user: userRecord(state, u) });
  });

  r.post("/user/resend", check, (req, res) => {
    const u = requireUser(res);
    body(req);
    issuePin(state, u);
    // The new code comes with a full set of attempts.
    pinAttempts.delete(u.user_id);
    res.json({ ok: true });
  });

  return r;
}
