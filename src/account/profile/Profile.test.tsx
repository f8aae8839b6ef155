/*
 * Renders the profile screen for a chosen user and checks the fields by role, the live name line,
 * saving and navigation. The user goes into the store before the draw, because the form copies the
 * record once, at the start. Saves end in a stub of api.user that keeps the fields and callbacks
 * in calls; a test then answers through ok or fail and looks at the flash, the dialogs and the
 * store. The store and the queues are shared, so the setup clears the queues and messages, and
 * renderProfile supplies the user.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, api, appStore, userStore } from "../../core";
import type { Fail, Ok, UserRecord } from "../../core/types";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import { currentFlash, hideFlash } from "../../ui/flash";
import Profile from "./Profile";

// Babel's Jest plugin lifts this call above the imports, so the screen's tree gets the stub when
// it loads. The sheet does nothing here; its behaviour is covered by the avatar editor's own
// tests.
jest.mock("@expo/react-native-action-sheet", () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const CLIENT: UserRecord = {
  user_id: 2001,
  type: "client",
  display_name: "Casey Morgan",
  email: "buyer@example.com",
  phone: "(555) 123-4567",
};

/**
 * licenseDisplay is the number 1, forced past the record's type, to show that the form turns any
 * truthy value into a switch that is on.
 */
const AGENT: UserRecord = {
  user_id: 1001,
  type: "agent",
  display_name: "Jordan Reyes",
  email: "agent@example.com",
  phone: "555.222.3333",
  agent_data: { licenseNumber: "01234567", licensePrefix: "DRE", licenseDisplay: 1 as never },
};

let calls: { fields: Record<string, unknown>; ok: Ok; fail: Fail }[] = [];

function renderProfile(user: UserRecord, open = true) {
  // Must come before render: the form's starting value is read from the store in a state
  // initialiser and is not read again.
  act(() => userStore.updateData(user));
  const navigation = { goBack: jest.fn(), push: jest.fn(), setOptions: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Profile navigation={navigation} route={{ params: { open } }} />
    </SafeAreaProvider>,
  );
  return navigation;
}

/**
 * The pattern is anchored at both ends, so placeholders and button texts are not picked up, and
 * the result keeps the order on the screen. It must be extended when a field is added, or the new
 * label goes unseen.
 */
const labels = () =>
  screen
    .getAllByText(
      /^(Name|Email|Phone number|License number|License prefix|Display license number)$/,
    )
    .map((n) => n.props.children);

const save = () => fireEvent.press(screen.getByRole("button", { name: "Save changes" }));

beforeEach(() => {
  appStore.switchMode("light");
  appStore.updateConfig({ name: "Acme", theme: { primary: "#016aaa" } });
  calls = [];
  jest.spyOn(api, "user").mockImplementation((fields, ok, fail) => {
    calls.push({ fields, ok, fail });
  });
  analyticsQueue.data.splice(0);
  clearDialogsForTests();
  act(() => hideFlash());
});
afterEach(() => jest.restoreAllMocks());

describe("the fields by role", () => {
  const six = [
    "Name",
    "Email",
    "Phone number",
    "License number",
    "License prefix",
    "Display license number",
  ];
  // The agent administrator differs from the agent only in subType; the type stays agent, and so
  // do the six fields. The administrator without the agent type gets three.
  test.each<[string, UserRecord, string[]]>([
    ["a client", CLIENT, ["Name", "Email", "Phone number"]],
    ["an administrator", { ...CLIENT, type: "admin" }, ["Name", "Email", "Phone number"]],
    ["an agent", AGENT, six],
    ["an agent administrator", { ...AGENT, subType: "agentAdmin" }, six],
  ])("%s", (_who, user, shown) => {
    renderProfile(user);
    expect(labels()).toEqual(shown);
  });

  test("values come from the user record once; later store changes do not reach the form", () => {
    renderProfile(AGENT);
    expect(screen.getByLabelText("Name").props.value).toBe("Jordan Reyes");
    expect(screen.getByLabelText("Email").props.value).toBe("agent@example.com");
    expect(screen.getByLabelText("Phone number").props.value).toBe("555.222.3333");
    expect(screen.getByLabelText("License number").props.value).toBe("01234567");
    expect(screen.getByLabelText("License prefix").props.value).toBe("DRE");
    expect(screen.getByRole("switch", { name: "Display license number" }).props.value).toBe(true);
    // The store now holds another name, but the form keeps its own copy; otherwise an update from
    // elsewhere would overwrite what the user is typing.
    act(() => userStore.updateData({ ...AGENT, display_name: "Someone Else" }));
    expect(screen.getByLabelText("Name").props.value).toBe("Jordan Reyes");
  });

  test("the field set follows the role at every draw", () => {
    renderProfile(CLIENT);
    // Unlike the values, the role is read at each draw, so the mounted screen grows from three
    // fields to six. The licence values are already in the form as empty texts, since the starting
    // value holds them for any role.
    act(() => userStore.updateData({ ...CLIENT, type: "agent" }));
    expect(labels()).toHaveLength(6);
  });
});

