// The screens of the routes as tables, and which of them the web build fetches on demand, in
// which file: one tap fetches at most one file.
import type { ComponentType } from "react";

export type Screen = ComponentType<any>;
export type ScreenTable = Record<string, Screen>;

/** The screens outside the web entry, by the file they come in (see ./groups). */
export const LAZY_GROUPS = {
  details: [
    "Details",
    "DetailsMap",
    "Schools",
    "School",
    "WriteNotes",
    "MortgageCalc",
    "Schedule",
    "ScheduleInfo",
    "ScheduleSuccess",
  ],
  agents: ["Agent", "ChangeAgent", "ContactForm"],
  lists: ["SaveSearch", "Listings", "Favorites"],
  savedSearches: ["SaveSearchList"],
  chat: ["ChatRooms", "ChatMessages", "ChatInfo", "ChatUsers", "ChatInvite", "ChatOptions"],
  alerts: [
    "Notifications",
    "NotificationDetails",
    "NotificationsOptions",
    "NotificationsPage",
    "NotificationsText",
    "ChatInvites",
  ],
  account: [
    "Account",
    "AccountCustom",
    "NoNotes",
    "SettingsNotifications",
    "SettingsTheme",
    "Profile",
    "Password",
    "HomeWorth",
    "HomeWorthSuccess",
    "Settings",
    "SettingsAbout",
    "Changelog",
    "ReportError",
    "Feedback",
    "Invites",
    "InviteContacts",
    "InviteSuccess",
    "Notices",
  ],
  insights: ["Insights", "InsightsFilters", "InsightsUser", "InsightsDetails"],
} as const satisfies Record<string, readonly string[]>;

export type ScreenGroup = keyof typeof LAZY_GROUPS;

/** Routes that show another route's screen. */
const ALIASES: Readonly<Record<string, string>> = {
  LoginRemote: "RemotePage",
  LoginVerify: "VerifyHome",
  OnboardingAgent: "ChangeAgent",
  ChangeAgentAccount: "ChangeAgent",
  UserSavedSearchList: "SaveSearchList",
};

/** The name of the screen a route shows. */
export const screenNameOf = (routeName: string): string =>
  Object.prototype.hasOwnProperty.call(ALIASES, routeName) ? ALIASES[routeName] : routeName;

/** The file a screen comes in on the web, or null for the entry. */
export function groupOf(screenName: string): ScreenGroup | null {
  for (const [group, names] of Object.entries(LAZY_GROUPS) as [ScreenGroup, readonly string[]][])
    if (names.includes(screenName)) return group;
  return null;
}
