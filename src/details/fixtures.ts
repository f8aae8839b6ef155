// Test records for the listing page and its parts.
import type { AgentRecord, UserRecord } from "../core/types";
import type { FullListing } from "./record";

/**
 * Overrides are spread last and merged only at the top level: a given `mls` or `schools` replaces
 * the whole default object, and an explicit `undefined` blanks the field. Nested lists and objects
 * are built anew per call, so one record's changes don't reach another.
 */
export const fullListing = (over: Partial<FullListing> = {}): FullListing => ({
  listing_key: "K1",
  status: "active",
  price: 525000,
  beds: 3,
  baths: 2.5,
  building_size: 1400,
  full_address: "12 Oak Street",
  city: "San Jose",
  state: "CA",
  zip: "95112",
  slug: "12-oak-street-k1",
  photos: ["https://cdn.example.com/K1/0-o.jpg", "https://cdn.example.com/K1/1-o.jpg"],
  mls: {},
  meta: {},
  misc: {},
  details_list: {},
  price_history: [],
  openhouse: [],
  schools: { schools: [] },
  ...over,
});

export const agent = (over: Partial<AgentRecord> = {}): AgentRecord => ({
  id: 7,
  display_name: "Avery Agent",
  invite_key: "AV7",
  ...over,
});

/**
 * The `agent` default is a whole record, so an override has to be complete too, for example
 * `agent({ id: 8 })`.
 */
export const client = (over: Partial<UserRecord> = {}): UserRecord => ({
  user_id: 5,
  type: "client",
  email: "buyer@example.com",
  agent: agent(),
  ...over,
});
