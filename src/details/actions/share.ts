// Sharing a listing: the tenant's web link with the sharer's invite code, through the system sheet.
import { appStore, ScreenAction, userStore } from "../../core";
import { inviteKeyQuery } from "../../core/inviteKeyQuery";
import type { AppConfig } from "../../core/types";
import { shownStreet } from "../../listing/address";
import type { DeviceOs } from "../../platform/device";
import { share, type ShareContent } from "../../platform/share";
import { flashSavedToClipboard } from "../../ui/flash";
import type { DetailsParams } from "../params";

/** The listing's page on the tenant's web site, with the invite query. */
export function shareLink(slug: string | undefined, config: AppConfig, query: string): string {
  return (config.links?.listings ?? "") + (slug ?? "") + query;
}

/**
 * What the share sheet gets. Android shares only the message, so the link goes into it there;
 * iOS (and the web build, which plays iOS) carries the link as the sheet's URL.
 */
export function shareContent(
  params: Pick<DetailsParams, "address" | "slug" | "listing">,
  config: AppConfig,
  query: string,
  os: DeviceOs,
): ShareContent {
  // A withheld address is never handed to another app.
  const address = params.listing ? shownStreet(params.listing) : (params.address ?? "");
  const link = shareLink(params.slug, config, query);
  let message = "Check out " + address + " on " + (config.name ?? "");
  if (os === "android") message += " - " + link;
  return { message, url: link, title: address, dialogTitle: "Share " + address };
}

/**
 * Opens the share sheet for the page's listing and records a completed share; a browser
 * without a sheet copies it instead, which records nothing.
 */
export async function shareListing(params: DetailsParams, os: DeviceOs): Promise<void> {
  const query = inviteKeyQuery(userStore.user, userStore.isAgent());
  const result = await share(shareContent(params, appStore.app_config, query, os));
  if (result.copied) flashSavedToClipboard();
  if (!result.shared) return;
  ScreenAction({
    event_type: "share",
    event_category: null,
    event_subcategory: null,
    ...(result.target !== undefined ? { event_data: result.target } : {}),
    listing_key: String(params.listingKey),
  });
}
