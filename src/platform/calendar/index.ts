// Web: there is no calendar dialog, so the event is downloaded as an .ics file, which the
// system's calendar app opens. Browser-test builds record the event instead (see types.ts).
import { isE2E } from "../buildValues";
import { buildIcs, momentDate } from "./ics";
import type { AddEventOutcome, CalendarEvent, CalendarTestHook } from "./types";

export type {
  AddEventOutcome,
  CalendarEvent,
  CalendarLayer,
  CalendarTestHook,
  EventMoment,
} from "./types";
export { buildIcs, momentDate } from "./ics";

let handed: CalendarEvent[] = [];
let failing = false;

const testHook: CalendarTestHook = Object.freeze({
  events: () => handed.map((event) => ({ ...event })),
  fail: (on: boolean) => {
    failing = on === true;
  },
});

/** The events recorded in place of the dialog, and the switch that makes it fail. */
export function calendarTestHook(): CalendarTestHook {
  return testHook;
}

/** Back to no events recorded and no failure. */
export function resetCalendarForTests(): void {
  handed = [];
  failing = false;
}

function download(event: CalendarEvent): AddEventOutcome {
  const start = momentDate(event.startDate);
  const end = momentDate(event.endDate);
  if (
    typeof document === "undefined" ||
    typeof Blob === "undefined" ||
    typeof URL === "undefined" ||
    typeof URL.createObjectURL !== "function" ||
    isNaN(start.getTime()) ||
    isNaN(end.getTime())
  ) {
    return "failed";
  }
  try {
    const uid = `${start.getTime()}-${Math.random().toString(36).slice(2)}@kelvra`;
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

/** Whether events are recorded for the browser tests instead of downloaded. */
const recording = () => isE2E;

export async function addEvent(event: CalendarEvent): Promise<AddEventOutcome> {
  if (recording()) {
    if (failing) return "failed";
    handed.push({ ...event });
    return "presented";
  }
  return download(event);
}

if (isE2E && typeof window !== "undefined") {
  (window as unknown as { __kelvraCalendar?: CalendarTestHook }).__kelvraCalendar = testHook;
}
