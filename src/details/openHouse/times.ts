// Open-house date-times: read from the server's texts, shown and handed on in the device's zone.
import dayjs, { type Dayjs } from "dayjs";

import type { OpenHouse } from "../record";

/**
 * A date-time text read in the device's zone: a text with a zone designator ("Z", "-07:00") is
 * converted, one without it is the device's local time. Null for anything unreadable.
 */
export function readMoment(value: unknown): Dayjs | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  const moment = dayjs(value.trim());
  return moment.isValid() ? moment : null;
}

const formatted = (value: unknown, format: string) => readMoment(value)?.format(format) ?? "";

/** "May 2, 2026" */
export const dayText = (value: unknown) => formatted(value, "MMM D, YYYY");

/** "10:00 am" */
export const timeText = (value: unknown) => formatted(value, "h:mm a");

/** The times of one open house: "10:00 am - 1:00 pm". */
export const hoursText = (openHouse: OpenHouse) =>
  `${timeText(openHouse.start)} - ${timeText(openHouse.end)}`;

/** A moment for the calendar: local date and time with the device's offset, "2026-05-02T10:00:00.000-07:00". */
export const calendarText = (value: unknown) => formatted(value, "YYYY-MM-DDTHH:mm:ss.000Z");

/** A moment for the analytics record: local date and 24-hour time, "2026-05-02 10:00". */
export const eventDataText = (value: unknown) => formatted(value, "YYYY-MM-DD HH:mm");