describe("the name line", () => {
  test("shows each keystroke, also an invalid name, and the placeholder while empty", () => {
    renderProfile(CLIENT);
    expect(screen.getByTestId("profile-name")).toHaveTextContent("Casey Morgan");
    // One letter is too short to save, yet the line shows it: it reads the form's current value,
    // not the checked one.
    fireEvent.changeText(screen.getByLabelText("Name"), "C");
    expect(screen.getByTestId("profile-name")).toHaveTextContent("C");
    expect(screen.getByTestId("profile-name")).toHaveStyle({ color: "#333" });
    fireEvent.changeText(screen.getByLabelText("Name"), "");
    expect(screen.getByTestId("profile-name")).toHaveTextContent("Enter your name");
    expect(screen.getByTestId("profile-name")).toHaveStyle({ color: "#777" });
  });
});

describe("saving", () => {
  // Each row makes one field invalid and expects that field's error alone, which also shows that
  // the other fields of the client pass. A missing phone number enters the form as an empty text
  // and fails like a short one.
  test.each<[string, Partial<UserRecord>, string, string[]]>([
    ["a one-letter name", {}, "Name", ["Name must be at least 2 characters"]],
    [
      "no phone number",
      { phone: undefined },
      "Phone number",
      ["Please enter a valid phone number"],
    ],
    [
      "a short phone number",
      { phone: "555-1234" },
      "Phone number",
      ["Please enter a valid phone number"],
    ],
    ["a bad address", { email: "casey@example" }, "Email", ["Please enter a valid email address"]],
  ])("%s: the error shows, the label turns red, nothing is sent", (_c, change, label, errors) => {
    renderProfile({ ...CLIENT, ...change });
    // The name row starts from a valid record and has to type its error; the other rows bring
    // theirs in through the changed record.
    if (label === "Name") fireEvent.changeText(screen.getByLabelText("Name"), "A");
    save();
    expect(screen.queryAllByRole("alert").map((n) => n.props.children)).toEqual(errors);
    expect(screen.getByText(label)).toHaveStyle({ color: "#a90000" });
    expect(calls).toEqual([]);
  });

  test("a client's save sends the three fields; the reply's user replaces the store's", () => {
    // This form of the number passes the check and goes out exactly as stored, with no
    // reformatting.
    renderProfile({ ...CLIENT, phone: "+15551234567" });
    // Two letters are the shortest name that passes.
    fireEvent.changeText(screen.getByLabelText("Name"), "Al");
    save();
    expect(calls.map((c) => c.fields)).toEqual([
      { display_name: "Al", email: "buyer@example.com", phone: "+15551234567" },
    ]);
    // The reply wraps the record in user; that inner object is what ends up in the store.
    const reply = { user: { ...CLIENT, display_name: "Al" } };
    act(() => calls[0].ok(reply));
    expect(currentFlash()).toMatchObject({ message: "Profile updated", type: "success" });
    expect(userStore.user.display_name).toBe("Al");
    expect(screen.getByLabelText("Name").props.value).toBe("Al");
  });

  // The emptied licence number must stay in the request as an empty text. Were the key left out,
  // the request would not say that the user had cleared it.
  test("an agent's save sends the licence too, an empty licence text as the empty text", () => {
    renderProfile(AGENT);
    fireEvent.changeText(screen.getByLabelText("License number"), "");
    // The switch starts on, from the record's 1, so this is a real change, and it is sent as the
    // boolean false.
    fireEvent(screen.getByRole("switch", { name: "Display license number" }), "valueChange", false);
    save();
    expect(screen.queryAllByRole("alert")).toEqual([]);
    expect(calls.map((c) => c.fields)).toEqual([
      {
        display_name: "Jordan Reyes",
        email: "agent@example.com",
        phone: "555.222.3333",
        licenseNumber: "",
        licensePrefix: "DRE",
        licenseDisplay: false,
      },
    ]);
  });

  test("a failed save alerts; the typed form and the store stay", () => {
    renderProfile(CLIENT);
    fireEvent.changeText(screen.getByLabelText("Name"), "Casey M");
    save();
    // Only the success path writes to the store, so after this the store still has Casey Morgan
    // while the form keeps the typed Casey M.
    act(() => calls[0].fail({ response: { data: { message: "Unable to reach server." } } }));
    expect(pendingDialogs()).toEqual([
      expect.objectContaining({
        title: "Error",
        message: "Unable to save profile. Please try again later.",
        buttons: [{ text: "OK" }],
      }),
    ]);
    expect(screen.getByTestId("profile-name")).toHaveTextContent("Casey M");
    expect(userStore.user.display_name).toBe("Casey Morgan");
    expect(currentFlash()).toBeNull();
  });
});

test("navigation: Change password, the back arrow, no swipe back, the screen view", () => {
  const navigation = renderProfile(CLIENT);
  expect(navigation.setOptions).toHaveBeenCalledWith({ gestureEnabled: false });
  fireEvent.press(screen.getByRole("button", { name: "Change password" }));
  expect(navigation.push).toHaveBeenCalledWith("Password", { open: true });
  fireEvent.press(screen.getByRole("button", { name: "Back" }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Checks for presence and not for an exact list, since each further draw of the screen records
  // another view.
  expect(analyticsQueue.data.map((e) => e.event_data)).toContain("Profile");
});
