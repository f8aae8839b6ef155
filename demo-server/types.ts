// Records of the demo server: what it keeps in memory and what it sends.
import type { LatLng } from "./geo";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type ListingType =
  "active" | "open" | "my" | "comingsoon" | "pending" | "closed" | "pocket" | "lease";

export type PropertyType = "house" | "condo" | "mfamily" | "mobile" | "land" | "other";

export interface AgentOffice {
  id: number;
  name: string;
}

export interface LicenseInfo {
  licenseDisplay: number;
  licenseNumber: string;
  licensePrefix: string;
}

export interface AgentRecord {
  id: number;
  display_name: string;
  photo: string;
  bio: string;
  email: string;
  phone: string;
  web: string;
  office: AgentOffice;
  license: LicenseInfo;
  invite_key: string;
  is_fallback: number;
}

export interface MortgagePro {
  id: number;
  display_name: string;
  company: string | null;
  photo: string;
  phone: string;
  email: string;
  web: string;
  license: LicenseInfo;
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

export type UserType = "client" | "agent" | "admin";

export interface AgentPrefs {
  emailUserNew: number;
  pushUserNew: number;
  emailUserFav: number;
  pushUserFav: number;
  emailUserNote: number;
  pushUserNote: number;
  emailUserSavedSearch: number;
  pushUserSavedSearch: number;
}

/** A person known to the server: client, agent (every directory agent is one) or administrator. */
export interface DemoUser {
  user_id: number;
  email: string;
  display_name: string;
  phone: string;
  photo: string;
  type: UserType;
  subType?: string;
  completed_setup: number;
  /** Client: the id of the chosen agent (an agent user's id). */
  agentId: number | null;
  suggested_agent: number | null;
  /** Agent users: the directory record shown to clients. */
  agentProfile?: Omit<AgentRecord, "id" | "display_name" | "photo" | "email" | "phone">;
  mpro?: MortgagePro;
  password: PasswordHash | null;
  password_app_upgraded: boolean;
  phone_verification_required: boolean;
  inactive_agent: number;
  notification_prefs: { email: number; push: number };
  agent_prefs: AgentPrefs;
  chat_prefs: { email: number; push: number };
  theme_color: string | null;
  favorites: string[];
  notes: Map<string, { note: string; updated: number }>;
  viewed: { listing_key: string; at: number }[];
  tags: string[];
  created_at: number;
  /** Set on the seeded demo accounts: what the account shows. */
  demoLabel?: string;
  bot?: boolean;
}

export interface PriceEvent {
  date: string;
  price: number;
  change: number;
  type: string;
}

export interface OpenHouse {
  start: string;
  end: string;
  utc_start: string;
  utc_end: string;
}

export interface ContentNode {
  type: string;
  position?: number | string;
  value?: string | number;
  style?: Record<string, string | number>;
  children?: ContentNode[];
}

/** One listing as held by the server; summaries and full records are cut from it. */
export interface DemoListing {
  listing_key: string;
  listing_id: string;
  lat: number | string;
  lng: number | string;
  listing_type: ListingType;
  status: string;
  status_name?: string;
  comingsoon: number;
  open: number;
  price: number;
  photoCount: number;
  overlay?: string;
  overlay_text?: string;
  featured: number;
  custom_type?: string;
  beds: number | null;
  baths: number | null;
  building_size: number;
  lot_size: number;
  year_built: number | null;
  property_type: PropertyType;
  full_address: string;
  city: string;
  state: string;
  zip: string;
  area: string;
  hide_address: number;
  listing_date: number;
  listing_epoch: number;
  features: { pool: boolean; waterfront: boolean; view: string };
  slug: string;
  virtual_tour: string | null;
  linked: { listing_key: string; label: string } | [];
  gallery_text?: string;
  source_id: number;
  description: string;
  price_history: PriceEvent[];
  openhouse: OpenHouse[];
  hoa_monthly: number;
  ownerAgentId: number | null;
  blocks?: ContentNode[];
  meta: { views: number; favorites: number };
  /** Shown to agents only; the empty form is an empty list or an empty object. */
  private_list: Record<string, string> | [];
  /** Image names under /img/, as the summary and the full record name them. */
  compliance?: { top?: { img?: string; text: string }; bottom?: { img?: string } };
  /** Whether the MLS logo lies over the photos of the full record. */
  mlsOverlay: boolean;
  /** How many nearby schools the full record lists. */
  schoolCount: number;
}

export interface School {
  name: string;
  type: string;
  grade_range: string;
  gs_rating: number;
  lat: number;
  lng: number;
}

export interface SavedSearchRec {
  id: number;
  user_id: number;
  search_name: string;
  lat: number;
  lng: number;
  filters: string;
  polygon: LatLng[];
  fixed_polygon: boolean;
  notify_email: number;
  notify_push: number;
  editable: number;
  created: number;
}

export interface AlertRec {
  id: number;
  user_id: number;
  type: string;
  subtype?: string;
  title: string;
  subtitle?: string;
  text?: string;
  url?: string;
  screen?: string;
  params?: { [key: string]: Json };
  photo: string;
  emoji?: string;
  /** 0 (or the text "0") while unread. */
  read: number | string;
  timestamp: number;
  listing_key?: string;
  listings?: { photo: string; title: string; subtitle: string; listing_key: string }[];
}

export interface InsightsTag {
  tag: string;
  tag_long: string;
  tag_color?: string;
  text_color?: string;
}

export interface ActivityRec {
  type: string;
  user_id: number;
  at: number;
  activity: string;
  listing_key?: string;
}

export interface ChatAttachment {
  type: string;
  [key: string]: Json;
}

export interface ChatMessageRec {
  id: number;
  room_id: number;
  user_id: number;
  message: string;
  sentEpoch: number;
  systemMessage: number;
  photo: string;
  /** One attachment; a list only in seeded cases that the app cannot show. */
  data: ChatAttachment | ChatAttachment[] | null;
  pinned: number;
  bot: number;
  deleted: number;
  /** Change cursor: raised each time the message is created or changed. */
  seq: number;
}

export interface ChatRoomRec {
  id: number;
  name: string;
  user_ids: number[];
  created_timestamp: number;
  created_user_id: number;
  updated: number;
  invited: { email: string; invited_by: string; invited_at: string }[];
  /** Per member: the cursor up to which the member has read. */
  lastRead: Map<number, number>;
  /** Its message pages carry no `latest` cursor (a seeded case). */
  noLatest?: boolean;
}

export interface RoomInvitationRec {
  room_id: number;
  user_id: number;
  invited_by_id: number;
  invited_at: string;
}

export interface Upload {
  contentType: string;
  data: Buffer;
}

export interface RequestLogEntry {
  time: string;
  server: "api" | "chat";
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: { "x-kelvra-id"?: string; "x-api-key"?: string; "content-type"?: string };
  body: unknown;
  status?: number;
}

export interface PlaceInfo {
  city: string;
  area: string;
  zip: string;
  lat: number;
  lng: number;
}
