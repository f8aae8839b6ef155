// What the agent profile's contact tiles and its e-mail and phone blocks hand to the device, when
// they ask the device first, and the contact event each records.
import { handOffOrRefuse } from "../../core/handOff";
import { canOpenUrl } from "../../platform/browser";
import { openBrowser } from "../../platform/browser/openBrowser";
import type { DeviceOs } from "../../platform/device";
import { showDialog } from "../../platform/dialogs";
import { open } from "../../platform/handoff";
import { recordAgentContact, type AgentContactKind } from "../contactEvent";

export const CANNOT_SMS = "Unable to send SMS from this device.";
export const CANNOT_EMAIL = "Unable to send email.";
export const CANNOT_CALL = "Unable to make calls from this device.";
export const CANNOT_URL = "Unable to open URL.";

/** A query value: percent-encoded, so that "&", "?" or "#" can neither add nor cut a field. */
const field = (value: string) => encodeURIComponent(value);

/** "sms:" + phone, and with a prefill its body: "&body=" on iOS, "?body=" on Android. */
export function smsAddress(phone: string, prefill: string, os: DeviceOs): string {
  const base = "sms:" + phone;
  if (!prefill) return base;
  return base + (os === "android" ? "?body=" : "&body=") + field(prefill);
}

/** "mailto:" + email, and with a prefill its subject. */
export function mailAddress(email: string, prefill: string): string {
  const base = "mailto:" + email;
  return prefill ? base + "?subject=" + field(prefill) : base;
}

export const callAddress = (phone: string) => "tel:" + phone;

export interface ContactContext {
  prefill: string;
  listingKey?: unknown;
  os: DeviceOs;
}

function refuse(message: string) {
  showDialog("Error", message, [{ text: "OK" }]);
}

/** Asks the device first: only an address it can open is handed over, and only then recorded. */
async function askFirst(
  kind: AgentContactKind,
  url: string,
  refusal: string,
  context: ContactContext,
) {
  if (await handOffOrRefuse(url, refusal)) recordAgentContact(kind, context.listingKey);
}

/** Hands the address over without asking; the contact counts whether or not an app takes it. */
async function atOnce(kind: AgentContactKind, url: string, context: ContactContext) {
  recordAgentContact(kind, context.listingKey);
  await open(url);
}

/** A press on one of the contact tiles; `value` is the phone number, e-mail or web address. */
export async function pressTile(
  kind: AgentContactKind,
  value: string,
  context: ContactContext,
): Promise<void> {
  const android = context.os === "android";
  switch (kind) {
    case "sms": {
      const url = smsAddress(value, context.prefill, context.os);
      return android ? atOnce(kind, url, context) : askFirst(kind, url, CANNOT_SMS, context);
    }
    case "email": {
      const url = mailAddress(value, context.prefill);
      return android ? atOnce(kind, url, context) : askFirst(kind, url, CANNOT_EMAIL, context);
    }
    case "phone":
      return askFirst(kind, callAddress(value), CANNOT_CALL, context);
    case "web":
      // iOS is asked about the address as stored, before a scheme is put in front of it.
      if (android) {
        recordAgentContact(kind, context.listingKey);
        await openBrowser(value);
        return;
      }
      if (!(await canOpenUrl(value))) {
        refuse(CANNOT_URL);
        return;
      }
      await openBrowser(value);
      recordAgentContact(kind, context.listingKey);
      return;
  }
}

/** A press on the e-mail or the phone block: both platforms ask first. */
export function pressBlock(
  kind: "email" | "phone",
  value: string,
  context: ContactContext,
): Promise<void> {
  return kind === "email"
    ? askFirst(kind, mailAddress(value, context.prefill), CANNOT_EMAIL, context)
    : askFirst(kind, callAddress(value), CANNOT_CALL, context);
}
