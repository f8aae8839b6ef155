// The legacy entry point presents the system's own new-event screen without our choosing a
// calendar; the newer API needs a calendar object first.
import { createEventInCalendarAsync } from "expo-calendar/legacy";

import type { AddEventOutcome, CalendarEvent } from "./types";

export type { AddEventOutcome, CalendarEvent, CalendarLayer } from "./types";
export { buildIcs } from "./ics";

export async function addEvent(event: CalendarEvent): Promise<AddEventOutcome> {
  try {
    await createEventInCalendarAsync({
      title: event.title,
      startDate: event.startDate,
      endDate: event.endDate,
      location: event.location,
      notes: event.notes,
    });
    return "presented";
  } catch {
    return "failed";
  }
}
