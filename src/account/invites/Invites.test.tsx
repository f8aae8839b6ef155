/*
 * Drives the invite screen from button press to visible effect, with the clipboard, the device
 * facts and the native action sheet mocked, and permissions, contacts and sharing steered through
 * their testing helpers. Each test arranges the shared stores, renders through `show`, presses a
 * button, lets promises settle with `flush`, then reads what was flashed, shared, navigated to or
 * drawn. The stores outlive a single test, so `beforeEach` puts them back into a known state
 * before rendering. Time is faked, which lets the tests on the contacts path step exactly to the
 * moment the method sheet opens.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import React from "react";
import QRCode from "react-native-qrcode-svg";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, appStore, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import type { AppConfig } from "../../core/types";
import { setContacts } from "../../platform/contacts/testing";
import { clearDialogsForTests, DialogHost } from "../../platform/dialogs";
import {
  resetPermissionsForTests,
  setPermissionForTests,
  setSettingsPageForTests,
} from "../../platform/permissions";
import { lastShare, resetShare, setShareResult } from "../../platform/share/testing";
import { currentFlash, hideFlash } from "../../ui/flash";
import Invites, { offersContacts } from "./Invites";

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` calls above the other code and lets their
 * factories refer only to outer variables named this way. The hook reads it at render time, when
 * it has long been assigned.
 */
const mockSheet = jest.fn();
jest.mock("@expo/react-native-action-sheet", () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockSheet }),
}));
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));
// One mutable object serves every call of `getDeviceFacts`, so a test switches platform by writing
// `facts.os`. A fresh object per call would make that write invisible to the screen.
jest.mock("../../platform/device", () => {
  const facts = { os: "ios", version: "1.0.0", deviceType: "Phone" };
  return { getDeviceFacts: () => facts, mockFacts: facts };
});

/**
 * The same object the mocked module hands out, not a copy. The screen reads `os` while drawing, so
 * set it before `show()`.
 */
const facts = jest.requireMock("../../platform/device").mockFacts as { os: string };
/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that doesn't come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const LINK = "https://app.harbor.test/";
const CONFIG: Partial<AppConfig> = {
  name: "Harbor Homes",
  link: LINK,
  links: { privacy: "https://harbor.test/privacy" },
  toggles: { inviteRemoteEnabled: true },
};

/**
 * Builds n distinct contacts with one number and no address each: `contacts(2)` gives "P 0" with
 * 555-0 and "P 1" with 555-1. Only the count matters to the tests that use it.
 */
const contacts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i),
    name: `P ${i}`,
    givenName: "P",
    familyName: String(i),
    phoneNumbers: [`555-${i}`],
    emails: [],
  }));

let navigate: jest.SpyInstance;
// Resets what the tests share. The store writes sit inside `act` because observing components may
// react to them. The default user is a client whose agent has the key HV7, so links end in
// `?aik=HV7` unless a test replaces the record.
beforeEach(() => {
  jest.useFakeTimers();
  facts.os = "ios";
  mockSheet.mockClear();
  (Clipboard.setStringAsync as jest.Mock).mockClear();
  analyticsQueue.data = [];
  resetShare();
  resetPermissionsForTests();
  setContacts([]);
  navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
  act(() => {
    hideFlash();
    appStore.switchMode("light");
    appStore.updateConfig(CONFIG);
    appStore.updateInfoItem("contactsModal", false);
    appStore.updateInfoItem("qrModal", false);
    appStore.clearModalCallback();
    userStore.updateData({ user_id: 5, type: "client", agent: { id: 7, invite_key: "HV7" } });
  });
});
// Restoring the spy lets the next `beforeEach` wrap the real `navigate` again, and real timers
// come back last, after the dialogs are gone.
afterEach(() => {
  navigate.mockRestore();
  act(() => clearDialogsForTests());
  jest.useRealTimers();
});

/**
 * Draws the dialog host beside the screen so that dialog text can be found with the same queries.
 * By default the route is opened with `open: true`, which is what turns on the screen view event.
 */
function show(params: { open?: unknown } = { open: true }) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Invites navigation={{ goBack: jest.fn() }} route={{ params }} />
      <DialogHost />
    </SafeAreaProvider>,
  );
}

/**
 * Lets pending promise callbacks run inside `act`, two turns for short chains of awaits. It
 * doesn't move the fake clock, so a timer started by a press is still waiting afterwards.
 */
const flush = async () => {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
};

