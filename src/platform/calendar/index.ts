// Web: there is no calendar dialog, so the event is downloaded as an .ics file, which the
// system's calendar app opens.
import { buildIcs } from "./ics";
import type { AddEventOutcome, CalendarEvent } from "./types";

export type { AddEventOutcome, CalendarEvent, CalendarLayer } from "./types";
export { buildIcs } from "./ics";

export async function addEvent(event: CalendarEvent): Promise<AddEventOutcome> {
  if (
    typeof document === "undefined" ||
    typeof Blob === "undefined" ||
    typeof URL === "undefined" ||
    typeof URL.createObjectURL !== "function" ||
    isNaN(event.startDate.getTime()) ||
    isNaN(event.endDate.getTime())
  ) {
    return "failed";
  }
  try {
    const uid = `${event.startDate.getTime()}-${Math.random().toString(36).slice(2)}@kelvra`;
    const blob = new Blob([buildIcs(event, uid)], { type: "text/calendar;charset=utf-8" });
    const href = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = href;
    link.download = "event.ics";
    link.rel = "noopener";
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 1000);
    return "presented";
  } catch {
    return "failed";
  }
}
