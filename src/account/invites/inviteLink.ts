// The invite link of the signed-in user and what the share sheet gets for it.
import { appStore, userStore } from "../../core";
import { inviteKeyQuery } from "../../core/inviteKeyQuery";
import type { AppConfig } from "../../core/types";
import type { DeviceOs } from "../../platform/device";
import type { ShareContent } from "../../platform/share";

/** The tenant's app link with the invite query; built anew at each use. */
export function inviteLink(): string {
  const link = appStore.app_config.link;
  return (
    (typeof link === "string" ? link : "") + inviteKeyQuery(userStore.user, userStore.isAgent())
  );
}

/** Android shares only the message, so the link goes into it there. */
export function inviteShareContent(config: AppConfig, link: string, os: DeviceOs): ShareContent {
  const name = config.name ?? "";
  let message = "Check out " + name;
  if (os === "android") message += " - " + link;
  return { message, url: link, title: name, dialogTitle: "Share " + name };
}
