// Putting an open house into the device's calendar: through the calendar permission (its sheet
// when access is not yet granted), then the system's new-event dialog, prefilled.
import { appStore, ScreenAction } from "../../core";
import { addEvent, type CalendarEvent } from "../../platform/calendar";
import { showDialog } from "../../platform/dialogs";
import { permissions } from "../../platform/permissions";
import { shownStreet } from "../../listing/address";
import { addressLine } from "../map/place";
import type { FullListing } from "../record";
import { calendarText, eventDataText } from "./times";

/** After a grant in the sheet, the dialog waits until the sheet has gone. */
export const AFTER_GRANT_MS = 400;

export const CALENDAR_FAILED = "Unable to add to calendar.";

type OpenHouseListing = Pick<
  FullListing,
  "listing_key" | "full_address" | "city" | "state" | "zip" | "hide_address"
>;

/** Runs `work` after `ms`; the block hands its own, which ends with it. */
export type Later = (work: () => void, ms: number) => void;

const plainLater: Later = (work, ms) => {
  setTimeout(work, ms);
};

/** The event handed to the calendar for one open house; a withheld address reads "Address Withheld". */
export function openHouseEvent(
  listing: OpenHouseListing,
  start: unknown,
  end: unknown,
): CalendarEvent {
  return {
    title: "Open house at " + shownStreet(listing),
    startDate: calendarText(start),
    endDate: calendarText(end),
    location: addressLine(listing),
  };
}

/** Records the "open" event, then presents the new-event dialog; a dialog that cannot show says so. */
export async function eventPopup(
  listing: OpenHouseListing,
  start: unknown,
  end: unknown,
): Promise<void> {
  ScreenAction({
    event_type: "open",
    event_category: "",
    event_subcategory: "",
    event_data: eventDataText(start),
    listing_key: String(listing.listing_key),
  });
  let outcome: string;
  try {
    outcome = await addEvent(openHouseEvent(listing, start, end));
  } catch {
    outcome = "failed";
  }
  if (outcome !== "presented") showDialog("Error", CALENDAR_FAILED, [{ text: "OK" }]);
}

/**
 * Granted access: the dialog at once. Anything else: the calendar sheet, whose grant brings the
 * dialog 400 ms later and whose refusal ends it; a sheet closed without an answer calls nothing.
 */
export async function addToCalendar(
  listing: OpenHouseListing,
  start: unknown,
  end: unknown,
  later: Later = plainLater,
): Promise<void> {
  let status: string | null = null;
  try {
    status = await permissions.check("calendar");
  } catch {
    // Unknown: the sheet explains and asks.
  }
  if (status === "authorized") {
    await eventPopup(listing, start, end);
    return;
  }
  appStore.updateInfoItem("calendarModal", true, (granted: unknown) => {
    if (granted === true) later(() => void eventPopup(listing, start, end), AFTER_GRANT_MS);
  });
}
