/*
 * Checks the row planning and the section reading on plain configuration and user objects, without
 * drawing a screen. The fixtures below are shared by the tables: a configuration with two
 * sections, an ordinary agent and a fallback agent. One group compares the row labels in order,
 * then pictures, actions and keys; the next feeds well-formed and malformed sections to the
 * readers. The last table covers the flag behind the inactive notice.
 */
import type { AppConfig, UserRecord } from "../../core/types";
import {
  accountRows,
  readSections,
  sectionEntries,
  sectionTap,
  showsInactiveNotice,
} from "./accountRows";

const AGENT = { id: 12, display_name: "Dana Reyes", photo: "https://img.test/dana.jpg" };
/**
 * Differs from `AGENT` in the `is_fallback` flag. Together with the "corvath" template it brings
 * the "Request an Agent" and "Find an agent" rows.
 */
const FALLBACK = { id: 99, display_name: "Harbor Team", is_fallback: 1 };
/**
 * The first section has two entries and the second has one, which covers both outcomes of a tap:
 * the list and the browser. "Costs" has no link on purpose.
 */
const SECTIONS = [
  {
    title: "Buyer resources",
    contents: [
      { heading: "Guide", text: "Ten steps", link: "guide.test" },
      { heading: "Costs", text: "Closing day" },
    ],
  },
  { title: "Events", contents: [{ heading: "Calendar", text: "Open houses", link: "ev.test" }] },
];

/**
 * The spread is shallow: an override replaces the whole `toggles` or `custom` object. `config({
 * custom: {} })` therefore has no sections at all, and a case that changes one toggle must state
 * the others it needs.
 */
const config = (extra: Partial<AppConfig> = {}): AppConfig => ({
  name: "Harbor Homes",
  toggles: { savedSearchesEnabled: true },
  custom: { account: SECTIONS },
  ...extra,
});

/**
 * Reduces the plan to its labels, so the table can state the expected menu as a plain list.
 */
const labels = (cfg: AppConfig, user: UserRecord, staff = false) =>
  accountRows(cfg, user, staff).map((row) => row.label);

describe("the rows", () => {
  // Each case gives its name, the configuration, the user, whether the user is staff, and the
  // labels. With the "corvath" template only the client of the fallback agent gets "Buyer
  // resources" and "Events"; the clients with an ordinary agent or none do not. Staff is passed
  // separately because `accountRows` takes it as an argument, so it has to be kept in step with
  // the user's `type` by hand.
  test.each<[string, AppConfig, UserRecord, boolean, string[]]>([
    [
      "a client with an agent",
      config(),
      { user_id: 1, type: "client", agent: AGENT },
      false,
      [
        "My Profile",
        "Agent Profile",
        "Listing Notes",
        "Saved Searches",
        "What's My Home Worth?",
        "Invite Friends",
        "Buyer resources",
        "Events",
        "Settings",
      ],
    ],
    [
      "a client without an agent, saved searches off and no home value",
      config({ toggles: { savedSearchesEnabled: false, disableHomeWorth: true } }),
      { user_id: 1, type: "client" },
      false,
      ["My Profile", "Listing Notes", "Invite Friends", "Buyer resources", "Events", "Settings"],
    ],
    [
      "a client-firm client of the fallback agent",
      config({ template: "corvath" }),
      { user_id: 1, type: "client", agent: FALLBACK },
      false,
      [
        "My Profile",
        "Request an Agent",
        "Find an agent",
        "Listing Notes",
        "Saved Searches",
        "What's My Home Worth?",
        "Invite Friends",
        "Buyer resources",
        "Events",
        "Settings",
      ],
    ],
    [
      "a client-firm client with an ordinary agent",
      config({ template: "corvath" }),
      { user_id: 1, type: "client", agent: AGENT },
      false,
      [
        "My Profile",
        "Agent Profile",
        "Listing Notes",
        "Saved Searches",
        "What's My Home Worth?",
        "Invite Friends",
        "Settings",
      ],
    ],
    [
      "a client-firm client without an agent",
      config({ template: "corvath" }),
      { user_id: 1, type: "client" },
      false,
      [
        "My Profile",
        "Listing Notes",
        "Saved Searches",
        "What's My Home Worth?",
        "Invite Friends",
        "Settings",
      ],
    ],
    [
      "a client-firm agent",
      config({ template: "corvath" }),
      { user_id: 2, type: "agent" },
      true,
      [
        "Update Password",
        "Listing Notes",
        "Saved Searches",
        "What's My Home Worth?",
        "Invite Friends",
        "Settings",
      ],
    ],
    [
      "an agent of another tenant",
      config({ custom: {} }),
      { user_id: 2, type: "agent" },
      true,
      [
        "My Profile",
        "Listing Notes",
        "Saved Searches",
        "What's My Home Worth?",
        "Invite Friends",
        "Settings",
      ],
    ],
  ])("%s", (_case, cfg, user, staff, expected) => {
    // Comparing whole arrays also fails on a wrong order or an extra row, not just on a missing
    // one.
    expect(labels(cfg, user, staff)).toEqual(expected);
  });

  test("the profile and agent rows show the pictures; an empty picture leaves the glyph", () => {
    const rows = accountRows(
      config(),
      { user_id: 1, photo: "https://img.test/me.jpg", agent: { ...AGENT, photo: "" } },
      false,
    );
    // With an agent present the first two rows are the profile and the agent. The agent's blank
    // photo is read as undefined, so the glyph stays in use.
    expect(rows.slice(0, 2).map(({ glyph, photo }) => ({ glyph, photo }))).toEqual([
      { glyph: "account-profile", photo: "https://img.test/me.jpg" },
      { glyph: "account-profile", photo: undefined },
    ]);
  });

  // The last two cases use the same user and configuration: the fallback agent yields two rows,
  // one leading to the contact form and one to the choice of agent.
  test.each<[string, AppConfig, UserRecord, boolean, unknown]>([
    [
      "Update Password",
      config({ template: "corvath" }),
      { user_id: 3, type: "admin" },
      true,
      { kind: "navigate", route: "Password", params: { open: true } },
    ],
    [
      "Agent Profile",
      config(),
      { user_id: 1, agent: AGENT },
      false,
      { kind: "navigate", route: "Agent", params: { open: true } },
    ],
    [
      "Request an Agent",
      config({ template: "corvath" }),
      { user_id: 1, agent: FALLBACK },
      false,
      {
        kind: "navigate",
        route: "ContactForm",
        params: { listing: null, lead_source: "App Generic" },
      },
    ],
    [
      "Find an agent",
      config({ template: "corvath" }),
      { user_id: 1, agent: FALLBACK },
      false,
      { kind: "navigate", route: "ChangeAgent", params: { open: true } },
    ],
  ])("%s leads where it should", (label, cfg, user, staff, action) => {
    // A label that is not found gives undefined, and the comparison with the expected action then
    // fails instead of the test throwing.
    const row = accountRows(cfg, user, staff).find((r) => r.label === label);
    expect(row?.action).toEqual(action);
  });

  test("two sections of one title get rows of their own keys; every key is unique", () => {
    // Of the five items only the two "Events" records survive: the third has no usable title, and
    // the last two are no records.
    const twice = config({
      // Server data may hold anything; only titled records make rows.
      custom: { account: [SECTIONS[1], SECTIONS[1], { title: "" }, "junk", null] as never },
    });
    const rows = accountRows(twice, { user_id: 1 }, false);
    // The number at the end counts sections of the same title, starting from 1, so the second
    // "Events" gets 2.
    expect(rows.filter((r) => r.label === "Events").map((r) => r.key)).toEqual([
      "section:Events:1",
      "section:Events:2",
    ]);
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
    // Only section rows have a null glyph, so exactly two shows that the unusable items made no
    // rows.
    expect(rows.filter((r) => r.glyph === null)).toHaveLength(2);
  });
});

