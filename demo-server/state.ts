// The in-memory state of the demo server and the builders that turn it into the records the app reads.
import crypto from "node:crypto";
import { promisify } from "node:util";

import { distanceMiles } from "./geo";
import type {
  ActivityRec,
  AgentOffice,
  AgentRecord,
  AlertRec,
  ChatMessageRec,
  ChatRoomRec,
  DemoListing,
  DemoUser,
  InsightsTag,
  Json,
  PasswordHash,
  PlaceInfo,
  RequestLogEntry,
  RoomInvitationRec,
  SavedSearchRec,
  School,
  Upload,
} from "./types";

export interface DemoState {
  apiUrl: string;
  chatUrl: string;
  /** Unix seconds at which the state was seeded; listing ages count from the real clock. */
  seededAt: number;
  /** Tenant id → the tenant's configuration as the server returns it. */
  tenants: Map<string, { [key: string]: Json }>;
  listings: DemoListing[];
  listingByKey: Map<string, DemoListing>;
  places: PlaceInfo[];
  /** City and zip boundaries offered by the text search, as [lng, lat] rings. */
  boundaries: { city: Map<string, [number, number][]>; zip: Map<string, [number, number][]> };
  schools: School[];
  users: Map<number, DemoUser>;
  /** Lower-cased e-mail → user id. */
  userByEmail: Map<string, number>;
  offices: AgentOffice[];
  fallbackAgentId: number;
  botUserId: number;
  /** SHA-256 of an API key → user id. Keys themselves are never kept. */
  sessions: Map<string, number>;
  /** User id → the PIN last sent to the user's phone. */
  pins: Map<number, string>;
  /** SHA-256 of a sign-in link token → its owner and expiry. */
  magicTokens: Map<string, { userId: number; expires: number }>;
  /** What the server "sent" by SMS and e-mail, by lower-cased address; read by the test hooks. */
  outbox: { pins: Map<string, string>; magic: Map<string, string> };
  savedSearches: SavedSearchRec[];
  alerts: AlertRec[];
  tags: InsightsTag[];
  activity: ActivityRec[];
  rooms: Map<number, ChatRoomRec>;
  messages: ChatMessageRec[];
  invitations: RoomInvitationRec[];
  /** Chat change cursor, close to Unix seconds but strictly increasing. */
  chatCursor: number;
  uploads: Map<string, Upload>;
  analytics: { user_id: number | null; event: Json; received: number }[];
  /** Requests whose replies the app does not read: leads, showings, feedback, invites… */
  inbox: { kind: string; user_id: number | null; body: Json; at: number }[];
  requests: RequestLogEntry[];
  /** Requests to refuse once with a 500 (test hook): a method and an exact path or a prefix ending "/". */
  refusals: { method: string; path: string }[];
  /** Test switch: polls with `since` also bring the change at the cursor itself. */
  chatSinceInclusive: boolean;
  nextId: {
    user: number;
    savedSearch: number;
    alert: number;
    room: number;
    message: number;
    upload: number;
  };
  log: (line: string) => void;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

// ---- credentials ----------------------------------------------------------------------------

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, 32);
  return { salt: salt.toString("base64"), hash: hash.toString("base64") };
}

export async function verifyPassword(
  password: string,
  stored: PasswordHash | null,
): Promise<boolean> {
  if (!stored) return false;
  const expected = Buffer.from(stored.hash, "base64");
  const actual = await scrypt(password, Buffer.from(stored.salt, "base64"), expected.length);
  return crypto.timingSafeEqual(expected, actual);
}

export const sha256 = (text: string) => crypto.createHash("sha256").update(text).digest("hex");

export function issueApiKey(state: DemoState, userId: number): string {
  const key = crypto.randomBytes(24).toString("hex");
  state.sessions.set(sha256(key), userId);
  return key;
}

export function userForKey(state: DemoState, key: string): DemoUser | null {
  const id = state.sessions.get(sha256(key));
  return id === undefined ? null : (state.users.get(id) ?? null);
}

/** Sends a new 4-digit PIN to the user's phone: here, the console and the outbox. */
export function issuePin(state: DemoState, user: DemoUser): string {
  const pin = String(crypto.randomInt(0, 10000)).padStart(4, "0");
  state.pins.set(user.user_id, pin);
  state.outbox.pins.set(user.email.toLowerCase(), pin);
  state.log(`[sms] verification code for ${user.email} (${user.phone || "no phone"}): ${pin}`);
  return pin;
}

export function findUserByEmail(state: DemoState, email: string): DemoUser | null {
  const id = state.userByEmail.get(email.trim().toLowerCase());
  return id === undefined ? null : (state.users.get(id) ?? null);
}

// ---- people ---------------------------------------------------------------------------------

export const isAgentUser = (u: DemoUser) => u.type === "agent";
export const isAdminUser = (u: DemoUser) =>
  u.type === "admin" || (u.type === "agent" && u.subType === "agentAdmin");

export function agentRecord(
  state: DemoState,
  agentUserId: number | null | undefined,
): AgentRecord | null {
  if (agentUserId === null || agentUserId === undefined) return null;
  const u = state.users.get(agentUserId);
  if (!u || !u.agentProfile) return null;
  return {
    id: u.user_id,
    display_name: u.display_name,
    photo: u.photo,
    bio: u.agentProfile.bio,
    email: u.email,
    phone: u.phone,
    web: u.agentProfile.web,
    office: { ...u.agentProfile.office },
    license: { ...u.agentProfile.license },
    invite_key: u.agentProfile.invite_key,
    is_fallback: u.agentProfile.is_fallback,
  };
}

export const isUnread = (a: AlertRec) => a.read === 0 || a.read === "0";

