/*
 * Runs the permission explainer sheets against the real app store and a permission layer whose
 * statuses and answers the tests set. A typical case sets a status, mounts a sheet so that it
 * reads that status, opens it through the store flag and then presses a button. The outcome is
 * read from three places: the callback, the flag and the stored callback in the store. Since the
 * status is read at mount, the order of setting, mounting and opening decides what the sheet
 * shows.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Modal } from "react-native";

import { appStore } from "../../core";
import { AllowNotificationsArt, AllowNotificationsArtDark } from "../../img";
import { getDeviceFacts } from "../../platform/device";
import { errorReports } from "../../platform/errorReports";
import {
  resetPermissionsForTests,
  setPermissionForTests,
  setSettingsPageForTests,
} from "../../platform/permissions";
import {
  LocationPermissionSheet,
  NotificationsPermissionSheet,
  PhotosPermissionSheet,
  openPermissionSheet,
  type PermissionSheetFlag,
} from ".";

// Keeps the real module but wraps getDeviceFacts in a mock that calls through by default, so one
// test can pretend to be on another system while the rest see the real facts.
jest.mock("../../platform/device", () => {
  const actual = jest.requireActual("../../platform/device");
  return { ...actual, getDeviceFacts: jest.fn(actual.getDeviceFacts) };
});

/**
 * An empty async act lets promises that are already under way settle and applies the state updates
 * they cause, such as the permission check at mount.
 */
const flush = () => act(async () => {});

/**
 * The store is shared by all tests in this file, so a flag or callback left by one would open a
 * sheet in the next. Just the flags these tests raise are lowered; a test that opens another sheet
 * must add its flag here.
 */
function resetSheets() {
  for (const flag of [
    "locationModal",
    "photosModal",
    "notificationsModal",
  ] as PermissionSheetFlag[]) {
    appStore.updateInfoItem(flag, false);
  }
  appStore.clearModalCallback();
}

beforeEach(() => {
  resetPermissionsForTests();
  resetSheets();
  appStore.switchMode("light");
});

/**
 * Mounts first and lets the mount check settle, then opens. A permission status meant to affect
 * the sheet must therefore be set before this call. Returns the callback so that tests using the
 * default mock can inspect it.
 */
async function openLocationSheet(callback = jest.fn()) {
  render(<LocationPermissionSheet />);
  await flush();
  await act(async () => {
    await openPermissionSheet("locationModal", callback);
  });
  return callback;
}