describe("the tenant's sections", () => {
  test.each<[string, number, unknown]>([
    ["a list", 2, SECTIONS],
    ["no list", 0, { title: "Events" }],
    ["nothing", 0, undefined],
  ])("%s of sections gives %p rows", (_case, count, account) => {
    // The cast to never lets shapes through that the configuration type would refuse, such as an
    // object in place of the list.
    expect(readSections({ custom: { account: account as never } })).toHaveLength(count);
  });

  // The link is expected with its surrounding spaces, as `sectionTap` hands it on untouched. For
  // the entry without a link the result holds `link: undefined`, which `toEqual` treats the same
  // as a missing property.
  test.each<[string, unknown, unknown]>([
    [
      "one entry opens its link",
      [{ heading: "Calendar", text: "", link: " example.test/x " }],
      { kind: "browser", link: " example.test/x " },
    ],
    ["one entry without a link opens nothing", [{ heading: "Calendar" }], { kind: "browser" }],
    [
      "two entries open the list",
      SECTIONS[0].contents,
      { kind: "list", title: "S", custom: SECTIONS[0].contents },
    ],
    ["no entry opens the empty list", [], { kind: "list", title: "S", custom: [] }],
    ["missing contents open the empty list", undefined, { kind: "list", title: "S", custom: [] }],
    [
      "contents that are no list open the empty list",
      { heading: "x" },
      { kind: "list", title: "S", custom: [] },
    ],
  ])("%s", (_case, contents, tap) => {
    expect(sectionTap({ title: "S", contents })).toEqual(tap);
  });

  // Four items give two entries: the string and null are dropped. The heading 7 is not turned into
  // "7", and the link made of spaces leaves the property off altogether.
  test("entries are read as texts; a blank link counts as none; records only", () => {
    expect(
      sectionEntries([
        { heading: "A", text: "a", link: "a.test" },
        { heading: 7, link: "   " },
        "junk",
        null,
      ]),
    ).toEqual([
      { heading: "A", text: "a", link: "a.test" },
      { heading: "", text: "" },
    ]);
  });
});

// The value 2 is truthy and still gives false, which pins the check to the three exact values
// instead of truthiness.
test.each<[unknown, boolean]>([
  [1, true],
  ["1", true],
  [true, true],
  [0, false],
  ["0", false],
  [undefined, false],
  [2, false],
])("inactive_agent %p shows the notice: %p", (flag, shown) => {
  // The cast only satisfies the type checker; the strings and booleans from the table reach the
  // function unchanged.
  expect(showsInactiveNotice({ user_id: 1, inactive_agent: flag as number })).toBe(shown);
});