describe("which ways to invite are offered", () => {
  // The general toggle is needed on both platforms, and Android needs its own one as well. In the
  // second row iOS has just the Android toggle, so the first check already answers false.
  test.each([
    ["iOS with the toggle", { inviteRemoteEnabled: true }, "ios", true],
    ["iOS: the Android toggle plays no part", { inviteAndroidRemoteEnabled: true }, "ios", false],
    ["Android with the toggle only", { inviteRemoteEnabled: true }, "android", false],
    [
      "Android with both",
      { inviteRemoteEnabled: true, inviteAndroidRemoteEnabled: true },
      "android",
      true,
    ],
    ["no toggles", undefined, "ios", false],
  ])("%s", (_name, toggles, os, offered) => {
    expect(offersContacts(toggles, os)).toBe(offered);
  });

  // The button and the note follow different conditions: the button asks `offersContacts`, the
  // note looks at the general toggle alone.
  test("Android with only the general toggle: no contacts button, but the note", () => {
    facts.os = "android";
    show();
    expect(screen.queryByRole("button", { name: "Invite contacts" })).toBeNull();
    screen.getByText(/upload chosen contacts to our server/);
    fireEvent.press(screen.getByRole("link", { name: "Privacy Policy" }));
    expect(navigate).toHaveBeenCalledWith("RemotePage", {
      open: true,
      title: "Privacy Policy",
      url: "https://harbor.test/privacy",
    });
  });

  test("without the toggle neither the button nor the note shows", () => {
    // Spreading CONFIG keeps the name and link, so the remaining buttons still have what they need
    // while the toggles are empty.
    act(() => appStore.updateConfig({ ...CONFIG, toggles: {} }));
    show();
    expect(screen.queryByRole("button", { name: "Invite contacts" })).toBeNull();
    expect(screen.queryByText(/upload chosen contacts/)).toBeNull();
    screen.getByRole("button", { name: "Share link" });
  });
});

describe("the invite link", () => {
  test("Copy link puts the link with the agent's key on the clipboard and says so", async () => {
    show();
    fireEvent.press(screen.getByRole("button", { name: "Copy link" }));
    // The flash is shown only after the awaited clipboard write, so checking right after the press
    // would be too early.
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(LINK + "?aik=HV7");
    expect(currentFlash()).toMatchObject({ message: "Saved to clipboard", type: "success" });
  });

  test("the link follows the current user record at each use", async () => {
    show();
    // Changed after the first draw on purpose: the link is built at the press, so A9 must appear,
    // not HV7. An agent's own key comes from `agent_data`, a client's from `agent`.
    act(() =>
      userStore.updateData({ user_id: 9, type: "agent", agent_data: { invite_key: "A9" } }),
    );
    fireEvent.press(screen.getByRole("button", { name: "Copy link" }));
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(LINK + "?aik=A9");
  });

  test.each([
    ["iOS carries the link as the URL", "ios", "Check out Harbor Homes"],
    ["Android also puts it into the message", "android", `Check out Harbor Homes - ${LINK}`],
  ])("Share link: %s", async (_name, os, message) => {
    facts.os = os;
    // A client record without an agent has no key to add, so the expected link is the bare LINK
    // without a query.
    act(() => userStore.updateData({ user_id: 5, type: "client" }));
    show();
    fireEvent.press(screen.getByRole("button", { name: "Share link" }));
    await flush();
    expect(lastShare()).toEqual({
      message,
      url: LINK,
      title: "Harbor Homes",
      dialogTitle: "Share Harbor Homes",
    });
  });

  test.each([
    ["a share sheet says nothing", { shared: true }, null],
    [
      "a copy where the browser has no sheet says so",
      { shared: false, copied: true },
      "Saved to clipboard",
    ],
    ["a closed sheet says nothing", { shared: false }, null],
  ])("Share link: %s", async (_name, result, flash) => {
    act(() => userStore.updateData({ user_id: 5, type: "client" }));
    setShareResult(result);
    show();
    fireEvent.press(screen.getByRole("button", { name: "Share link" }));
    await flush();
    // An absent flash becomes null here, so one comparison covers both the silent rows and the one
    // with a message.
    expect(currentFlash()?.message ?? null).toBe(flash);
    if (flash) expect(currentFlash()?.type).toBe("success");
  });

  test("Show QR code opens the sheet with the code; Done closes it without a callback", () => {
    show();
    expect(screen.queryByTestId("invite-qr-code")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Show QR code" }));
    screen.getByTestId("invite-qr-code");
    // The props are read from the component itself, since the drawn code has no text to query. The
    // value must carry the same key as the copied link.
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      value: LINK + "?aik=HV7",
      size: 200,
      ecl: "M",
      color: "#000000",
      backgroundColor: "#FFFFFF",
    });
    expect(appStore.app_info.qrModal).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(appStore.app_info.qrModal).toBe(false);
    expect(appStore.app_info.modalCallback).toBeNull();
  });

  test("a screen view at each draw while open is set", () => {
    show();
    // The event is sent after every draw, and store changes may cause more draws, so the test asks
    // for its presence and not for a number.
    expect(analyticsQueue.data.map((e) => e.event_data)).toContain("Invite friends");
  });
});