describe("opening a permission sheet", () => {
  // openPermissionSheet does its own check before touching the store, so neither the flag nor the
  // stored callback is ever set on this path.
  test("an already granted kind goes on at once without a sheet", async () => {
    setPermissionForTests("location", "authorized");
    const callback = await openLocationSheet();
    expect(callback).toHaveBeenCalledWith(true);
    expect(appStore.app_info.locationModal).toBe(false);
    expect(appStore.app_info.modalCallback).toBeNull();
    expect(screen.queryByText("Allow access to location")).toBeNull();
  });

  test("any other status shows the sheet and holds the callback uncalled", async () => {
    const callback = await openLocationSheet();
    expect(screen.getByText("Allow access to location")).toBeTruthy();
    expect(screen.getByText("Enable location access to find listings near you.")).toBeTruthy();
    expect(appStore.app_info.modalCallback).toBe(callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("Continue", () => {
  test.each([
    ["authorized", true],
    ["denied", false],
    ["unavailable", false],
  ] as const)(
    "a request answered %s gives the callback %s, then clears it",
    async (answer, granted) => {
      // The third argument is what the system will answer once Continue makes the request; until
      // then the status is undetermined, so the sheet opens in its asking state.
      setPermissionForTests("location", "undetermined", answer);
      let stillShownDuringCallback: boolean | null = null;
      // Reads the flag from inside the callback, because the order matters: the callback runs
      // while the sheet is still open, and the sheet is hidden afterwards.
      const callback = jest.fn(() => {
        stillShownDuringCallback = appStore.app_info.locationModal;
      });
      await openLocationSheet(callback);

      fireEvent.press(screen.getByRole("button", { name: "Continue" }));
      await flush();

      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith(granted);
      expect(stillShownDuringCallback).toBe(true);
      expect(appStore.app_info.locationModal).toBe(false);
      expect(appStore.app_info.modalCallback).toBeNull();
    },
  );

  // Raising the flag directly stores no callback. Continue then returns before asking the system,
  // so the sheet stays open until it is dismissed.
  test("without a stored callback nothing happens and the sheet stays", async () => {
    render(<LocationPermissionSheet />);
    await flush();
    act(() => appStore.updateInfoItem("locationModal", true));
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    await flush();
    expect(appStore.app_info.locationModal).toBe(true);
    expect(screen.getByText("Allow access to location")).toBeTruthy();
  });

  test("a dismissal while the system asks means the late answer calls nothing", async () => {
    const callback = await openLocationSheet();
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    // No flush comes between the two presses, so the request is still pending when Close clears
    // the stored callback. When the answer arrives, the stored callback no longer matches the one
    // Continue remembered, and the answer is dropped.
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });

  test("a callback that throws still leaves the sheet closed", async () => {
    const callback = jest.fn(() => {
      throw new Error("opener failed");
    });
    await openLocationSheet(callback);
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    // The error is caught and reported instead of rethrown, which lets the code that clears the
    // callback and lowers the flag still run.
    expect(errorReports.recent().at(-1)?.message).toBe("opener failed");
    expect(appStore.app_info.locationModal).toBe(false);
    expect(appStore.app_info.modalCallback).toBeNull();
  });
});

describe("dismissals drop the callback without calling it", () => {
  // Both routes end in the same hide step, since the permission sheet ignores the close reason.
  test.each(["backdrop", "back"] as const)("%s", async (how) => {
    const callback = await openLocationSheet();
    if (how === "backdrop") fireEvent.press(screen.getByRole("button", { name: "Close" }));
    else fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(appStore.app_info.locationModal).toBe(false);
    expect(appStore.app_info.modalCallback).toBeNull();
  });

  test("both mounted copies of a sheet follow the one flag", async () => {
    render(
      <>
        <LocationPermissionSheet />
        <LocationPermissionSheet />
      </>,
    );
    await flush();
    await act(() => openPermissionSheet("locationModal", jest.fn()));
    expect(screen.getAllByText("Allow access to location")).toHaveLength(2);
    // Closing one copy lowers the shared flag, so the other disappears too.
    fireEvent.press(screen.getAllByRole("button", { name: "Close" })[0]);
    expect(screen.queryByText("Allow access to location")).toBeNull();
  });
});

describe("the disabled state", () => {
  test("a kind refused before the mount offers Open Settings, and a grant there brings back Continue", async () => {
    setPermissionForTests("location", "denied");
    // The function passed here runs when the settings page is opened and stands for the user
    // granting access there. The sheet checks the status again once that call finishes.
    setSettingsPageForTests(true, () => setPermissionForTests("location", "authorized"));
    const callback = await openLocationSheet();

    expect(screen.getByText("Location disabled")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Open Settings" }));
    // Opening settings and the check that follows are separate asynchronous steps, so the test
    // waits for the button instead of expecting it at once.
    await waitFor(() => expect(screen.getByRole("button", { name: "Continue" })).toBeTruthy());
    expect(screen.getByText("Allow access to location")).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    // A grant made in settings does not finish the flow: the callback stays held until Continue is
    // pressed.
    expect(appStore.app_info.locationModal).toBe(true);

    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    await flush();
    expect(callback).toHaveBeenCalledWith(true);
  });

  // With access refused and no settings page to open, the explanation is all the sheet can offer;
  // it can still be closed by the backdrop or back.
  test("without a settings page there is no button at all", async () => {
    setPermissionForTests("location", "denied");
    await openLocationSheet();
    expect(
      screen.getByText(
        "Location permissions have been disabled for this app. To enable go to Settings.",
      ),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Open Settings" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
  });

  test("the status is taken at mount: a later refusal still asks, and Continue reports false", async () => {
    render(<LocationPermissionSheet />);
    await flush();
    // Set after the mount check has settled, so the sheet keeps its asking state. Opening checks
    // afresh, finds no grant and shows the sheet; the request behind Continue then returns the
    // refusal.
    setPermissionForTests("location", "denied");
    const callback = jest.fn();
    await act(() => openPermissionSheet("locationModal", callback));
    expect(screen.getByText("Allow access to location")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    await flush();
    expect(callback).toHaveBeenCalledWith(false);
  });
});

describe("members", () => {
  // An empty message is treated like a missing one, so both fall back to the configured subtitle.
  test.each([
    [undefined, "Complete your profile by adding a photo!"],
    ["", "Complete your profile by adding a photo!"],
    ["Upload photos from your device", "Upload photos from your device"],
  ])("the photos sheet with message %p says %p", async (message, subtitle) => {
    render(<PhotosPermissionSheet message={message} />);
    await flush();
    // Raises the flag directly, skipping the permission check that openPermissionSheet would make.
    act(() => appStore.updateInfoItem("photosModal", true, jest.fn()));
    expect(screen.getByText("Allow access to photos")).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  test("the illustration follows the appearance", async () => {
    render(<NotificationsPermissionSheet />);
    await flush();
    act(() => appStore.updateInfoItem("notificationsModal", true, jest.fn()));
    expect(screen.UNSAFE_queryByType(AllowNotificationsArt)).toBeTruthy();
    // Switching the mode while the sheet is open must swap the artwork without a remount; the size
    // comes from the same config for both variants.
    act(() => appStore.switchMode("dark"));
    expect(screen.UNSAFE_queryByType(AllowNotificationsArt)).toBeNull();
    expect(screen.UNSAFE_getByType(AllowNotificationsArtDark).props).toMatchObject({
      width: 158,
      height: 158,
    });
  });

  test("on Android the notifications sheet asks even after a refusal", async () => {
    setPermissionForTests("notifications", "denied");
    const facts = jest.mocked(getDeviceFacts);
    const real = facts();
    facts.mockReturnValue({ ...real, os: "android" });
    render(<NotificationsPermissionSheet />);
    await flush();
    // The system name is read in the mount effect, so the real facts can return once that has run.
    // Restoring them also keeps the Android value from leaking into later tests.
    facts.mockReturnValue(real);
    act(() => appStore.updateInfoItem("notificationsModal", true, jest.fn()));
    expect(screen.getByRole("button", { name: "Continue" })).toBeTruthy();
  });

  // The counterpart of the Android case: here the mount check runs, finds the refusal and switches
  // to the disabled texts.
  test("elsewhere a refused notifications kind opens disabled", async () => {
    setPermissionForTests("notifications", "denied");
    render(<NotificationsPermissionSheet />);
    await flush();
    act(() => appStore.updateInfoItem("notificationsModal", true, jest.fn()));
    expect(screen.getByText("Notifications disabled")).toBeTruthy();
  });
});
