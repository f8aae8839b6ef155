/*
 * Keeps three things in step: the screen names listed per group, the tables the group files really
 * export, and the routes the navigator knows. The group files are imported directly here, so their
 * keys can be compared without going through a registry.
 */
import { DETAILS_STACK, MODAL_STACKS, SCREEN_STACKS, TABS } from "../../core/routes";
import { screens as account } from "./groups/account";
import { screens as agents } from "./groups/agents";
import { screens as alerts } from "./groups/alerts";
import { screens as chat } from "./groups/chat";
import { screens as details } from "./groups/details";
import { screens as entry } from "./groups/entry";
import { screens as insights } from "./groups/insights";
import { screens as lists } from "./groups/lists";
import { screens as savedSearches } from "./groups/savedSearches";
import { groupOf, LAZY_GROUPS, screenNameOf, type ScreenGroup, type ScreenTable } from "./table";

/**
 * Typed by `ScreenGroup`, so a new group does not compile until its table is added here.
 */
const files: Record<ScreenGroup, ScreenTable> = {
  account,
  agents,
  alerts,
  chat,
  details,
  insights,
  lists,
  savedSearches,
};

/**
 * A route may stand in several stacks; the set leaves each one to be checked once.
 */
const routes = [
  ...new Set([
    ...Object.values(MODAL_STACKS).flat(),
    ...Object.values(SCREEN_STACKS).flat(),
    ...TABS.flatMap((tab) => tab.routes),
    ...DETAILS_STACK,
  ]),
];

describe("screen groups", () => {
  test("each group's file holds exactly the screens the table names for it", () => {
    for (const [group, names] of Object.entries(LAZY_GROUPS) as [
      ScreenGroup,
      readonly string[],
    ][]) {
      // Both sides are sorted copies, so order does not count. The group's name is in the compared
      // pair only to show up in a failure.
      expect([group, Object.keys(files[group]).sort()]).toEqual([group, [...names].sort()]);
    }
  });

  test("every route's screen is in the entry or in exactly one group, never both", () => {
    for (const route of routes) {
      const name = screenNameOf(route);
      const inGroups = Object.values(LAZY_GROUPS).filter((names) =>
        (names as readonly string[]).includes(name),
      ).length;
      // `Search` counts 0 + 1 and `Details` 1 + 0. A sum of 0 means a route without a screen, and
      // 2 or more means one listed twice.
      expect([route, inGroups + (name in entry ? 1 : 0)]).toEqual([route, 1]);
    }
  });

  // Null stands for a screen in the entry. Aliases are resolved first: `OnboardingAgent` becomes
  // `ChangeAgent`, which is in `agents`.
  test.each([
    ["LoginHome", null],
    ["LoginRemote", null],
    ["LoginVerify", null],
    ["EditPhone", null],
    ["OnboardingPerms", null],
    ["UpdateAvailable", null],
    ["Search", null],
    ["Details", "details"],
    ["MortgageCalc", "details"],
    ["OnboardingAgent", "agents"],
    ["ChangeAgentAccount", "agents"],
    ["UserSavedSearchList", "savedSearches"],
    ["Favorites", "lists"],
    ["ChatMessages", "chat"],
    ["Notifications", "alerts"],
    ["Account", "account"],
    ["Insights", "insights"],
  ])("%s comes in %s", (route, group) => {
    expect(groupOf(screenNameOf(route))).toBe(group);
  });
});
