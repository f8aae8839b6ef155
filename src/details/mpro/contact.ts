// The contact tiles of the Mortgage Pro block: what each hands to the device and the contact
// event it records for the tenant's analytics.
import { ScreenAction } from "../../core";
import type { ContactKind } from "../../core/contactTiles";
import { handOffOrRefuse } from "../../core/handOff";
import type { AnalyticsEvent } from "../../core/types";
import { openBrowser } from "../../platform/browser/openBrowser";
import { open } from "../../platform/handoff";

export const CANNOT_SMS = "Unable to send SMS from this device.";
export const CANNOT_CALL = "Unable to make calls from this device.";

export interface ContactTarget {
  /** The professional's id, sent as the event's data as the server sent it. */
  id: unknown;
  listingKey: string;
}

function record(kind: ContactKind, target: ContactTarget) {
  const event: Partial<AnalyticsEvent> = {
    event_type: "contact",
    event_category: "mpro",
    event_subcategory: kind,
    event_data: target.id as string,
    listing_key: target.listingKey,
  };
  ScreenAction(event);
}

/** Asks first; only an address the device can open is handed over, and only then recorded. */
async function openChecked(kind: ContactKind, url: string, refusal: string, target: ContactTarget) {
  if (await handOffOrRefuse(url, refusal)) record(kind, target);
}

/** The press of a tile: `value` is the phone number, e-mail address or web address. */
export async function contact(kind: ContactKind, value: string, target: ContactTarget) {
  switch (kind) {
    case "sms":
      return openChecked(kind, "sms:" + value, CANNOT_SMS, target);
    case "phone":
      return openChecked(kind, "tel:" + value, CANNOT_CALL, target);
    case "email":
      record(kind, target);
      await open("mailto:" + value);
      return;
    case "web":
      record(kind, target);
      await openBrowser(value);
      return;
  }
}
