// The signed-in user's own data: profile, photo, agent, alerts, favourites, notes, saved searches,
// preferences and the requests whose replies the app does not read.
import { Router, type RequestHandler } from "express";

import { THEME_COLOURS } from "../config";
import type { LatLng } from "../geo";
import { sniffImage } from "../images";
import {
  badRequest,
  body,
  bool,
  HttpError,
  id,
  listingKey,
  num,
  optionalUser,
  requireUser,
  text,
  uploadedFile,
  validEmail,
} from "../http";
import { describeFilters, parseFilters } from "../search";
import {
  agentRecord,
  hashPassword,
  isAdminUser,
  isAgentUser,
  isUnread,
  nowSeconds,
  recordActivity,
  summary,
  unreadAlerts,
  userRecord,
  type DemoState,
} from "../state";
import type { AgentPrefs, AlertRec, DemoUser, Json, SavedSearchRec } from "../types";

/**
 * Counted per user, and tested when a new search is created; changing an existing one does not
 * depend on it.
 */
export const SAVED_SEARCH_LIMIT = 10;

/**
 * The settings that /user/agent_prefs accepts. It refuses other names and copies values by this
 * list, so a new setting has to be added here before it can be saved.
 */
const AGENT_PREF_KEYS: (keyof AgentPrefs)[] = [
  "emailUserNew",
  "pushUserNew",
  "emailUserFav",
  "pushUserFav",
  "emailUserNote",
  "pushUserNote",
  "emailUserSavedSearch",
  "pushUserSavedSearch",
];

/**
 * Removes the owner's id before an alert leaves the server. The JSON round trip makes a separate
 * copy and drops keys whose value is undefined, such as the emoji of an alert that has a photo.
 */
export function alertOut(a: AlertRec): { [key: string]: Json } {
  const { user_id: _owner, ...rest } = a;
  void _owner;
  return JSON.parse(JSON.stringify(rest));
}

/**
 * The City or Zip boundary a fixed polygon is ("Zip 92103", "City of Coronado"), or null when it
 * is none of the boundaries this server offers. Where a city and a zip have the same boundary,
 * the one the search is named after wins, else the zip.
 */
function boundaryLabel(state: DemoState, s: SavedSearchRec): string | null {
  // Coordinates may differ in their last decimals after being sent and stored, so a gap below a
  // millionth of a degree, roughly a tenth of a metre, counts as equal.
  const near = (a: number, b: unknown) => typeof b === "number" && Math.abs(a - b) < 1e-6;
  // Boundary points are [longitude, latitude] pairs, while the saved polygon has named fields. The
  // points must agree one by one from the same starting point, and comparing the lengths first
  // keeps s.polygon[i] within the list.
  const same = (ring: [number, number][]) =>
    ring.length === s.polygon.length &&
    ring.every(
      ([lng, lat], i) => near(lat, s.polygon[i].latitude) && near(lng, s.polygon[i].longitude),
    );
  const found: [name: string, label: string][] = [];
  // Zips are collected before cities, and that order is what makes found[0] a zip when the name
  // decides nothing.
  for (const [zip, ring] of state.boundaries.zip) if (same(ring)) found.push([zip, `Zip ${zip}`]);
  for (const [city, ring] of state.boundaries.city)
    if (same(ring)) found.push([city, `City of ${city}`]);
  // Compared with the bare name, not the label. If a zip 92118 and Coronado shared a boundary, a
  // search called " coronado" would become "City of Coronado" and one called "Beach" would become
  // "Zip 92118".
  const named = found.find(([name]) => name.toLowerCase() === s.search_name.trim().toLowerCase());
  return (named ?? found[0])?.[1] ?? null;
}

/**
 * Builds the form of a saved search that the app receives; user_id and created stay behind.
 * short_desc is worked out at each call from the stored filters, so it is not part of the record.
 */
