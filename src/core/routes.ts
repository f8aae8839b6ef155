// The navigator tree as data: the switch, its stacks, the six tabs and the details stack.
// The navigator is built from it, and the navigation service finds any route's path in it.

export const SWITCH_ROUTES = ["Loading", "App", "Auth", "Verify", "Onboarding", "Update"] as const;

export const MODAL_STACKS: Record<string, readonly string[]> = {
  Auth: [
    "LoginHome",
    "Login",
    "Register",
    "Forgot",
    "Magic",
    "PasswordUpgraded",
    "LoginRemote",
    "LoginVerify",
  ],
  Verify: ["VerifyHome", "EditPhone"],
};

export const SCREEN_STACKS: Record<string, readonly string[]> = {
  Onboarding: ["OnboardingAgent", "OnboardingPerms", "Agent"],
  Update: ["UpdateAvailable"],
};

export const DETAILS_STACK = [
  "Details",
  "Agent",
  "ContactForm",
  "Schools",
  "School",
  "WriteNotes",
  "MortgageCalc",
  "DetailsMap",
  "ChangeAgent",
  "Schedule",
  "ScheduleInfo",
  "ScheduleSuccess",
  "ChatMessages",
] as const;

/**
 * Navigation titles of routes that have one. No stack draws a header of its own, so these are
 * not drawn on screen; each screen's own header shows its title.
 */
export const ROUTE_TITLES: Readonly<Record<string, string>> = {
  NotificationsPage: "Alert page",
  NotificationsText: "Alert page",
};

/** The navigator options of a route: its navigation title, when it has one. */
export function routeOptions(name: string): { title?: string } {
  return Object.prototype.hasOwnProperty.call(ROUTE_TITLES, name)
    ? { title: ROUTE_TITLES[name] }
    : {};
}

export interface TabDefinition {
  name: string;
  routes: readonly string[];
  /** Top routes that hide the tab bar ("Details" stands for the whole details stack). */
  fullScreen: readonly string[];
}

export const TABS: readonly TabDefinition[] = [
  {
    name: "Search",
    routes: ["Search", "Details", "SaveSearch", "Listings"],
    fullScreen: ["Details", "SaveSearch"],
  },
  {
    name: "Alerts",
    routes: [
      "Notifications",
      "NotificationDetails",
      "NotificationsOptions",
      "NotificationsPage",
      "NotificationsText",
      "ChatInvites",
      "Details",
    ],
    fullScreen: ["Details", "NotificationsOptions"],
  },
  { name: "Favorites", routes: ["Favorites", "Details", "Listings"], fullScreen: ["Details"] },
  {
    name: "Insights",
    routes: [
      "Insights",
      "InsightsUser",
      "InsightsDetails",
      "InsightsFilters",
      "Listings",
      "Details",
      "UserSavedSearchList",
    ],
    fullScreen: ["Details", "InsightsFilters"],
  },
  {
    name: "Chat",
    routes: [
      "ChatRooms",
      "ChatMessages",
      "ChatOptions",
      "ChatInfo",
      "ChatInvite",
      "ChatUsers",
      "ChangeAgent",
      "Agent",
      "Details",
      "InsightsUser",
    ],
    fullScreen: ["Details"],
  },
  {
    name: "Account",
    routes: [
      "Account",
      "AccountCustom",
      "Settings",
      "SettingsAbout",
      "SettingsTheme",
      "Notices",
      "Changelog",
      "SettingsNotifications",
      "ChangeAgent",
      "ChangeAgentAccount",
      "Agent",
      "RemotePage",
      "Feedback",
      "Listings",
      "Details",
      "Invites",
      "InviteContacts",
      "InviteSuccess",
      "HomeWorth",
      "HomeWorthSuccess",
      "ReportError",
      "SaveSearchList",
      "Profile",
      "Password",
      "NoNotes",
      "ContactForm",
    ],
    fullScreen: [
      "Details",
      "Invites",
      "InviteContacts",
      "InviteSuccess",
      "HomeWorth",
      "HomeWorthSuccess",
      "Profile",
      "Password",
      "ChangeAgent",
      "ChangeAgentAccount",
      "Agent",
      "NoNotes",
    ],
  },
];

/** A route's place in the tree: the navigator route names from the switch down to the route. */
export type RoutePath = readonly string[];

/** Every path of every route name; a name held by several stacks has several paths. */
export function buildRoutePaths(): Map<string, RoutePath[]> {
  const paths = new Map<string, RoutePath[]>();
  const add = (name: string, path: RoutePath) => {
    const list = paths.get(name) ?? [];
    list.push(path);
    paths.set(name, list);
  };
  for (const name of SWITCH_ROUTES) add(name, [name]);
  for (const [stack, routes] of Object.entries({ ...MODAL_STACKS, ...SCREEN_STACKS })) {
    for (const route of routes) add(route, [stack, route]);
  }
  for (const tab of TABS) {
    add(tab.name, ["App", tab.name]);
    for (const route of tab.routes) {
      if (route === "Details") {
        for (const inner of DETAILS_STACK) add(inner, ["App", tab.name, "Details", inner]);
      } else {
        add(route, ["App", tab.name, route]);
      }
    }
  }
  return paths;
}
