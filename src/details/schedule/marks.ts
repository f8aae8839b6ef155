// The days of a showing request: which days can be picked, the open-house dots and the picks,
// kept in one map whose key order is the order in which the days were picked.
import dayjs, { type Dayjs } from "dayjs";

/** A day's mark: a dot for an open-house day not picked, or a selection for a picked day. */
export type DayMark = { marked: true } | { selected: true };

/** Day key "YYYY-MM-DD" → its mark, in insertion order (day keys are never array indices). */
export type MarkedDates = Record<string, DayMark>;

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

export const dayKey = (day: Dayjs): string => day.format("YYYY-MM-DD");

/** The first and last day that can be picked: today through the same day of the next month. */
export function pickableWindow(now: Dayjs = dayjs()): { first: string; last: string } {
  const today = now.startOf("day");
  // dayjs keeps the day of the month where it can and takes the month's last day otherwise.
  return { first: dayKey(today), last: dayKey(today.add(1, "month")) };
}

export function isPickable(day: string, now: Dayjs = dayjs()): boolean {
  if (!DAY_KEY.test(day)) return false;
  const { first, last } = pickableWindow(now);
  return day >= first && day <= last;
}

const isSelected = (mark: unknown) =>
  typeof mark === "object" && mark !== null && (mark as { selected?: unknown }).selected === true;

/** The local calendar day of each open house's start, in the listing's order, once each. */
export function openHouseDays(openHouses: unknown): string[] {
  if (!Array.isArray(openHouses)) return [];
  const days: string[] = [];
  for (const openHouse of openHouses) {
    const start = (openHouse as { start?: unknown } | null)?.start;
    if (typeof start !== "string" || start === "") continue;
    // A text without a zone is local time; one with a zone is moved into the device's zone.
    const when = dayjs(start);
    if (!when.isValid()) continue;
    const day = dayKey(when);
    if (!days.includes(day)) days.push(day);
  }
  return days;
}

/** Dots every open-house day that is not picked; a dotted day keeps its place, a new one goes last. */
export function markOpenDates(marks: MarkedDates, openDays: readonly string[]): MarkedDates {
  const next: MarkedDates = { ...marks };
  for (const day of openDays) {
    if (!isSelected(next[day]) && !next[day]) next[day] = { marked: true };
  }
  return next;
}

/** A tap on a pickable day: select it (last in the order) or drop its selection, then dot again. */
export function pickDate(
  marks: MarkedDates,
  day: string,
  openDays: readonly string[],
): MarkedDates {
  const next: MarkedDates = { ...marks };
  const wasSelected = isSelected(next[day]);
  delete next[day];
  if (!wasSelected) next[day] = { selected: true };
  return markOpenDates(next, openDays);
}

/** The picked days of a map, in the order they were picked; dots and anything malformed are left out. */
export function selectedDays(marks: unknown): string[] {
  if (typeof marks !== "object" || marks === null || Array.isArray(marks)) return [];
  return Object.entries(marks as Record<string, unknown>)
    .filter(([day, mark]) => DAY_KEY.test(day) && isSelected(mark))
    .map(([day]) => day);
}

export const hasSelection = (marks: MarkedDates): boolean => selectedDays(marks).length > 0;
