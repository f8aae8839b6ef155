/*
 * Drives the mounted Account tab through its accessible names and checks which navigation, dialog
 * or browser call follows a press. The notes and saved-search requests are replaced by spies that
 * keep their callbacks, so a test can inspect the tab between tap and reply and then answer with a
 * good list, a malformed reply or a failure. Setup signs in a client with an agent under one
 * tenant configuration, and a test that needs a guest or another user replaces the record itself.
 * Stores and dialogs are shared, so they are set up before and dialogs are cleared after each
 * test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { api, appStore, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import type { AppConfig, Fail, Ok, UserRecord } from "../../core/types";
import { openBrowser } from "../../platform/browser";
import { clearDialogsForTests, DialogHost } from "../../platform/dialogs";
import Account from "./Account";

// Jest lifts this call above the imports, so `Account` loads with the fake browser and no address
// is really opened.
jest.mock("../../platform/browser", () => ({
  openBrowser: jest.fn(() => Promise.resolve(true)),
  openExternal: jest.fn(() => Promise.resolve(true)),
  isWebUrl: (url: string) => /^https?:\/\/[^/\s]+/i.test(url.trim()),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const AGENT = { id: 12, display_name: "Dana Reyes" };
/**
 * The agent matters: it brings the "Agent Profile" row and lets "What's My Home Worth?" open
 * without a question.
 */
const CLIENT: UserRecord = { user_id: 1, type: "client", agent: AGENT };

/**
 * Each section stands for one case: several entries open a list, a single linked entry opens the
 * browser, once without a scheme and once with an upper-case one, and `contents` that is no list
 * must still give a usable row. `as never` gets that malformed section past the type checker.
 */
const CONFIG: AppConfig = {
  name: "Harbor Homes",
  theme: { primary: "#016aaa" },
  toggles: { savedSearchesEnabled: true },
  custom: {
    account: [
      {
        title: "Buyer resources",
        contents: [
          { heading: "Guide", text: "Ten steps", link: "guide.test" },
          { heading: "Costs", text: "Closing day" },
        ],
      },
      { title: "One link", contents: [{ heading: "X", text: "x", link: " example.test/x " }] },
      {
        title: "Loud link",
        contents: [{ heading: "Y", text: "y", link: "HTTPS://Example.test/Y" }],
      },
      { title: "Broken", contents: "none" } as never,
    ],
  },
};

type Call = { ok: Ok; fail: Fail };

let navigate: jest.SpyInstance;
/**
 * Kept apart from `searchCalls`, so a test can show that one row's pending request doesn't block
 * the other row.
 */
let noteCalls: Call[];
let searchCalls: Call[];

beforeEach(() => {
  noteCalls = [];
  searchCalls = [];
  // Records without navigating. A sign-out adds its own "Auth" call to the same list, which
  // matters to tests that sign out.
  navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
  // Never answers by itself, so the row stays in its loading state until the test calls `ok` or
  // `fail`.
  jest.spyOn(api, "notes").mockImplementation((ok, fail) => {
    noteCalls.push({ ok, fail });
  });
  jest.spyOn(api, "savedSearches").mockImplementation((ok, fail) => {
    searchCalls.push({ ok, fail });
  });
  // This mock comes from the module factory and lives through the whole run; clearing drops its
  // recorded calls and keeps its resolved result.
  (openBrowser as jest.Mock).mockClear();
  act(() => {
    appStore.switchMode("light");
    appStore.updateConfig(CONFIG);
    appStore.updateInfoItem("api_key", "key-1");
    userStore.updateData(CLIENT);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  act(() => clearDialogsForTests());
});

function show() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Account />
      <DialogHost />
    </SafeAreaProvider>,
  );
}

/**
 * A string name must match in full, and `getByRole` throws when no button or more than one fits.
 */
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * Gives the alert's label, then its texts in order, as in "Log out: Log out | Log out of the app?
 * | Log out | Cancel": label, title, message, buttons. It may use `textOfAlert` before its
 * declaration because it is called only once the tests run.
 */
const alertText = () => screen.getByRole("alert").props["aria-label"] + ": " + textOfAlert();
/**
 * The pattern `/./` matches any text with at least one character, so each title, message and
 * button label is collected.
 */
const textOfAlert = () =>
  within(screen.getByRole("alert"))
    .getAllByText(/./)
    .map((node) => node.props.children)
    .join(" | ");
/**
 * Looks inside the alert only. While the sign-out question is open, its "Log out" button shares
 * its name with the one on the tab, and a search of the whole screen would find both.
 */
