// Web: the browser hands an "sms:" address to whatever the system registered for it (on a
// desktop usually nothing). Without a page to navigate there is no way to send.
import { smsUrl } from "./address";

export type { SmsLayer } from "./types";
export { smsUrl } from "./address";

export async function sendSms(recipients: string[], body: string): Promise<boolean> {
  if (typeof window === "undefined" || !window.location) return false;
  try {
    window.location.href = smsUrl(recipients, body);
    return true;
  } catch {
    return false;
  }
}
