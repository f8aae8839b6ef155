// Reading a filter set that comes from outside the app (a saved search, a push, a list handed
// to a screen) against the app's own defaults before it is merged into the store.
import type { FilterSet } from "../types";
import { isRecord } from "./values";

type Defaults = FilterSet;
type AnyRecord = Record<string, unknown>;

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const has = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/** Sets a field as the record's own, whatever its name (a "__proto__" key included). */
function put(record: AnyRecord, name: string, value: unknown) {
  Object.defineProperty(record, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

const isNumberOrNull = (value: unknown) =>
  value === null || (typeof value === "number" && Number.isFinite(value));

/**
 * A nested record of known fields: the record's own keys in their order, each known field that
 * is not of its type taken from the default, every unknown field as it came; then the known
 * fields that the record lacks, at their defaults.
 */
function readFields(
  value: unknown,
  fallback: AnyRecord,
  fits: (field: unknown) => boolean,
): AnyRecord {
  if (!isRecord(value)) return copy(fallback);
  const out: AnyRecord = {};
  for (const [name, field] of Object.entries(value)) {
    put(out, name, has(fallback, name) && !fits(field) ? fallback[name] : field);
  }
  for (const name of Object.keys(fallback)) if (!has(out, name)) put(out, name, fallback[name]);
  return out;
}

/**
 * The tenant's yes/no filters: a value that is no boolean falls back to the filter's default
 * where the app knows the filter; filters missing from the record stay missing.
 */
function readCustom(value: unknown, fallback: Record<string, boolean>): Record<string, unknown> {
  if (!isRecord(value)) return copy(fallback);
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    put(out, name, typeof field !== "boolean" && has(fallback, name) ? fallback[name] : field);
  }
  return out;
}

type KeyReader = (value: unknown, defaults: Defaults) => unknown;

const range =
  (key: "price" | "dom" | "year_built" | "sqft" | "lot_size" | "lot_size_acres"): KeyReader =>
  (value, defaults) =>
    readFields(value, defaults[key] as unknown as AnyRecord, isNumberOrNull);

const numberOrNull =
  (key: "beds" | "baths"): KeyReader =>
  (value, defaults) =>
    isNumberOrNull(value) ? value : defaults[key];

const flag =
  (key: "reductions" | "use_acres"): KeyReader =>
  (value, defaults) =>
    typeof value === "boolean" ? value : defaults[key];

const READERS: Record<keyof FilterSet, KeyReader> = {
  status: (value, defaults) =>
    readFields(value, defaults.status, (field) => typeof field === "boolean"),
  type: (value, defaults) =>
    Array.isArray(value)
      ? value.filter((code): code is string => typeof code === "string")
      : copy(defaults.type),
  beds: numberOrNull("beds"),
  baths: numberOrNull("baths"),
  price: range("price"),
  dom: range("dom"),
  year_built: range("year_built"),
  sqft: range("sqft"),
  lot_size: range("lot_size"),
  lot_size_acres: range("lot_size_acres"),
  sort: (value, defaults) => (value === null || typeof value === "string" ? value : defaults.sort),
  reductions: flag("reductions"),
  use_acres: flag("use_acres"),
  custom: (value, defaults) => readCustom(value, defaults.custom),
};

/**
 * Reads filters from outside the app, given as a record or as its JSON text, against
 * `defaults`. Each known key present is checked against its type (nested records field by
 * field); a value not of its type is left at the default. Keys the app does not know pass
 * through as they came, since the set goes back to the server whole. Keys the record lacks
 * stay out, so a merge leaves them as they are. Null when there is no record to read.
 */
export function readFilters(raw: unknown, defaults: Defaults): Partial<FilterSet> | null {
  let value = raw;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!isRecord(value)) return null;
  const out: AnyRecord = {};
  for (const [key, field] of Object.entries(value)) {
    const reader = has(READERS, key) ? READERS[key as keyof FilterSet] : null;
    put(out, key, reader ? reader(field, defaults) : field);
  }
  return out as Partial<FilterSet>;
}
