import type { CalendarEvent, EventMoment } from "./types";

/** The moment as a `Date`; an unreadable text gives an invalid date. */
export function momentDate(moment: EventMoment): Date {
  return moment instanceof Date ? moment : new Date(moment);
}

function stamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
}

// RFC 5545 text values: backslash, semicolon and comma are escaped, line breaks become \n.
function text(value: string): string {
  return value
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n");
}

/** One event as an iCalendar document, times in UTC. */
export function buildIcs(event: CalendarEvent, uid: string, now: Date = new Date()): string {
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//kelvra//app//EN",
    "BEGIN:VEVENT",
    "UID:" + text(uid),
    "DTSTAMP:" + stamp(now),
    "DTSTART:" + stamp(momentDate(event.startDate)),
    "DTEND:" + stamp(momentDate(event.endDate)),
    "SUMMARY:" + text(event.title),
  ];
  if (event.location) lines.push("LOCATION:" + text(event.location));
  if (event.notes) lines.push("DESCRIPTION:" + text(event.notes));
  lines.push("END:VEVENT", "END:VCALENDAR");
  return lines.join("\r\n") + "\r\n";
}