export function unreadAlerts(state: DemoState, userId: number): number {
  return state.alerts.filter((a) => a.user_id === userId && isUnread(a)).length;
}

/** The signed-in user as the app reads it (`UserRecord`). */
export function userRecord(state: DemoState, u: DemoUser): { [key: string]: Json } {
  const rec: { [key: string]: Json } = {
    user_id: u.user_id,
    display_name: u.display_name,
    email: u.email,
    phone: u.phone,
    photo: u.photo,
    type: u.type,
    completed_setup: u.completed_setup,
    inactive_agent: u.inactive_agent,
    meta: {
      notifications: unreadAlerts(state, u.user_id),
      notification_prefs: { ...u.notification_prefs },
    },
  };
  if (u.subType) rec.subType = u.subType;
  const agent = u.type === "client" ? agentRecord(state, u.agentId) : null;
  if (agent) rec.agent = agent as unknown as Json;
  if (u.agentProfile) {
    rec.agent_data = {
      invite_key: u.agentProfile.invite_key,
      licenseNumber: u.agentProfile.license.licenseNumber,
      licensePrefix: u.agentProfile.license.licensePrefix,
      licenseDisplay: u.agentProfile.license.licenseDisplay,
    };
  }
  if (u.mpro) rec.mpro = u.mpro as unknown as Json;
  if (u.suggested_agent !== null) rec.suggested_agent = u.suggested_agent;
  return rec;
}

export function insightsTagsOf(state: DemoState, u: DemoUser): InsightsTag[] {
  return u.tags
    .map((t) => state.tags.find((tag) => tag.tag === t))
    .filter((t): t is InsightsTag => !!t);
}

/** The clients an agent or administrator may follow in Insights. */
export function clientsOf(state: DemoState, viewer: DemoUser): DemoUser[] {
  const all = [...state.users.values()].filter((u) => u.type === "client");
  if (isAdminUser(viewer)) return all;
  return all.filter((u) => u.agentId === viewer.user_id);
}

// ---- listings -------------------------------------------------------------------------------

export const photoUrl = (state: DemoState, key: string, n: number, full: boolean) =>
  `${state.apiUrl}/photos/${key}/${n}${full ? "-o" : ""}.jpg`;

export const imageUrl = (state: DemoState, name: string) => `${state.apiUrl}/img/${name}`;

export function listingBase(l: DemoListing): number {
  return l.listing_epoch > 0 ? l.listing_epoch : l.listing_date;
}

export const money = (n: number) => "$" + Math.round(Math.abs(n)).toLocaleString("en-US");

export function summary(state: DemoState, l: DemoListing, viewer: DemoUser | null, photoLimit = 3) {
  const photos: string[] = [];
  for (let n = 0; n < Math.min(l.photoCount, photoLimit); n++)
    photos.push(photoUrl(state, l.listing_key, n, true));
  const rec: { [key: string]: Json } = {
    listing_key: l.listing_key,
    lat: l.lat,
    lng: l.lng,
    listing_type: l.listing_type,
    comingsoon: l.comingsoon,
    open: l.open,
    status: l.status,
    price: l.price,
    photos,
    featured: l.featured,
    beds: l.beds,
    baths: l.baths,
    building_size: l.building_size,
    full_address: l.full_address,
    city: l.city,
    state: l.state,
    zip: l.zip,
    hide_address: l.hide_address,
    listing_date: l.listing_date,
    listing_epoch: l.listing_epoch,
  };
  const top = l.compliance?.top;
  if (top)
    rec.compliance = {
      top: { ...(top.img ? { img: imageUrl(state, top.img) } : {}), text: top.text },
    };
  if (l.overlay) rec.overlay = imageUrl(state, l.overlay);
  if (l.overlay_text) rec.overlay_text = l.overlay_text;
  if (l.custom_type) rec.custom_type = l.custom_type;
  if (viewer) rec.favorited = viewer.favorites.includes(l.listing_key) ? 1 : 0;
  return rec;
}

export function nearbySchools(state: DemoState, lat: number, lng: number, count: number) {
  return state.schools
    .map((s) => ({ s, d: distanceMiles(lat, lng, s.lat, s.lng) }))
    .sort((a, b) => a.d - b.d)
    .slice(0, count)
    .map(({ s, d }, i) => ({
      name: s.name,
      type: s.type,
      grade_range: s.grade_range,
      // every fifth distance comes as numeric text, as some feeds send it
      school_distance:
        i % 5 === 4 ? (Math.round(d * 100) / 100).toFixed(2) : Math.round(d * 100) / 100,
      gs_rating: s.gs_rating,
      lat: s.lat,
      lng: s.lng,
    }));
}

export function nearestPlace(
  state: DemoState,
  lat: number,
  lng: number,
): { place: PlaceInfo; miles: number } | null {
  let best: { place: PlaceInfo; miles: number } | null = null;
  for (const place of state.places) {
    const miles = distanceMiles(lat, lng, place.lat, place.lng);
    if (!best || miles < best.miles) best = { place, miles };
  }
  return best;
}

/** Relative time text for the activity feed. */
export function timeAgo(seconds: number, now = nowSeconds()): string {
  const d = Math.max(0, now - seconds);
  if (d < 60) return "just now";
  if (d < 3600) return `${Math.floor(d / 60)} min ago`;
  if (d < 7200) return "1 hour ago";
  if (d < 86400) return `${Math.floor(d / 3600)} hours ago`;
  const days = Math.floor(d / 86400);
  return days === 1 ? "yesterday" : `${days} days ago`;
}

/** Records that a user did something an agent follows in Insights. */
export function recordActivity(state: DemoState, rec: ActivityRec) {
  state.activity.unshift(rec);
  if (state.activity.length > 1000) state.activity.length = 1000;
}
