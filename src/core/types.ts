// Records as the two servers send them, and the client-side records built from them.
// Server records keep unknown keys: the app reads the fields named here and passes the rest on.

export type Id = string | number;
/**
 * A yes or no in whatever form the server sends it; the details tests use 1 and "1" for true.
 * Comparing with `=== true` misses both, and plain truthiness takes the text "0" as yes.
 */
export type Flag = boolean | number | string | null | undefined;

export interface StatusColour {
  pin_color?: string;
  filter_name?: string;
}

export interface CustomFilter {
  type: string;
  name: string;
  label?: string;
  default?: boolean;
}

export interface AccountSection {
  title: string;
  contents: { heading?: string; text?: string; link?: string }[];
}

/**
 * Each field is optional, so a reader has to cope with a tenant that leaves it out. Because of the
 * index signature at the end, a misspelt top-level name still compiles and merely comes back as
 * unknown.
 */
export interface AppConfig {
  name?: string;
  short_name?: string;
  type?: string;
  template?: string;
  brokerage_name?: string;
  ip?: string;
  link?: string;
  links?: {
    terms?: string;
    privacy?: string;
    sop?: string;
    dmca?: string;
    listings?: string;
    android?: string;
    ios?: string;
    /**
     * The value type includes undefined because the optional names above must fit the index
     * signature under strict null checks.
     */
    [key: string]: string | undefined;
  };
  theme?: {
    primary?: string;
    original_primary?: string;
    logo?: string;
    disclaimer_logo?: string;
    [key: string]: string | undefined;
  };
  settings?: {
    /**
     * Coordinates and zoom may arrive as text. Convert them before doing sums, since "37" + 1
     * gives "371" in JavaScript.
     */
    default_region?: { lat?: number | string; lng?: number | string; zoom?: number | string };
    os_id?: string;
    [key: string]: unknown;
  };
  /**
   * Read through configuredVersion in versions.ts, which picks the Android or the iOS text.
   * Missing parts count as 0, so "4.13" is compared as 4.13.0, and a text without a number never
   * asks for an update.
   */
  updates?: {
    minimum_android?: string;
    minimum_ios?: string;
    latest_android?: string;
    latest_ios?: string;
  };
  /**
   * The eight status names here are the same as the keys of FilterSet.status, so a new status has
   * to be added in both places.
   */
  custom?: {
    active?: StatusColour;
    open?: StatusColour;
    my?: StatusColour;
    soon?: StatusColour;
    pending?: StatusColour;
    closed?: StatusColour;
    pocket?: StatusColour;
    lease?: StatusColour;
    account?: AccountSection[];
    [key: string]: unknown;
  };
  custom_filters?: CustomFilter[];
  custom_types?: { img?: Record<string, string> };
  strings?: Record<string, string | undefined>;
  toggles?: Record<string, boolean | undefined>;
  [key: string]: unknown;
}

/** An agent's or a mortgage professional's licence as the server sends it. */
export interface LicenseRecord {
  /** Whether the licence line is shown. */
  licenseDisplay?: Flag;
  licenseNumber?: string;
  /** Text put before the number ("DRE #"); may be empty. */
  licensePrefix?: string;
  [key: string]: unknown;
}

export interface AgentRecord {
  id: Id;
  display_name?: string;
  photo?: string;
  bio?: string;
  email?: string;
  phone?: string;
  web?: string;
  /**
   * Left as unknown, so code has to narrow it before using it as an AgentOffice.
   */
  office?: unknown;
  license?: LicenseRecord;
  invite_key?: string;
  is_fallback?: Flag;
  [key: string]: unknown;
}

export interface AgentOffice {
  id?: Id;
  name?: string;
  [key: string]: unknown;
}

