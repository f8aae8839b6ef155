/*
 * Passes a text to the device's composer with its recipients reduced to digits and "+";
 * unavailable messaging and a thrown error both give false.
 */
import * as SMS from "expo-sms";

import { smsRecipients } from "./address";

export type { SmsLayer } from "./types";
export { smsUrl } from "./address";

export async function sendSms(recipients: string[], body: string): Promise<boolean> {
  try {
    if (!(await SMS.isAvailableAsync())) return false;
    await SMS.sendSMSAsync(smsRecipients(recipients), body);
    return true;
  } catch {
    return false;
  }
}
