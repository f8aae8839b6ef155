// Which rows the Account tab shows, in which order and where each leads, from the tenant
// configuration and the signed-in user; and how a tenant-defined section of links is read.
import { isOn } from "../../core/flags";
import type { AppConfig, UserRecord } from "../../core/types";
import { hasAgent, isClientFirmFallback } from "../settings/settingsRules";

/** One entry of a tenant-defined section, as the screens read it. */
export interface SectionEntry {
  heading: string;
  text: string;
  /** The entry's web address; absent when it has none, and then it cannot be opened. */
  link?: string;
}

/** A tenant-defined section of links. */
export interface TenantSection {
  title: string;
  /** The section's `contents` as the server sent it: read with `sectionEntries` when shown. */
  contents: unknown;
}

export type RowAction =
  | { kind: "navigate"; route: string; params: Record<string, unknown> }
  | { kind: "notes" }
  | { kind: "savedSearches" }
  | { kind: "homeWorth" }
  | { kind: "section"; section: TenantSection };

export interface AccountRowPlan {
  key: string;
  label: string;
  /** A glyph of the app's icon font, or null for an empty icon slot. */
  glyph: string | null;
  /** A picture drawn in place of the glyph when set. */
  photo?: string;
  action: RowAction;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === "object" && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

const photoOf = (value: unknown): string | undefined =>
  typeof value === "string" && value.trim() !== "" ? value : undefined;

/** The inactive-agent notice shows for 1, "1" or true. */
export function showsInactiveNotice(user: UserRecord | undefined): boolean {
  const flag: unknown = user?.inactive_agent;
  return flag === 1 || flag === "1" || flag === true;
}

/**
 * The tenant's sections, in their order. Only records with a title make a row; a section
 * without a list of contents still makes one.
 */
export function readSections(config: AppConfig): TenantSection[] {
  const list: unknown = config.custom?.account;
  if (!Array.isArray(list)) return [];
  return list
    .filter((section): section is Record<string, unknown> => isRecord(section))
    .filter((section) => typeof section.title === "string" && section.title.trim() !== "")
    .map((section) => ({ title: section.title as string, contents: section.contents }));
}

/** The entries of a section's contents; anything but a list has none. */
export function sectionEntries(contents: unknown): SectionEntry[] {
  if (!Array.isArray(contents)) return [];
  return contents.filter(isRecord).map((entry) => {
    const read: SectionEntry = { heading: textOf(entry.heading), text: textOf(entry.text) };
    const link = textOf(entry.link);
    if (link.trim() !== "") read.link = link;
    return read;
  });
}

/** What a tap on a section does: one entry opens its link, any other count opens the list. */
export function sectionTap(
  section: TenantSection,
):
  | { kind: "browser"; link: string | undefined }
  | { kind: "list"; title: string; custom: unknown[] } {
  const contents = Array.isArray(section.contents) ? section.contents : [];
  if (contents.length === 1) {
    const [only] = sectionEntries(contents);
    return { kind: "browser", link: only?.link };
  }
  return { kind: "list", title: section.title, custom: contents };
}

/** Keys that stay the same for the same rows, also when two sections share a title. */
function sectionKeys(sections: TenantSection[]): string[] {
  const seen = new Map<string, number>();
  return sections.map((section) => {
    const count = (seen.get(section.title) ?? 0) + 1;
    seen.set(section.title, count);
    return `section:${section.title}:${count}`;
  });
}

/**
 * The rows for a signed-in user. `staff` is whether the user is an agent or an administrator.
 */
export function accountRows(config: AppConfig, user: UserRecord, staff: boolean): AccountRowPlan[] {
  const clientFirm = config.template === "corvath";
  const withAgent = hasAgent(user);
  const fallback = isClientFirmFallback(config, user);
  const rows: AccountRowPlan[] = [];

  rows.push(
    clientFirm && staff
      ? {
          key: "password",
          label: "Update Password",
          glyph: "account-profile",
          photo: photoOf(user.photo),
          action: { kind: "navigate", route: "Password", params: { open: true } },
        }
      : {
          key: "profile",
          label: "My Profile",
          glyph: "account-profile",
          photo: photoOf(user.photo),
          action: { kind: "navigate", route: "Profile", params: { open: true } },
        },
  );

  if (withAgent) {
    rows.push({
      key: "agent",
      label: fallback ? "Request an Agent" : "Agent Profile",
      glyph: "account-profile",
      photo: photoOf(user.agent?.photo),
      action: fallback
        ? {
            kind: "navigate",
            route: "ContactForm",
            params: { listing: null, lead_source: "App Generic" },
          }
        : { kind: "navigate", route: "Agent", params: { open: true } },
    });
  }

  if (fallback) {
    rows.push({
      key: "find-agent",
      label: "Find an agent",
      glyph: "settings-change-agent",
      action: { kind: "navigate", route: "ChangeAgent", params: { open: true } },
    });
  }

  rows.push({
    key: "notes",
    label: "Listing Notes",
    glyph: "account-notes",
    action: { kind: "notes" },
  });

  if (isOn(config.toggles?.savedSearchesEnabled)) {
    rows.push({
      key: "saved-searches",
      label: "Saved Searches",
      glyph: "search",
      action: { kind: "savedSearches" },
    });
  }

  if (!isOn(config.toggles?.disableHomeWorth)) {
    rows.push({
      key: "home-worth",
      label: "What's My Home Worth?",
      glyph: "account-home-worth",
      action: { kind: "homeWorth" },
    });
  }

  rows.push({
    key: "invites",
    label: "Invite Friends",
    glyph: "invite-friends",
    action: { kind: "navigate", route: "Invites", params: { open: true } },
  });

  // The client firm shows its sections only to the clients of its fallback agent.
  if (!clientFirm || fallback) {
    const sections = readSections(config);
    const keys = sectionKeys(sections);
    sections.forEach((section, i) =>
      rows.push({
        key: keys[i],
        label: section.title,
        glyph: null,
        action: { kind: "section", section },
      }),
    );
  }

  rows.push({
    key: "settings",
    label: "Settings",
    glyph: "account-settings",
    action: { kind: "navigate", route: "Settings", params: { open: true } },
  });

  return rows;
}