export function savedSearchOut(state: DemoState, s: SavedSearchRec): { [key: string]: Json } {
  let short_desc = "All listings";
  try {
    short_desc = describeFilters(parseFilters(s.filters));
  } catch {
    // a stored text that no longer parses keeps the plain description
  }
  // A fixed polygon is the boundary of a City or Zip pick, not an area the user drew.
  if (s.polygon.length) {
    // The area goes in front of the filter text, as in "Drawn area · All listings". A fixed
    // polygon that matches no known boundary gets the general wording.
    const area = s.fixed_polygon ? (boundaryLabel(state, s) ?? "City or zip area") : "Drawn area";
    short_desc = `${area} · ${short_desc}`;
  }
  return {
    id: s.id,
    search_name: s.search_name,
    short_desc,
    lat: s.lat,
    lng: s.lng,
    filters: s.filters,
    polygon: s.polygon as unknown as Json,
    fixed_polygon: s.fixed_polygon,
    notify_email: s.notify_email,
    notify_push: s.notify_push,
    editable: s.editable,
  };
}

/**
 * No polygon is stored as an empty list, not as null, and savedSearchOut relies on that when it
 * tests the length.
 */
function polygonOf(value: unknown): LatLng[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || value.length > 1000)
    throw badRequest("polygon must be a list of points.");
  return value.map((p, i) => {
    const pt = p as Record<string, unknown>;
    if (!pt || typeof pt !== "object") throw badRequest(`polygon point ${i} must be an object.`);
    return {
      latitude: num(pt, "latitude", { min: -90, max: 90 })!,
      longitude: num(pt, "longitude", { min: -180, max: 180 })!,
    };
  });
}

/**
 * Gives back the text to store. parseFilters is called for its errors and its result is dropped,
 * so a text is kept exactly as sent, while an object is stored as its JSON.
 */
function filtersText(value: unknown): string {
  if (typeof value === "string") {
    parseFilters(value);
    return value;
  }
  if (value && typeof value === "object" && !Array.isArray(value)) {
    parseFilters(value);
    return JSON.stringify(value);
  }
  throw badRequest("filters must be the JSON text of the filter set.");
}

/**
 * Does nothing for a user without an agent, so callers need not test for one. The alert belongs to
 * the agent, though its picture is the client's, with the emoji standing in when photo is empty.
 * New alerts go to the front of the list.
 */
function alertForAgent(state: DemoState, client: DemoUser, title: string, subtitle: string) {
  if (client.agentId === null) return;
  state.alerts.unshift({
    id: state.nextId.alert++,
    user_id: client.agentId,
    type: "agent_user",
    title,
    subtitle,
    photo: client.photo,
    emoji: client.photo ? undefined : "🏠",
    read: 0,
    timestamp: nowSeconds(),
  });
}

