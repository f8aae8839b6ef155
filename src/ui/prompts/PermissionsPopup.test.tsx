/*
 * Runs the permission popup from request to outcome, with the statuses, the answers and the
 * settings page set through the platform module's test helpers. Tests mount the host, ask through
 * the same function the app calls, and check both the sheet's texts and the calls made to the
 * caller. Permission questions are answered through promises, so each step that asks one is
 * flushed before the screen is read.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import {
  resetPermissionsForTests,
  setPermissionForTests,
  setSettingsPageForTests,
} from "../../platform/permissions";
import {
  PermissionsPopup,
  hidePermissionsPopup,
  showPermissionsPopup,
  type PopupPermissionKind,
} from ".";

/**
 * An empty async act gives pending promise callbacks, and the renders they cause, a chance to run.
 */
const flush = () => act(async () => {});

/**
 * The popup opens after the status check resolves and then checks again from its body, hence the
 * flush after the call.
 */
async function show(type: PopupPermissionKind, callback?: jest.Mock, cancel?: jest.Mock) {
  await act(async () => showPermissionsPopup({ type }, callback, cancel));
  await flush();
}

// Permission statuses live in module state, so one test's grant would otherwise leak into the
// next.
beforeEach(() => resetPermissionsForTests());

describe("showPermissionsPopup", () => {
  test("an authorized kind reports true at once and shows nothing", async () => {
    setPermissionForTests("camera", "authorized");
    render(<PermissionsPopup />);
    const callback = jest.fn();
    await show("camera", callback);
    expect(callback).toHaveBeenCalledWith(true);
    expect(screen.queryByText("Camera")).toBeNull();
  });

  test("does nothing while no host is mounted", async () => {
    const callback = jest.fn();
    const { unmount } = render(<PermissionsPopup />);
    // Mounting and unmounting shows that the host withdraws its registration, not just that none
    // was ever there.
    unmount();
    // Authorized on purpose: with a host this kind reports true at once, so silence can come from
    // nothing but the missing host.
    setPermissionForTests("camera", "authorized");
    await show("camera", callback);
    expect(callback).not.toHaveBeenCalled();
  });

  test.each([
    ["camera", "Camera", "To proceed, the app requires access to your camera."],
    ["event", "Calendar", "To proceed, the app requires access to your calendar."],
  ] as const)("asks for %s with its title and details", async (type, title, details) => {
    render(<PermissionsPopup />);
    await show(type, jest.fn());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(details)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Enable permission" })).toBeTruthy();
  });
});

describe("the outcome", () => {
  test.each([
    ["authorized", true],
    ["denied", false],
  ] as const)("Enable permission answered %s reports %s and closes", async (answer, granted) => {
    // The kind starts undetermined and takes the third argument as its status once asked, so the
    // popup offers the button first.
    setPermissionForTests("location", "undetermined", answer);
    render(<PermissionsPopup />);
    const callback = jest.fn();
    await show("location", callback);
    fireEvent.press(screen.getByRole("button", { name: "Enable permission" }));
    await flush();
    // Comparing the whole call list also proves that the outcome is reported once.
    expect(callback.mock.calls).toEqual([[granted]]);
    expect(screen.queryByText("Location")).toBeNull();
  });

  // Dismissing is not an answer: the caller hears neither a refusal nor a cancel.
  test.each(["Close", "hidePermissionsPopup"])(
    "%s hides it without calling the callback or cancel",
    async (how) => {
      render(<PermissionsPopup />);
      const callback = jest.fn();
      const cancel = jest.fn();
      await show("photo", callback, cancel);
      if (how === "Close") fireEvent.press(screen.getByRole("button", { name: "Close" }));
      else act(() => hidePermissionsPopup());
      expect(screen.queryByText("Photos")).toBeNull();
      expect(callback).not.toHaveBeenCalled();
      expect(cancel).not.toHaveBeenCalled();
    },
  );

  test("Cancel runs the caller's cancel in place of hiding; without one it just hides", async () => {
    render(<PermissionsPopup />);
    const callback = jest.fn();
    const cancel = jest.fn();
    await show("contacts", callback, cancel);
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    expect(cancel).toHaveBeenCalledTimes(1);
    // The caller's cancel replaces the default hide, so the sheet stays until that caller hides
    // it.
    expect(screen.getByText("Contacts")).toBeTruthy();

    // Hidden by hand, so the next request counts as a new opening and falls back to the default
    // cancel.
    act(() => hidePermissionsPopup());
    await show("contacts", callback);
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByText("Contacts")).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("the disabled state", () => {
  test("a refused notification kind names it, and a grant in the settings reports true and closes", async () => {
    setPermissionForTests("notification", "denied");
    // The function stands for the user switching the permission on in the settings; the check made
    // afterwards then finds it authorized.
    setSettingsPageForTests(true, () => setPermissionForTests("notification", "authorized"));
    render(<PermissionsPopup />);
    const callback = jest.fn();
    await show("notification", callback);

    expect(screen.getByText("Notifications")).toBeTruthy();
    expect(
      screen.getByText(
        "Unable to request notifications access. Please enable in your device settings.",
      ),
    ).toBeTruthy();
    // Once refused, asking again is no longer offered; the settings button takes its place.
    expect(screen.queryByRole("button", { name: "Enable permission" })).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Open Settings" }));
    // Opening the settings and checking again are separate promise steps, so the report is waited
    // for.
    await waitFor(() => expect(callback).toHaveBeenCalledWith(true));
    expect(screen.queryByText("Notifications")).toBeNull();
  });

  test("without a settings page only Cancel is left", async () => {
    // No settings page is set up in this test, so the popup has nowhere to send the user.
    setPermissionForTests("event", "denied");
    render(<PermissionsPopup />);
    await show("event", jest.fn());
    expect(
      screen.getByText("Unable to request calendar access. Please enable in your device settings."),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Open Settings" })).toBeNull();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeTruthy();
  });

  test("each opening starts afresh", async () => {
    setPermissionForTests("camera", "denied");
    render(<PermissionsPopup />);
    await show("camera", jest.fn());
    expect(screen.getByText(/Unable to request camera access/)).toBeTruthy();
    // Hiding removes the body along with its refused state; the changed status below is then read
    // by a new body, which offers the button again.
    act(() => hidePermissionsPopup());
    setPermissionForTests("camera", "undetermined");
    await show("camera", jest.fn());
    expect(screen.getByRole("button", { name: "Enable permission" })).toBeTruthy();
  });
});