export interface UserRecord {
  user_id?: Id;
  display_name?: string;
  email?: string;
  phone?: string;
  photo?: string;
  type?: string;
  subType?: string;
  completed_setup?: number | boolean;
  agent?: AgentRecord;
  agent_data?: {
    invite_key?: string;
    licenseNumber?: string;
    licensePrefix?: string;
    /**
     * Text here, but a Flag in LicenseRecord. The two need separate handling when one is copied to
     * the other.
     */
    licenseDisplay?: string;
    [key: string]: unknown;
  };
  mpro?: {
    photo?: string;
    license?: LicenseRecord;
    [key: string]: unknown;
  };
  suggested_agent?: Id;
  inactive_agent?: number;
  meta?: {
    notifications?: number;
    notification_prefs?: { email?: Flag; push?: Flag };
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/**
 * The type describes the reply but does not check it: types are gone at run time, so a reply
 * without api_key would still pass as a LoginReply.
 */
export interface LoginReply {
  user: UserRecord;
  api_key: string;
  phone_verification_required?: boolean;
}

/** A listing summary or full record; the app reads the named fields and keeps the rest. */
export interface Listing {
  /**
   * The one field a listing must have. As an Id it may be a number or a text, and 100 and "100"
   * are not equal under ===, so bring both to one form before comparing keys.
   */
  listing_key: Id;
  lat?: number | string;
  lng?: number | string;
  listing_type?: string;
  comingsoon?: Flag;
  open?: Flag;
  status?: string;
  price?: number;
  photos?: string[];
  overlay?: string;
  overlay_text?: string;
  featured?: Flag;
  custom_type?: string;
  compliance?: { top?: { img?: string; text?: string }; [key: string]: unknown };
  beds?: number;
  baths?: number;
  building_size?: number;
  full_address?: string;
  city?: string;
  state?: string;
  zip?: string;
  hide_address?: Flag;
  listing_date?: number;
  listing_epoch?: number;
  /**
   * Comes as plain text, as an object holding the text in `note`, or as null. The details test
   * sends { note: "Roof" } and expects the notes block to get "Roof".
   */
  notes?: string | { note?: string; [key: string]: unknown } | null;
  favorited?: Flag;
  [key: string]: unknown;
}

/**
 * Either end can be null on its own. Null is not the same as 0, so test for null instead of
 * truthiness, or a lower end of 0 is lost.
 */
export interface Range {
  from: number | null;
  to: number | null;
}

/**
 * Unlike the server records, nothing here is optional: code that builds a set must fill in each
 * field, with null or false where nothing is chosen.
 */
export interface FilterSet {
  status: {
    soon: boolean;
    my: boolean;
    active: boolean;
    open: boolean;
    pocket: boolean;
    pending: boolean;
    closed: boolean;
    lease: boolean;
  };
  type: string[];
  beds: number | null;
  baths: number | null;
  price: Range;
  dom: Range;
  year_built: Range;
  sqft: Range;
  lot_size: Range;
  lot_size_acres: Range;
  sort: string | null;
  reductions: boolean;
  use_acres: boolean;
  custom: Record<string, boolean>;
}

/**
 * Spelt out in full, while Listing, SavedSearch and SearchRequest use lat and lng. A point passed
 * between them has to be renamed, and a listing's values may be text as well.
 */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface SearchRequest {
  lat: number;
  lng: number;
  miles: number;
  type?: string | null;
  value?: string | null;
  /**
   * Text, not a FilterSet, so the set must be serialised before the request is built. SavedSearch
   * keeps its filters as text too.
   */
  filters: string;
  lite_mode: boolean;
  polygon: LatLng[] | null;
}

export interface SearchResults {
  properties?: Listing[];
  nearest_city?: string | null;
  compliance?: { img?: string; text?: string };
  [key: string]: unknown;
}

export interface SearchSuggestion {
  type?: string;
  typeShow?: string;
  value?: string;
  [key: string]: unknown;
}

export interface SavedSearch {
  id: Id;
  search_name?: string;
  short_desc?: string;
  lat?: number;
  lng?: number;
  filters?: string;
  polygon?: LatLng[];
  fixed_polygon?: boolean;
  notify_email?: Flag;
  notify_push?: Flag;
  editable?: number;
  [key: string]: unknown;
}

export interface AlertRecord {
  id: Id;
  type?: string;
  subtype?: string;
  title?: string;
  subtitle?: string;
  text?: string;
  url?: string;
  screen?: string;
  params?: Record<string, unknown>;
  photo?: string;
  emoji?: string;
  read?: Flag;
  timestamp?: number;
  listing_key?: Id;
  listings?: AlertListing[];
  [key: string]: unknown;
}

/** One listing of a multi-listing alert. */
export interface AlertListing {
  photo?: string;
  title?: string;
  subtitle?: string;
  listing_key?: Id;
  [key: string]: unknown;
}

/** The cursors of a chat message request; each is sent only when set. */
export interface ChatMessagesQuery {
  id: Id;
  before?: Id | null;
  since?: Id | null;
  oldest?: Id | null;
}

/** A chat message as sent to the chat server; the chat itself types its attachment. */
export interface OutgoingMessage {
  id: Id;
  text: string;
  _id: string;
  sentEpoch: string;
  attachments: object | null;
}

export interface InsightsTag {
  tag: string;
  [key: string]: unknown;
}

export interface LeadForm {
  name?: string;
  email?: string;
  phone?: string;
  area?: string;
  message?: string;
  listing_id?: Id;
  listing_address?: string;
  listing_city?: string;
  listing_state?: string;
  listing_zip?: string;
  lead_source?: string;
}

export interface AnalyticsEvent {
  event_type: string;
  event_category: string | null;
  event_subcategory: string | null;
  /** A contact event of a user without an agent of their own carries null. */
  event_data?: string | null;
  listing_key?: string;
  event_time?: number;
}

/** What a failure callback receives. `response.data.message` holds the text for the user. */
export interface ApiError {
  message?: string;
  /**
   * The test helper fakeApi leaves this out for an unreachable server and sets 400 for a refusal,
   * so a missing status can tell the two apart.
   */
  status?: number;
  /**
   * `data` is present whenever `response` is, but `response` itself may be missing. Read the text
   * as error.response?.data.message.
   */
  response?: { status?: number; data: { message?: string; [key: string]: unknown } };
  cause?: unknown;
}

/**
 * The reply defaults to any, so a handler may declare a narrower type without a cast, and the
 * compiler does not check that the reply fits it.
 */
export type Ok<T = any> = (reply: T) => void;
export type Fail = (error: ApiError) => void;
