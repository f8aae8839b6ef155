export interface CalendarEvent {
  title: string;
  startDate: Date;
  endDate: Date;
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