describe("the contacts path", () => {
  const press = () => fireEvent.press(screen.getByRole("button", { name: "Invite contacts" }));

  test("access already granted opens the method sheet at once, and a choice opens the picker", async () => {
    setPermissionForTests("contacts", "authorized");
    show();
    press();
    await flush();
    expect(mockSheet).toHaveBeenCalledTimes(1);
    // The mock never shows a sheet; it records the options and the callback, and the test plays
    // the user by calling that callback with an index.
    const [options, choose] = mockSheet.mock.calls[0];
    expect(options).toMatchObject({
      title: "Invite contacts",
      options: ["Invite by email", "Invite by SMS", "Cancel"],
      cancelButtonIndex: 2,
    });
    choose(1);
    expect(navigate).toHaveBeenLastCalledWith("InviteContacts", { open: true, type: "sms" });
    choose(0);
    expect(navigate).toHaveBeenLastCalledWith("InviteContacts", { open: true, type: "email" });
    // Forgets the two earlier navigations; otherwise the check that Cancel navigates nowhere would
    // fail because of them.
    navigate.mockClear();
    choose(2);
    expect(navigate).not.toHaveBeenCalled();
  });

  test("a grant through the sheet opens the method sheet one second later", async () => {
    // No permission is set here: the state left by the reset leads to the explaining sheet first,
    // and Continue is then answered with a grant.
    show();
    press();
    await flush();
    screen.getByText("Allow access to contacts");
    screen.getByText("Enable contacts access to invite your friends.");
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    await flush();
    expect(appStore.app_info.contactsModal).toBe(false);
    // Pins the wait to exactly 1000 ms: nothing at 999, the sheet at one more.
    act(() => jest.advanceTimersByTime(999));
    expect(mockSheet).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockSheet).toHaveBeenCalledTimes(1);
  });

  test("a refusal closes the sheet and nothing follows", async () => {
    // The second value is the current state, the third the answer given once access is requested.
    setPermissionForTests("contacts", "undetermined", "denied");
    show();
    press();
    await flush();
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    await flush();
    act(() => jest.advanceTimersByTime(5000));
    expect(appStore.app_info.contactsModal).toBe(false);
    expect(mockSheet).not.toHaveBeenCalled();
  });

  test("leaving during the wait drops it", async () => {
    const view = show();
    press();
    await flush();
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    await flush();
    // Unmounting runs the effect cleanup, which disposes the contacts path. The 2000 ms that
    // follow are twice the normal wait, so a timer left alive would have opened the sheet.
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(mockSheet).not.toHaveBeenCalled();
  });

  // Once access is denied there is no Continue. "Open Settings" appears only if the settings page
  // can be opened; null in the table means that no such button may exist.
  test.each([
    [true, "Open Settings"],
    [false, null],
  ])("denied access: the disabled sheet (settings page openable: %p)", async (canOpen, button) => {
    setPermissionForTests("contacts", "denied");
    setSettingsPageForTests(canOpen);
    show();
    press();
    await flush();
    screen.getByText("Contacts access disabled");
    screen.getByText(
      "Contacts permissions have been disabled for this app. To enable go to Settings.",
    );
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
    if (button) screen.getByRole("button", { name: button });
    else expect(screen.queryByRole("button", { name: "Open Settings" })).toBeNull();
  });

  // The limit is inclusive: 700 contacts still open the method sheet, 701 bring up the dialog
  // instead.
  test.each([
    [700, true],
    [701, false],
  ])("Android with %p contacts opens the method sheet: %p", async (count, opens) => {
    facts.os = "android";
    // Both toggles are needed, or Android would have no "Invite contacts" button to press.
    act(() =>
      appStore.updateConfig({
        ...CONFIG,
        toggles: { inviteRemoteEnabled: true, inviteAndroidRemoteEnabled: true },
      }),
    );
    setContacts(contacts(count));
    setPermissionForTests("contacts", "authorized");
    show();
    press();
    await flush();
    expect(mockSheet).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (!opens) {
      screen.getByText("Too many contacts");
      screen.getByText(
        "Unable to show contacts picker as there are too many contacts. You can still invite individually.",
      );
    }
  });

  test("with the contact picker on top, the picker's contacts sheet is the only one", () => {
    const listeners: Record<string, () => void> = {};
    // Keeps the latest listener per event so that the test can fire focus and blur by hand. The
    // returned function stands for the unsubscribe call the screen makes at cleanup.
    const addListener = (event: "focus" | "blur", listener: () => void) => {
      listeners[event] = listener;
      return () => undefined;
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Invites navigation={{ goBack: jest.fn(), addListener }} route={{ params: {} }} />
      </SafeAreaProvider>,
    );
    // Blur comes before the flag is raised, as when the picker covers this screen. The flag stays
    // true throughout, so focus alone is enough to bring the sheet back.
    act(() => listeners.blur());
    act(() => appStore.updateInfoItem("contactsModal", true, () => undefined));
    expect(screen.queryByText("Allow access to contacts")).toBeNull();
    act(() => listeners.focus());
    screen.getByText("Allow access to contacts");
  });

  test("iOS opens the method sheet whatever the number", async () => {
    // One more than Android accepts, to show that the limit doesn't apply here.
    setContacts(contacts(701));
    setPermissionForTests("contacts", "authorized");
    show();
    press();
    await flush();
    expect(mockSheet).toHaveBeenCalledTimes(1);
  });
});
