// Short texts for prices, times and names. Everything here is pure except `timeAgo`, which reads
// the device clock.
import { canReloadMap, coordDistMiles, getMapBounds, getMapSize, zoomToDelta } from "./geometry";
import { toNumber } from "./numbers";

/** Writes a number in its shortest exact decimal form, never with an exponent (1e21 → "1000000000000000000000"). */
export function plainNumber(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = "", exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** One or two upper-case initials of a name ("Jane Mary Doe" → "JD"), or "?" without a name. */
export function getInitials(name?: string | null): string {
  if (!name) return "?";
  const pieces = name.split(" ");
  const firstChar = (piece: string) => Array.from(piece)[0] ?? "";
  let initials = firstChar(pieces[0]);
  if (pieces.length > 1) initials += firstChar(pieces[pieces.length - 1]);
  return initials.toUpperCase();
}

const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? "" : "s"}`;

/**
 * How long ago a Unix time (seconds) was: "5 mins", "1 hour", "Today", "3 days", "4 weeks", or ""
 * past 400 weeks. Only the long form exists. A time in the future reads as now ("0 mins"); an
 * absent or non-numeric time gives "".
 */
export function timeAgo(time: number | string | null | undefined, long = true): string {
  void long;
  const then = time === null || time === undefined || time === "" ? NaN : toNumber(time);
  if (!Number.isFinite(then)) return "";
  const elapsed = Math.max(0, Math.round(Date.now() / 1000) - then);
  const minutes = Math.round(elapsed / 60);
  const hours = Math.round(elapsed / 3600);
  const weeks = Math.round(elapsed / 604800);
  const days = Math.floor(elapsed / 86400);
  let text: string;
  if (weeks > 400) text = "";
  else if (days > 30) text = plural(weeks, "week");
  else if (hours > 23) text = plural(days, "day");
  else if (minutes > 59) text = plural(hours, "hour");
  else text = `${minutes} ${minutes === 1 ? "min" : "mins"}`;
  return text === "0 days" ? "Today" : text;
}

const STATE_CODES: Record<string, string> = {
  alabama: "AL",
  alaska: "AK",
  arizona: "AZ",
  arkansas: "AR",
  california: "CA",
  colorado: "CO",
  connecticut: "CT",
  delaware: "DE",
  "district of columbia": "DC",
  florida: "FL",
  georgia: "GA",
  hawaii: "HI",
  idaho: "ID",
  illinois: "IL",
  indiana: "IN",
  iowa: "IA",
  kansas: "KS",
  kentucky: "KY",
  louisiana: "LA",
  maine: "ME",
  maryland: "MD",
  massachusetts: "MA",
  michigan: "MI",
  minnesota: "MN",
  mississippi: "MS",
  missouri: "MO",
  montana: "MT",
  nebraska: "NE",
  nevada: "NV",
  "new hampshire": "NH",
  "new jersey": "NJ",
  "new mexico": "NM",
  "new york": "NY",
  "north carolina": "NC",
  "north dakota": "ND",
  ohio: "OH",
  oklahoma: "OK",
  oregon: "OR",
  pennsylvania: "PA",
  "rhode island": "RI",
  "south carolina": "SC",
  "south dakota": "SD",
  tennessee: "TN",
  texas: "TX",
  utah: "UT",
  vermont: "VT",
  virginia: "VA",
  washington: "WA",
  "west virginia": "WV",
  wisconsin: "WI",
  wyoming: "WY",
};

/** The postal code of a US state's full name ("California" → "CA"); any other text comes back as it was. */
export function shortState(name: string): string;
export function shortState(name: string | null | undefined): string | null | undefined;
export function shortState(name: string | null | undefined): string | null | undefined {
  if (typeof name !== "string") return name;
  return Object.prototype.hasOwnProperty.call(STATE_CODES, name.toLowerCase())
    ? STATE_CODES[name.toLowerCase()]
    : name;
}

/** Commas between groups of three digits, counted from the right of every run of digits. */
function groupDigits(text: string): string {
  return text.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ","));
}

/**
 * A price with thousands separators ("1,234,567"); with `rounding` first rounded to a whole
 * number. Zero, absent, empty and non-numeric values give "0". Digits after a decimal point are
 * left as they are ("1,234.5678").
 */
export function prettyPrice(value: number | string | null | undefined, rounding?: boolean): string {
  let current: number | string | null | undefined = value;
  if (rounding) current = Math.round(toNumber(current));
  if (!current || Number.isNaN(toNumber(current))) current = 0;
  const text = typeof current === "number" ? plainNumber(current) : current;
  const point = text.indexOf(".");
  if (point < 0) return groupDigits(text);
  return groupDigits(text.slice(0, point)) + text.slice(point);
}

const SUFFIXES = ["", "k", "m", "G", "T", "P", "E"];

function mantissaText(mantissa: number): string {
  if (Number.isInteger(mantissa)) return plainNumber(mantissa);
  const oneDecimal = mantissa.toFixed(1);
  if (Number(oneDecimal) === Math.round(100 * mantissa) / 100) return oneDecimal;
  return mantissa.toFixed(2);
}

/**
 * A compact price for pins and sliders: 950 stays 950 (the number itself), 455500 reads "456k"
 * (or "455.5k" for a lease), 1234567 reads "1.23m". A mantissa never reads 1000: such a value is
 * written in the next tier ("1.0m" for 999999 with lease, "1.0G" for 999999999).
 */
export function shortPrice(value: number, lease?: boolean): string | number {
  if (!(value >= 1000) || !Number.isFinite(value)) return value;
  let tier = Math.min(Math.trunc(Math.log10(value) / 3), SUFFIXES.length - 1);
  // log10 can land a hair below a whole power of ten.
  if (tier + 1 < SUFFIXES.length && value >= Math.pow(1000, tier + 1)) tier += 1;
  let text = mantissaText(value / Math.pow(1000, tier));
  if (SUFFIXES[tier] === "k" && !lease) {
    const whole = Math.round(Number(text));
    return whole === 1000 ? "1m" : `${whole}k`;
  }
  if (Number(text) >= 1000 && tier + 1 < SUFFIXES.length) {
    tier += 1;
    text = mantissaText(value / Math.pow(1000, tier));
  }
  return text + SUFFIXES[tier];
}

/** The formatters and map measures, as one set. */
export const Helpers = {
  getInitials,
  getMapBounds,
  coordDistMiles,
  getMapSize,
  canReloadMap,
  zoomToDelta,
  timeAgo,
  shortState,
  prettyPrice,
  shortPrice,
};
