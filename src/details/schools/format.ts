// The texts of a school row: its distance, its rating and the capitalised details.
import { readNumber } from "../record";

/**
 * The distance in miles with one decimal, halves rounded up as the value was sent (0.35 reads
 * 0.4, though its binary form lies a hair below); "?" for 0, below 0, none or not a number.
 */
export function distance(value: unknown): string {
  const miles = readNumber(value);
  if (miles === null || !(miles > 0)) return "?";
  // Twelve significant digits drop the binary noise of the value times ten before rounding.
  const tenths = Math.floor(Number((miles * 10).toPrecision(12)) + 0.5);
  return (tenths / 10).toFixed(1);
}

/**
 * The rating as a whole number of stars: a fractional one rounded (halves up) and held within
 * 0 to 10; null when there is none to show.
 */
export function ratingOf(value: unknown): number | null {
  const rating = readNumber(value);
  if (rating === null) return null;
  const whole = Math.floor(rating + 0.5);
  return Math.min(10, Math.max(0, whole));
}

/** The first letter of every word in upper case, the rest as it is: "elementary school" → "Elementary School". */
export function capitalized(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/** The provider credit of every school list. */
export function providerLine(domain: string): string {
  return (
    "Data and ratings provided by " +
    domain +
    ". Schools below are shown by distance and may not be within this properties school district."
  );
}

interface Keyed {
  name?: unknown;
  lat?: unknown;
  lng?: unknown;
}

/**
 * A key for each school: its name and position (schools carry no id), with "~2", "~3" for a
 * repeat, so no row is lost.
 */
export function schoolKeys(schools: readonly Keyed[]): string[] {
  const seen = new Map<string, number>();
  return schools.map((school) => {
    const base = `${String(school.name ?? "")}@${String(school.lat ?? "")},${String(school.lng ?? "")}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}~${count}`;
  });
}
