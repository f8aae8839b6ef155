// The one-tap call to the client firm's support number, and the contact event it records.
import { settings } from "../../core/settings";
import type { Listing } from "../../core/types";
import { handOffOrRefuse } from "../../core/handOff";
import { recordAgentContact } from "../contactEvent";

export const CANNOT_CALL = "Unable to make calls from this device.";

/** The dialling address of the support number. */
export const supportTel = (): string => "tel:" + settings.CLIENT_FIRM_PHONE_TEL;

/** Dials the support number when the device can; records the call for the user's own agent. */
export async function quickCall(listing: Listing | null): Promise<void> {
  if (await handOffOrRefuse(supportTel(), CANNOT_CALL))
    recordAgentContact("phone", listing?.listing_key);
}
