/*
 * Checks the directory's pure list functions against one shared list of five agents in server
 * order. The list mixes number and text ids, small and capital letters, and an office that is
 * first nameless and later named, so the edge cases come from the data itself. Results are
 * compared by name through a small helper, which makes the order part of what is checked. The
 * functions must not change their input, because the cases reuse the same list.
 */
import type { AgentRecord, UserRecord } from "../../core/types";
import {
  directoryTitle,
  filterByOffices,
  getOffices,
  searchAgents,
  sortAgents,
  toggleOffice,
} from "./directory";

/**
 * The cast lets an agent carry just the fields that the chips, the order and the search read.
 */
const a = (id: number | string, name: string, office: { id: number; name: string }) =>
  ({ id, display_name: name, office }) as AgentRecord;

const DOWNTOWN = { id: 1, name: "Downtown" };
const COAST = { id: 2, name: "La Jolla" };
const EAST_NAMELESS = { id: 4, name: "" };
const EAST_NAMED = { id: 4, name: "East County" };

// The server's order: the nameless office first appears without a name, later with one.
const LIST = [
  a(1002, "Priya Raman", COAST),
  a(1009, "Andre Laurent", EAST_NAMELESS),
  a("1001", "Jordan Reyes", DOWNTOWN),
  a(1004, "elena vasquez", COAST),
  a(1030, "Kai Mercer", EAST_NAMED),
];

const names = (list: AgentRecord[]) => list.map((agent) => agent.display_name);

// Office 4 is marked as seen at Andre Laurent, where it has no name, so Kai Mercer's "East County"
// comes too late to add a chip.
test("one chip per office in the order of first appearance; a nameless first appearance gets none", () => {
  expect(getOffices(LIST)).toEqual([
    { id: 2, name: "La Jolla" },
    { id: 1, name: "Downtown" },
  ]);
});

describe("sortAgents", () => {
  // Holds 1001 as a number while the list has "1001", and suggests a different agent, so the two
  // modes give different first rows.
  const buyer: UserRecord = { user_id: 5, agent: { id: 1001 }, suggested_agent: 1004 };
  test.each([
    [
      "outside onboarding: the own agent (id sent as text) moves first",
      buyer,
      true,
      false,
      ["Jordan Reyes", "Priya Raman", "Andre Laurent", "elena vasquez", "Kai Mercer"],
    ],
    [
      "in onboarding: the suggested agent moves first",
      buyer,
      true,
      true,
      ["elena vasquez", "Priya Raman", "Andre Laurent", "Jordan Reyes", "Kai Mercer"],
    ],
    [
      "a user without an agent outside onboarding: the server's order",
      { user_id: 7, suggested_agent: 1004 },
      true,
      false,
      names(LIST),
    ],
    ["a guest: the server's order", buyer, false, false, names(LIST)],
    [
      "no agent matches: the server's order",
      { user_id: 5, agent: { id: 77 } },
      true,
      false,
      names(LIST),
    ],
  ])("%s", (_case, user, signedIn, onboarding, expected) => {
    const sorted = sortAgents(LIST, user, signedIn, onboarding);
    expect(names(sorted)).toEqual(expected);
    // The first agent must still be in place after sorting: moving within the shared list itself
    // would spoil the cases that follow.
    expect(names(LIST)[0]).toBe("Priya Raman");
  });
});

test.each([
  ["capitals find small letters", "ELENA", ["elena vasquez"]],
  ["a text from the middle of a name", "ya r", ["Priya Raman"]],
  ["an empty text matches all", "", names(LIST)],
  ["no match", "zz", []],
])("name search: %s", (_case, text, expected) => {
  expect(names(searchAgents(LIST, text))).toEqual(expected);
});

test("office filter: the union of the selected offices in list order; none selected shows all", () => {
  // Downtown is selected before La Jolla, yet the result below starts with a La Jolla agent, so
  // the order comes from the list and not from the selection.
  let selected = toggleOffice([], 1);
  selected = toggleOffice(selected, 2);
  expect(names(filterByOffices(LIST, selected))).toEqual([
    "Priya Raman",
    "Jordan Reyes",
    "elena vasquez",
  ]);
  // Ids compare by value: "2" takes chip 2 out again.
  selected = toggleOffice(selected, "2");
  expect(selected).toEqual([1]);
  selected = toggleOffice(selected, 1);
  expect(names(filterByOffices(LIST, selected))).toEqual(names(LIST));
});

describe("directoryTitle", () => {
  const withAgent: UserRecord = { user_id: 5, agent: { id: 1001 } };
  // This user does have an agent record, so the title would be "Change agent" if the client firm
  // flag did not override it.
  const fallback: UserRecord = { user_id: 5, agent: { id: 1000, is_fallback: 1 } };
  const base = { signedIn: true, onboarding: false, clientFirm: false, suggestedShown: false };
  test.each([
    ["a user without an agent", { ...base, user: { user_id: 7 } }, "Find an agent"],
    ["a user with an agent", { ...base, user: withAgent }, "Change agent"],
    [
      "the client firm's fallback user",
      { ...base, user: fallback, clientFirm: true },
      "Find an agent",
    ],
    ["onboarding with an agent", { ...base, user: withAgent, onboarding: true }, "Find an agent"],
    [
      "onboarding, suggested agent on show",
      { ...base, user: withAgent, onboarding: true, suggestedShown: true },
      "",
    ],
    ["a guest", { ...base, signedIn: false, user: {} }, "Find an agent"],
  ])("%s", (_case, input, expected) => {
    expect(directoryTitle(input)).toBe(expected);
  });
});
