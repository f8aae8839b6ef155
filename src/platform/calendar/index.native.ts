// The legacy entry point presents the system's own new-event screen without our choosing a
// calendar; the newer API needs a calendar object first.
import { createEventInCalendarAsync } from "expo-calendar/legacy";

import { momentDate } from "./ics";
import type { AddEventOutcome, CalendarEvent } from "./types";

export type {
  AddEventOutcome,
  CalendarEvent,
  CalendarLayer,
  CalendarTestHook,
  EventMoment,
} from "./types";
export { buildIcs, momentDate } from "./ics";

export async function addEvent(event: CalendarEvent): Promise<AddEventOutcome> {
  const startDate = momentDate(event.startDate);
  const endDate = momentDate(event.endDate);
  if (isNaN(startDate.getTime()) || isNaN(endDate.getTime())) return "failed";
  try {
    await createEventInCalendarAsync({
      title: event.title,
      startDate,
      endDate,
      location: event.location,
      notes: event.notes,
    });
    return "presented";
  } catch {
    return "failed";
  }
}

/** Devices record nothing for the browser tests. */
export function resetCalendarForTests(): void {}
