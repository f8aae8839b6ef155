// Sharing a listing: the tenant's web link with the sharer's invite code, through the system sheet.
import { appStore, ScreenAction, userStore } from "../../core";
import type { AppConfig, UserRecord } from "../../core/types";
import type { DeviceOs } from "../../platform/device";
import { share, type ShareContent } from "../../platform/share";
import type { DetailsParams } from "../params";

const invite = (key: unknown): string =>
  typeof key === "string" && key !== "" ? "?aik=" + encodeURIComponent(key) : "";

/**
 * The invite query of a shared link: an agent's own invite code, else the code of a client's
 * agent; empty for a guest and for anyone without a code.
 */
export function inviteQuery(user: UserRecord, isAgent: boolean): string {
  if (isAgent) return invite(user.agent_data?.invite_key);
  return invite(user.agent?.invite_key);
}

/** The listing's page on the tenant's web site, with the invite query. */
export function shareLink(slug: string | undefined, config: AppConfig, query: string): string {
  return (config.links?.listings ?? "") + (slug ?? "") + query;
}

/**
 * What the share sheet gets. Android shares only the message, so the link goes into it there;
 * iOS (and the web build, which plays iOS) carries the link as the sheet's URL.
 */
export function shareContent(
  params: Pick<DetailsParams, "address" | "slug">,
  config: AppConfig,
  query: string,
  os: DeviceOs,
): ShareContent {
  const address = params.address ?? "";
  const link = shareLink(params.slug, config, query);
  let message = "Check out " + address + " on " + (config.name ?? "");
  if (os === "android") message += " - " + link;
  return { message, url: link, title: address, dialogTitle: "Share " + address };
}

/** Opens the share sheet for the page's listing and records a completed share. */
export async function shareListing(params: DetailsParams, os: DeviceOs): Promise<void> {
  const query = inviteQuery(userStore.user, userStore.isAgent());
  const result = await share(shareContent(params, appStore.app_config, query, os));
  if (!result.shared) return;
  ScreenAction({
    event_type: "share",
    event_category: null,
    event_subcategory: null,
    ...(result.target !== undefined ? { event_data: result.target } : {}),
    listing_key: String(params.listingKey),
  });
}