const pressInAlert = (name: string) =>
  fireEvent.press(within(screen.getByRole("alert")).getByRole("button", { name }));

test("a guest sees the header and the join prompt only", () => {
  // An empty record is what makes a guest; the `api_key` from the setup stays in place and doesn't
  // count as being signed in.
  act(() => userStore.updateData({}));
  show();
  expect(screen.getByRole("header", { name: "Account" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "Sign up or log in" })).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Log out" })).toBeNull();
  expect(screen.queryByRole("button", { name: "Settings" })).toBeNull();
  expect(screen.queryByText("Notice:")).toBeNull();
});

test("a signed-in user's rows, in order, with Log out below them; a new record redraws them", () => {
  show();
  // Buttons without an accessible name are left out of the comparison.
  const names = () =>
    screen
      .getAllByRole("button")
      .map((b) => b.props.accessibilityLabel)
      .filter((name) => name !== undefined);
  expect(names()).toEqual([
    "My Profile",
    "Agent Profile",
    "Listing Notes",
    "Saved Searches",
    "What's My Home Worth?",
    "Invite Friends",
    "Buyer resources",
    "One link",
    "Loud link",
    "Broken",
    "Settings",
    "Log out",
  ]);
  // The new record replaces the old one whole, so the missing `agent` removes the row from a tab
  // that is already mounted.
  act(() => userStore.updateData({ user_id: 1, type: "client" }));
  expect(names()).not.toContain("Agent Profile");
});

// The flag may come as a number or as text, and 1 and "1" must act alike.
test.each<[unknown, boolean]>([
  [1, true],
  ["1", true],
  [0, false],
  [undefined, false],
])("inactive_agent %p: notice shown %p", (flag, shown) => {
  act(() => userStore.updateData({ ...CLIENT, inactive_agent: flag as number }));
  show();
  // `queryByText` returns null instead of throwing, so one assertion serves both the shown and the
  // hidden cases.
  const notice = screen.queryByText(/This agent account is inactive/);
  expect(notice !== null).toBe(shown);
  if (notice) {
    expect(notice).toHaveTextContent(
      "Notice: This agent account is inactive. If you feel this is in error, please contact your account admin.",
    );
    expect(screen.getByText("Notice:")).toHaveStyle({ color: "#a90000" });
  }
});

describe("Listing Notes", () => {
  test("a spinner stands in for the label and a second tap sends nothing", () => {
    show();
    press("Listing Notes");
    expect(screen.getByTestId("account-row-loading")).toBeTruthy();
    // The row keeps its accessible name while the spinner replaces its visible label, which is why
    // it can still be found and pressed.
    press("Listing Notes");
    expect(noteCalls).toHaveLength(1);
    // The other rows stay usable meanwhile.
    press("Saved Searches");
    expect(searchCalls).toHaveLength(1);
  });

  // Both replies are successes; the length of the list alone decides the screen, and a filled list
  // is handed on unchanged.
  test.each<[string, unknown, unknown[]]>([
    ["an empty list opens NoNotes", { notes: [] }, ["NoNotes", { open: true }]],
    [
      "a list opens Listings titled Notes",
      { notes: [{ listing_key: "K1", notes: { note: "Nice" } }] },
      [
        "Listings",
        {
          open: true,
          listings: [{ listing_key: "K1", notes: { note: "Nice" } }],
          type: "notes",
          title: "Notes",
        },
      ],
    ],
  ])("%s", (_case, reply, call) => {
    show();
    press("Listing Notes");
    act(() => noteCalls[0].ok(reply));
    expect(navigate.mock.calls).toEqual([call]);
    expect(screen.queryByTestId("account-row-loading")).toBeNull();
  });

  // A reply that arrives through `ok` but holds no list must end in the same dialog as a real
  // failure.
  test.each<[string, (call: Call) => void]>([
    ["a reply without a notes list", (call) => call.ok({ user: {} })],
    ["a notes member that is no list", (call) => call.ok({ notes: "none" })],
    ["a failed request", (call) => call.fail({ message: "Unable to reach server." })],
  ])("%s is an error and the row comes back", (_case, answer) => {
    show();
    press("Listing Notes");
    act(() => answer(noteCalls[0]));
    expect(navigate).not.toHaveBeenCalled();
    expect(alertText()).toBe(
      "Error: Error | Unable to retrieve notes. Please try again later. | OK",
    );
    pressInAlert("OK");
    // A second request can go out only if the error ended the loading state, so this press proves
    // that the row recovered.
    press("Listing Notes");
    expect(noteCalls).toHaveLength(2);
  });

  test("a reply after a sign-out opens nothing", () => {
    show();
    press("Listing Notes");
    act(() => {
      userStore.updateData({});
      // A new session starts with every sign-out.
      jest.requireActual("../../core/session").logOut();
    });
    // An empty list would normally open `NoNotes`, so the changed session is the only thing that
    // holds it back.
    act(() => noteCalls[0].ok({ notes: [] }));
    // Checks for this one call and not for an empty list, because signing out has itself
    // navigated.
    expect(navigate).not.toHaveBeenCalledWith("NoNotes", { open: true });
  });
});

