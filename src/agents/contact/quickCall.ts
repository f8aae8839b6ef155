// The one-tap call to the client firm's support number, and the contact event it records.
import { ScreenAction, userStore } from "../../core";
import { settings } from "../../core/settings";
import type { Listing } from "../../core/types";
import { showDialog } from "../../platform/dialogs";
import { canOpen, open } from "../../platform/handoff";

export const CANNOT_CALL = "Unable to make calls from this device.";

/** The dialling address of the support number. */
export const supportTel = (): string => "tel:" + settings.CLIENT_FIRM_PHONE_TEL;

/** Dials the support number when the device can; records the call for the user's own agent. */
export async function quickCall(listing: Listing | null): Promise<void> {
  const url = supportTel();
  if (!(await canOpen(url))) {
    showDialog("Error", CANNOT_CALL);
    return;
  }
  await open(url);
  const agentId = userStore.user.agent?.id;
  ScreenAction({
    event_type: "contact",
    event_category: "agent",
    event_subcategory: "phone",
    event_data: agentId === undefined || agentId === null ? null : (agentId as string),
    ...(listing && listing.listing_key !== undefined
      ? { listing_key: listing.listing_key as string }
      : {}),
  });
}
