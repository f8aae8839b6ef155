/**
 * A moment of an event: a `Date`, or a date-time text such as "2026-05-02T10:00:00.000-07:00"
 * (a text without a zone designator is the device's local time).
 */
export type EventMoment = Date | string;

export interface CalendarEvent {
  title: string;
  startDate: EventMoment;
  endDate: EventMoment;
  location?: string;
  notes?: string;
}

export type AddEventOutcome = "presented" | "failed";

export interface CalendarLayer {
  /**
   * Presents the system's new-event dialog prefilled with the event, where the user may change
   * it before saving (on the web: downloads it as an .ics file for the calendar app). Says only
   * whether that could be shown. Calendar permission is asked for beforehand, by the caller.
   */
  addEvent(event: CalendarEvent): Promise<AddEventOutcome>;
}

/**
 * Browser-test builds (E2E=1) on the web hand no file to the browser: each event is recorded, as
 * handed, on `window.__kelvraCalendar` instead:
 *   window.__kelvraCalendar.events()     the events handed so far, oldest first
 *   window.__kelvraCalendar.fail(true)   from now on every event fails to show (false: shows again)
 */
export interface CalendarTestHook {
  events(): CalendarEvent[];
  fail(on: boolean): void;
}