describe("Saved Searches", () => {
  test("the reply's list opens the saved-search list", () => {
    show();
    press("Saved Searches");
    act(() => searchCalls[0].ok({ saved_searches: [{ id: 4, search_name: "Bay" }], user: {} }));
    expect(navigate.mock.calls).toEqual([
      ["SaveSearchList", { open: true, data: [{ id: 4, search_name: "Bay" }] }],
    ]);
  });

  // The null reply checks that the list is looked up without throwing. "Oops" must not surface:
  // the whole alert text is compared, and it holds the tab's own message.
  test.each<[string, (call: Call) => void]>([
    ["a reply without a saved_searches list", (call) => call.ok({ user: {} })],
    ["a saved_searches member that is no list", (call) => call.ok({ saved_searches: {} })],
    ["an empty reply", (call) => call.ok(null)],
    ["a failed request", (call) => call.fail({ response: { data: { message: "Oops" } } })],
  ])("%s is an error and opens no list", (_case, answer) => {
    show();
    press("Saved Searches");
    act(() => answer(searchCalls[0]));
    expect(navigate).not.toHaveBeenCalled();
    expect(alertText()).toBe(
      "Error: Error | Unable to retrieve saved searches. Please try again later. | OK",
    );
  });
});

describe("What's My Home Worth?", () => {
  test("with an agent it opens the request", () => {
    show();
    press("What's My Home Worth?");
    expect(navigate.mock.calls).toEqual([["HomeWorth", { open: true }]]);
  });

  test("without one it asks to choose an agent first", () => {
    act(() => userStore.updateData({ user_id: 1, type: "client" }));
    show();
    press("What's My Home Worth?");
    expect(alertText()).toBe(
      "No agent: No agent | You must select an agent before you can access this feature. | Choose agent | Cancel",
    );
    // Cancel must leave the row usable, so the test presses it again and takes the other answer.
    pressInAlert("Cancel");
    expect(navigate).not.toHaveBeenCalled();
    press("What's My Home Worth?");
    pressInAlert("Choose agent");
    expect(navigate.mock.calls).toEqual([["ChangeAgent", { open: true }]]);
  });
});

describe("the tenant's sections", () => {
  test.each([
    ["One link", "https://example.test/x"],
    ["Loud link", "HTTPS://Example.test/Y"],
  ])("%s opens its one entry's link as %p", async (row, address) => {
    show();
    press(row);
    // Lets pending promises settle before the browser calls are read.
    await act(async () => {});
    expect((openBrowser as jest.Mock).mock.calls).toEqual([[address]]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The expected list is read from `CONFIG` itself, so editing the section can't leave the test
  // behind. For "Broken", the text "none" must arrive as an empty list.
  test.each<[string, unknown]>([
    ["Buyer resources", (CONFIG.custom!.account![0] as { contents: unknown }).contents],
    ["Broken", []],
  ])("%s opens its list", (row, custom) => {
    show();
    press(row);
    expect(navigate.mock.calls).toEqual([["AccountCustom", { open: true, title: row, custom }]]);
  });
});

describe("Log out", () => {
  test("asks first; Cancel keeps the user signed in", () => {
    show();
    press("Log out");
    expect(alertText()).toBe("Log out: Log out | Log out of the app? | Log out | Cancel");
    // Cancel has to leave both marks of a session, the user record and the key, untouched.
    pressInAlert("Cancel");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(userStore.user.user_id).toBe(1);
    expect(appStore.app_info.api_key).toBe("key-1");
  });

  test("confirmed, it signs out and leads to the sign-in screens", () => {
    show();
    press("Log out");
    pressInAlert("Log out");
    expect(userStore.hasUser()).toBe(false);
    expect(appStore.app_info.api_key).toBe("");
    // Looks for the call among others, since only the arrival at "Auth" matters here.
    expect(navigate).toHaveBeenCalledWith("Auth");
    // Signed out, the tab shows the join prompt.
    expect(screen.getByRole("button", { name: "Sign up or log in" })).toBeTruthy();
  });
});