export function userRoutes(state: DemoState, check: RequestHandler): Router {
  const r = Router();
  // Built when the reply is sent, so call it after the changes; the app then gets the user as they
  // now stand.
  const reply = (u: DemoUser) => ({ user: userRecord(state, u) });
  const listingOr404 = (key: string) => {
    const l = state.listingByKey.get(key);
    if (!l) throw new HttpError(404, "Listing not found.");
    return l;
  };
  // Keeps what was sent in memory, up to 500 entries; the 501st pushes out the oldest. user_id is
  // null for a form sent without signing in.
  const inbox = (kind: string, u: DemoUser | null, data: unknown) => {
    state.inbox.push({ kind, user_id: u?.user_id ?? null, body: data as Json, at: nowSeconds() });
    if (state.inbox.length > 500) state.inbox.shift();
  };

  // An account is spread over several collections, and each has to be cleared: both user indexes,
  // the sessions, saved searches, alerts and room memberships. Rooms themselves remain for their
  // other members.
  r.post("/user/delete", check, (req, res) => {
    const u = requireUser(res);
    if (bool(body(req), "delete") !== true) throw badRequest("delete must be true.");
    state.users.delete(u.user_id);
    state.userByEmail.delete(u.email.toLowerCase());
    // Sessions are keyed by hash with the user's id as the value, so finding one user's sessions
    // takes a walk over the map. Removing the current entry during the walk is allowed for a Map.
    for (const [hash, owner] of state.sessions)
      if (owner === u.user_id) state.sessions.delete(hash);
    state.savedSearches = state.savedSearches.filter((s) => s.user_id !== u.user_id);
    state.alerts = state.alerts.filter((a) => a.user_id !== u.user_id);
    for (const room of state.rooms.values())
      room.user_ids = room.user_ids.filter((m) => m !== u.user_id);
    state.log(`[demo] account ${u.email} deleted`);
    res.json({ ok: true });
  });

  r.post("/user/update", check, async (req, res) => {
    const u = requireUser(res);
    const b = body(req);
    const f = b.user;
    if (!f || typeof f !== "object" || Array.isArray(f))
      throw badRequest("user must be an object.");
    const fields = f as Record<string, unknown>;
    // Set by each field that is handled, so that a request with nothing usable gets a 400 instead
    // of a success that did nothing.
    let changed = false;
    // Either key brings in both checks, so a password without its confirmation is not accepted.
    // Empty text is let through by the reader so that the length rule below answers it.
    if ("password" in fields || "confirm" in fields) {
      const password = text(fields, "password", { max: 200, allowEmpty: true });
      const confirm = text(fields, "confirm", { max: 200, allowEmpty: true });
      if (password.length < 6) throw badRequest("Password must be a minimum of 6 characters.");
      if (password !== confirm) throw badRequest("The passwords do not match.");
      u.password = await hashPassword(password);
      changed = true;
    }
    // Setup can be marked as done here but not undone; 1 and true are both taken and stored as 1.
    if ("completed_setup" in fields) {
      if (fields.completed_setup !== 1 && fields.completed_setup !== true)
        throw badRequest("completed_setup must be 1.");
      u.completed_setup = 1;
      changed = true;
    }
    if ("display_name" in fields) {
      const name = text(fields, "display_name", { max: 100 });
      u.display_name = name.trim();
      changed = true;
    }
    if ("email" in fields) {
      const email = text(fields, "email", { max: 254 }).trim();
      if (!validEmail(email)) throw badRequest("Please enter a valid email address.");
      // The index is keyed by lower-case address. Finding the user's own id there is no conflict,
      // which lets someone change just the capitals of their address.
      const other = state.userByEmail.get(email.toLowerCase());
      if (other !== undefined && other !== u.user_id)
        throw new HttpError(409, "That email address is already in use.");
      // The old key must go before the new one is set. When the addresses differ in capitals
      // alone, both keys are the same, and the reverse order would remove the entry just written.
      state.userByEmail.delete(u.email.toLowerCase());
      u.email = email;
      state.userByEmail.set(email.toLowerCase(), u.user_id);
      changed = true;
    }
    if ("phone" in fields) {
      const phone = text(fields, "phone", { max: 30 });
      // Counts digits alone but stores the number as typed: "(619) 555-0100" has 10 digits and
      // keeps its punctuation.
      const digits = phone.replace(/\D/g, "").length;
      if (digits < 7 || digits > 15) throw badRequest("Please enter a valid phone number.");
      u.phone = phone;
      changed = true;
    }
    // A user without an agent profile gets a 400 as soon as one of these keys appears.
    // licenseDisplay is stored as 1 or 0, the other two as text, where an empty value clears them.
    for (const key of ["licenseNumber", "licensePrefix", "licenseDisplay"] as const) {
      if (!(key in fields)) continue;
      if (!u.agentProfile) throw badRequest(`${key} is for agents only.`);
      if (key === "licenseDisplay")
        u.agentProfile.license.licenseDisplay = bool(fields, key) ? 1 : 0;
      else
        u.agentProfile.license[key] =
          text(fields, key, { max: 40, allowEmpty: true, optional: true }) ?? "";
      changed = true;
    }
    if (!changed) throw badRequest("user holds no field that can be changed.");
    res.json(reply(u));
  });

  r.post("/user/avatar", check, async (req, res) => {
    const u = requireUser(res);
    // One route serves two kinds of request: a picture, sent raw or as multipart, and a JSON body
    // that removes the present one.
    if (Buffer.isBuffer(req.body) || (req.get("Content-Type") ?? "").startsWith("multipart/")) {
      const data = await uploadedFile(req);
      // The image type comes from the bytes rather than from what the sender declares, and it
      // decides both the extension and the content type served later. A file that is not
      // recognised uses up no upload number.
      const kind = sniffImage(data);
      if (!kind) throw badRequest("The file is not a JPEG, PNG, GIF or WebP image.");
      const name = `${state.nextId.upload++}.${kind.ext}`;
      state.uploads.set(name, { contentType: kind.contentType, data });
      u.photo = `${state.apiUrl}/uploads/${name}`;
      res.json({ photo: u.photo, ...reply(u) });
      return;
    }
    if (bool(body(req), "delete") !== true) throw badRequest("Send a photo, or delete: true.");
    // Empty text means no photo; alertForAgent tests for it when choosing between the photo and
    // the emoji.
    u.photo = "";
    res.json(reply(u));
  });

  r.get("/user/suggested", check, (_req, res) => {
    const u = requireUser(res);
    const agent = agentRecord(state, u.suggested_agent);
    // An empty object, not a 404, when there is no agent record to suggest.
    res.json(agent ? { agent } : {});
  });

  r.post("/user/agent", check, (req, res) => {
    const u = requireUser(res);
    const agentId = id(body(req).agent_id, "agent_id");
    const agent = agentRecord(state, agentId);
    if (!agent) throw new HttpError(404, "No such agent.");
    if (u.type !== "client") throw new HttpError(403, "Only clients choose an agent.");
    // Must be read before agentId is overwritten. The "new" activity belongs to the first choice
    // of an agent, so switching agents later does not report the client as joining again.
    const first = u.agentId === null;
    u.agentId = agentId;
    if (first)
      recordActivity(state, {
        type: "new",
        user_id: u.user_id,
        at: nowSeconds(),
        activity: "joined the app",
      });
    // Comes after agentId is set, so the alert reaches the newly chosen agent and not the former
    // one.
    alertForAgent(state, u, `${u.display_name} chose you as agent`, "New client");
    res.json(reply(u));
  });

  // Also works without a signed-in user. The form is then stored and logged, but there is no
  // client record from which to find an agent to alert.
  r.post("/user/agentform", check, (req, res) => {
    const u = optionalUser(res);
    const form = body(req).user;
    if (!form || typeof form !== "object" || Array.isArray(form))
      throw badRequest("user must be the contact form.");
    const f = form as Record<string, unknown>;
    const name = text(f, "name", { max: 100 });
    const email = text(f, "email", { max: 254 });
    if (!validEmail(email)) throw badRequest("Please enter a valid email address.");
    // The loop checks types and lengths and discards the results; the form is stored as it was
    // sent, further fields included.
    for (const key of [
      "phone",
      "area",
      "message",
      "listing_address",
      "listing_city",
      "listing_state",
      "listing_zip",
      "lead_source",
    ])
      text(f, key, { optional: true, allowEmpty: true, max: 5000 });
    const listingId = f.listing_id;
    if (
      listingId !== undefined &&
      listingId !== null &&
      typeof listingId !== "string" &&
      typeof listingId !== "number"
    )
      throw badRequest("listing_id must be a text or a number.");
    inbox("lead", u, f);
    if (u)
      alertForAgent(
        state,
        u,
        `New message from ${name}`,
        String(f.listing_address ?? f.area ?? "Contact form"),
      );
    state.log(`[mail] contact form from ${name} <${email}>`);
    res.json({ ok: true });
  });

  r.post("/user/homeworth", check, (req, res) => {
    const u = requireUser(res);
    const b = body(req);
    const address = text(b, "address", { max: 300 });
    const zip = text(b, "zip", { max: 10 });
    // Takes five digits with an optional four-digit extension, as in 92103 or 92103-1234.
    if (!/^\d{5}(-\d{4})?$/.test(zip.trim())) throw badRequest("Please enter a valid zip code.");
    inbox("homeworth", u, { address, zip });
    alertForAgent(state, u, `${u.display_name} asked for a home value`, `${address}, ${zip}`);
    res.json({ ok: true });
  });

  r.post("/user/schedule", check, (req, res) => {
    const u = requireUser(res);
    const b = body(req);
    const l = listingOr404(listingKey(b.listing_key));
    const dates = b.dates;
    if (!Array.isArray(dates) || dates.length === 0 || dates.length > 62)
      throw badRequest("dates must be a list of days.");
    // The pattern fixes the shape and Date.parse rejects impossible values: 2030-13-01 has the
    // right shape but no such month. The whole list is checked before the request is stored or the
    // agent alerted.
    for (const d of dates)
      if (typeof d !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(d) || Number.isNaN(Date.parse(d)))
        throw badRequest("Each date must be a day written YYYY-MM-DD.");
    const notes = text(b, "notes", { optional: true, allowEmpty: true, max: 5000 });
    inbox("showing", u, { listing_key: l.listing_key, dates, notes });
    alertForAgent(
      state,
      u,
      `Showing request from ${u.display_name}`,
      `${l.full_address}: ${dates.join(", ")}`,
    );
    res.json({ ok: true });
  });

  r.post("/user/feedback", check, (req, res) => {
    const u = requireUser(res);
    const b = body(req);
    const type = text(b, "type", { max: 40 });
    // Empty text is allowed through here so that the next line can answer it with its own message.
    const feedback = text(b, "feedback", { max: 10000, allowEmpty: true });
    if (feedback.length === 0) throw badRequest("feedback must not be empty.");
    const source = text(b, "source", { optional: true, max: 40 });
    inbox("feedback", u, { type, feedback, source });
    res.json({ ok: true });
  });

  r.post("/user/invite", check, (req, res) => {
    const u = requireUser(res);
    const b = body(req);
    const type = text(b, "type", { max: 10 });
    if (type !== "phone" && type !== "email") throw badRequest('type must be "phone" or "email".');
    const invites = b.invites;
    if (!Array.isArray(invites) || invites.length === 0 || invites.length > 100)
      throw badRequest("invites must be a list of addresses or numbers.");
    // One bad entry turns down the whole request before anything is stored. A phone number needs
    // the permitted characters and at least seven digits, since brackets and dashes alone would
    // fit the pattern. The message repeats at most 40 characters of the entry.
    for (const v of invites) {
      if (typeof v !== "string") throw badRequest("Each invite must be a text.");
      const okay =
        type === "email"
          ? validEmail(v)
          : /^[\d\s()+.-]{7,25}$/.test(v) && v.replace(/\D/g, "").length >= 7;
      if (!okay)
        throw badRequest(
          `Not a valid ${type === "email" ? "email address" : "phone number"}: ${v.slice(0, 40)}`,
        );
    }
    inbox("invite", u, { type, invites });
    state.log(
      `[${type === "email" ? "mail" : "sms"}] ${invites.length} invitation(s) from ${u.email}`,
    );
    res.json({ ok: true });
  });

  r.get("/user/notifications", check, (_req, res) => {
    const u = requireUser(res);
    const mine = state.alerts.filter((a) => a.user_id === u.user_id);
    res.json({
      notifications: mine.map(alertOut),
      unread: unreadAlerts(state, u.user_id),
      user: userRecord(state, u),
    });
  });

  r.post("/user/notifications", check, (req, res) => {
    const u = requireUser(res);
    const raw = body(req).id;
    // Ids may arrive as text or as numbers, so the search below compares both sides as text: "7"
    // finds alert 7.
    if (raw === undefined || raw === null || (typeof raw !== "string" && typeof raw !== "number"))
      throw badRequest("id is required.");
    // Searching among the user's own alerts gives the same 404 for another person's alert as for
    // an unknown id.
    const mine = state.alerts.filter((a) => a.user_id === u.user_id);
    const seen = mine.find((a) => String(a.id) === String(raw));
    if (!seen) throw new HttpError(404, "No such alert.");
    // Reading one alert also marks the older ones. With times 100, 200 and 300, opening the alert
    // of 200 marks 100 and 200 and leaves 300 unread; alerts of the same second go together.
    for (const a of mine) if (a.timestamp <= seen.timestamp && isUnread(a)) a.read = 1;
    res.json(reply(u));
  });

  r.post("/user/prefs", check, (req, res) => {
    const u = requireUser(res);
    const b = body(req);
    const email = bool(b, "email")!;
    const push = bool(b, "push")!;
    u.notification_prefs = { email: email ? 1 : 0, push: push ? 1 : 0 };
    res.json({ ok: true });
  });

  // Throws a 403 unless the user is an agent or an admin, so it must be called before the settings
  // are read or changed.
  const agentOnly = (u: DemoUser) => {
    if (!isAgentUser(u) && !isAdminUser(u))
      throw new HttpError(403, "These settings are for agents only.");
  };

  r.get("/user/agent_prefs", check, (_req, res) => {
    const u = requireUser(res);
    agentOnly(u);
    res.json({ ...u.agent_prefs });
  });

  r.post("/user/agent_prefs", check, (req, res) => {
    const u = requireUser(res);
    agentOnly(u);
    const toggles = body(req).toggles;
    if (!toggles || typeof toggles !== "object" || Array.isArray(toggles))
      throw badRequest("toggles must be an object.");
    const t = toggles as Record<string, unknown>;
    // Unknown names are refused before the first value is set. The loop after it changes just the
    // settings that were sent, so a partial set leaves the others as they were.
    for (const key of Object.keys(t))
      if (!AGENT_PREF_KEYS.includes(key as keyof AgentPrefs))
        throw badRequest(`Unknown setting ${key.slice(0, 40)}.`);
    for (const key of AGENT_PREF_KEYS) if (key in t) u.agent_prefs[key] = bool(t, key) ? 1 : 0;
    res.json({ ok: true });
  });

  r.get("/agent/theme", check, (_req, res) => {
    requireUser(res);
    res.json({ colors: THEME_COLOURS });
  });

  r.post("/agent/theme", check, (req, res) => {
    const u = requireUser(res);
    const color = text(body(req), "color", { max: 9 });
    if (!/^#[0-9a-fA-F]{6}$/.test(color)) throw badRequest("color must be a colour like #0f6b74.");
    u.theme_color = color;
    res.json({ ok: true });
  });

  // favourites and notes

  r.post("/user/favorite", check, (req, res) => {
    const u = requireUser(res);
    const l = listingOr404(listingKey(body(req).listing_key));
    // Taken before the change, because the reply reports the opposite of it.
    const had = u.favorites.includes(l.listing_key);
    if (had) {
      u.favorites = u.favorites.filter((k) => k !== l.listing_key);
      // Held at 0, so that a counter out of step with the users' lists cannot turn negative.
      l.meta.favorites = Math.max(0, l.meta.favorites - 1);
    } else {
      u.favorites.unshift(l.listing_key);
      l.meta.favorites++;
      // Adding a favourite is reported for clients; removing one leaves no activity.
      if (u.type === "client")
        recordActivity(state, {
          type: "fav",
          user_id: u.user_id,
          at: nowSeconds(),
          activity: `favorited ${l.full_address}, ${l.city}`,
          listing_key: l.listing_key,
        });
    }
    res.json({ favorited: !had, ...reply(u) });
  });

  r.get("/user/favorite", check, (_req, res) => {
    const u = requireUser(res);
    const favorites = u.favorites
      .map((k) => state.listingByKey.get(k))
      .filter((l) => !!l)
      .map((l) => summary(state, l, u));
    res.json({ favorites });
  });

  r.post("/user/notes", check, (req, res) => {
    const u = requireUser(res);
    const b = body(req);
    const l = listingOr404(listingKey(b.listing_key));
    // A missing note is treated like an empty one, and both remove the stored note, as does one
    // made of spaces. Other text is kept untrimmed with the time of saving.
    const note = text(b, "note", { allowEmpty: true, max: 5000, optional: true }) ?? "";
    if (note.trim() === "") u.notes.delete(l.listing_key);
    else u.notes.set(l.listing_key, { note, updated: nowSeconds() });
    res.json(reply(u));
  });

  r.get("/user/notes", check, (_req, res) => {
    const u = requireUser(res);
    const notes = [...u.notes.entries()]
      .sort((a, b) => b[1].updated - a[1].updated)
      .map(([key, n]) => {
        const l = state.listingByKey.get(key);
        // The notes key comes after the spread, so it replaces a key of that name in the summary.
        // A note on a listing that is gone becomes null and is filtered out.
        return l ? { ...summary(state, l, u), notes: { note: n.note } } : null;
      })
      .filter((x) => x !== null);
    res.json({ notes });
  });

  // saved searches

  r.get("/user/savesearch", check, (_req, res) => {
    const u = requireUser(res);
    const mine = state.savedSearches
      .filter((s) => s.user_id === u.user_id)
      .sort((a, b) => b.created - a.created);
    res.json({
      saved_searches: mine.map((s) => savedSearchOut(state, s)),
      user: userRecord(state, u),
    });
  });

  // One address covers four actions, chosen by the keys present: delete, then non_edit, then id,
  // and a new search when none of them is there. The order counts, because delete and non_edit
  // requests carry an id too and would otherwise be taken for full edits.
  r.post("/user/savesearch", check, (req, res) => {
    const u = requireUser(res);
    const b = body(req);
    // Matches id and owner together, so another user's search gives the same 404 as one that does
    // not exist.
    const own = () => {
      const sid = id(b.id, "id");
      const s = state.savedSearches.find((x) => x.id === sid && x.user_id === u.user_id);
      if (!s) throw new HttpError(404, "No such saved search.");
      return s;
    };
    // A function rather than a value, so the checks run just for an edit or a new search; a delete
    // request need not send coordinates or filters.
    const fields = () => ({
      lat: num(b, "lat", { min: -90, max: 90 })!,
      lng: num(b, "lng", { min: -180, max: 180 })!,
      filters: filtersText(b.filters),
      search_name: text(b, "search_name", { max: 120 }).trim(),
      notify_email: bool(b, "notify_email") ? 1 : 0,
      notify_push: bool(b, "notify_push") ? 1 : 0,
      polygon: polygonOf(b.polygon),
      fixed_polygon: bool(b, "fixed_polygon", { optional: true }) ?? false,
    });

    if ("delete" in b) {
      if (bool(b, "delete") !== true) throw badRequest("delete must be true.");
      const s = own();
      if (s.editable !== 1)
        throw new HttpError(
          403,
          "This saved search is managed by your agent and cannot be removed.",
        );
      state.savedSearches = state.savedSearches.filter((x) => x !== s);
      res.json({ ok: true, user: userRecord(state, u) });
      return;
    }
    if ("non_edit" in b) {
      if (b.non_edit !== 1 && b.non_edit !== true) throw badRequest("non_edit must be 1.");
      // There is no test of editable here, so the alert settings can still be changed on a search
      // that the user may not edit or remove.
      const s = own();
      s.notify_email = bool(b, "notify_email") ? 1 : 0;
      s.notify_push = bool(b, "notify_push") ? 1 : 0;
      res.json({ id: s.id, user: userRecord(state, u) });
      return;
    }
    if ("id" in b) {
      const s = own();
      if (s.editable !== 1)
        throw new HttpError(403, "Only the alert settings of this saved search can be changed.");
      // fields() runs to its end before a value is copied, so a bad field leaves the stored search
      // unchanged. The id, owner, creation time and editable flag are not among its keys and stay
      // as they were.
      Object.assign(s, fields());
      res.json({ id: s.id, user: userRecord(state, u) });
      return;
    }
    const f = fields();
    const count = state.savedSearches.filter((s) => s.user_id === u.user_id).length;
    // The user with 9 searches may add a tenth; with 10 the answer is this reply, sent with the
    // normal status, so the app must look for the error key. Since fields() ran first, an invalid
    // body gets its 400 even at the limit.
    if (count >= SAVED_SEARCH_LIMIT) {
      res.json({ error: "max_saved_searches", limit: SAVED_SEARCH_LIMIT });
      return;
    }
    const s: SavedSearchRec = {
      id: state.nextId.savedSearch++,
      user_id: u.user_id,
      editable: 1,
      created: nowSeconds(),
      ...f,
    };
    state.savedSearches.push(s);
    if (u.type === "client")
      recordActivity(state, {
        type: "saved_search",
        user_id: u.user_id,
        at: s.created,
        activity: `saved the search “${s.search_name}”`,
      });
    res.json({ id: s.id, user: userRecord(state, u) });
  });

  return r;
}
