// Where a tapped alert leads: a route named by the server, a web address, one of the alert
// pages, or a listing.
import { isPlainText } from "../core/ids";
import { NavigationService, uniqueRouteKey } from "../core/NavigationService";
import type { AlertRecord, Id } from "../core/types";
import { isWebUrl } from "../platform/browser";
import { openBrowser } from "../platform/browser/openBrowser";
import { showDialog } from "../platform/dialogs";
import * as handoff from "../platform/handoff";
import { SINGLE_LISTING_SUBTYPES } from "./records";

export const UNABLE_TO_OPEN_LINK = "Unable to open this link.";
export const UNABLE_TO_OPEN_ALERT = "Unable to open this alert.";

const CONTACT_SCHEME = /^(tel|sms):/i;

/** A listing key from server data, as text, when it is a plain key; otherwise null. */
export function plainListingKey(value: Id | undefined | null): string | null {
  if (value === undefined || value === null) return null;
  const key = typeof value === "number" ? String(value) : value;
  return isPlainText(key) ? key : null;
}

/** Opens the listing page of a plain key, one page per listing. */
export function openListing(key: Id | undefined | null): boolean {
  const plain = plainListingKey(key);
  if (plain === null) return false;
  NavigationService.navigate("Details", { open: true, listingKey: plain }, "rkey" + plain);
  return true;
}

/**
 * A web alert's address: http and https open in the in-app browser, "tel:" and "sms:" go to the
 * system as they are; anything else, or an address the system cannot open, is refused.
 */
export async function openWebAlert(url: unknown): Promise<void> {
  const address = typeof url === "string" ? url : "";
  if (CONTACT_SCHEME.test(address.trim())) {
    if (await handoff.canOpen(address.trim())) {
      await handoff.open(address.trim());
      return;
    }
  } else if (address !== "" && isWebUrl(address)) {
    await openBrowser(address);
    return;
  }
  showDialog("Error", UNABLE_TO_OPEN_LINK);
}

/** Routes a tapped alert by its type, then its subtype. */
export function handlePayload(alert: AlertRecord): void {
  switch (alert.type) {
    case "screen":
      // Server data may name only the app's own tab and details routes with checked parameters.
      NavigationService.navigateFromServer(
        alert.screen,
        alert.params ?? undefined,
        uniqueRouteKey("alkey"),
      );
      return;
    case "web":
      void openWebAlert(alert.url);
      return;
    case "page":
      NavigationService.navigate(
        "NotificationsPage",
        { open: true, data: { title: alert.title, url: alert.url } },
        uniqueRouteKey("alkey"),
      );
      return;
    case "text":
      NavigationService.navigate(
        "NotificationsText",
        { open: true, data: { title: alert.title, text: alert.text } },
        uniqueRouteKey("alkey"),
      );
      return;
    case "listing":
      if (alert.subtype === "multi") {
        NavigationService.navigate("NotificationDetails", { open: true, notification: alert });
      } else if (
        (typeof alert.subtype === "string" && SINGLE_LISTING_SUBTYPES.has(alert.subtype)) ||
        alert.listing_key !== undefined
      ) {
        openListing(alert.listing_key);
      }
      return;
    default:
      showDialog("Error", UNABLE_TO_OPEN_ALERT);
  }
}
