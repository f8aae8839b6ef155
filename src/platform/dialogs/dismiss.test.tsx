import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Alert, Modal } from "react-native";

import type { DeviceOs } from "../device";
import { getDeviceFacts } from "../device";
import {
  clearDialogsForTests,
  DialogHost,
  pendingDialogs,
  showDialog,
} from "../../platform/dialogs";
import type { Dismissable } from "./types";

jest.mock("../device", () => ({ getDeviceFacts: jest.fn() }));

// The device implementation, over the system alert.
const { showDialog: showSystemAlert } =
  jest.requireActual<typeof import("./index.native")>("./index.native");

const playAs = (os: DeviceOs) => jest.mocked(getDeviceFacts).mockReturnValue({ os } as never);

afterEach(() => {
  act(() => clearDialogsForTests());
  jest.restoreAllMocks();
});

// The panel is the modal element; the backdrop beside it sits outside it for assistive tools.
const HIDDEN = { includeHiddenElements: true };

type Way = "tap outside" | "back request";

/** What the app's own dialog (the web build's) does when the user tries to leave it. */
const webCases: [DeviceOs, Dismissable | undefined, Way, boolean][] = [
  ["ios", undefined, "tap outside", false],
  ["ios", undefined, "back request", false],
  ["android", false, "tap outside", false],
  ["android", false, "back request", false],
  // Android only: the iOS form the web build plays keeps it up.
  ["ios", "android", "tap outside", false],
  ["ios", "android", "back request", false],
  ["android", "android", "tap outside", true],
  ["android", "android", "back request", true],
  ["ios", true, "tap outside", true],
  ["ios", true, "back request", true],
];

/** Tries to leave the dialog on show; a dialog that may not be left has no backdrop to press. */
function leave(way: Way) {
  if (way === "back request") {
    // Escape on the web reaches the modal as its close request.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    return;
  }
  const backdrop = screen.queryByTestId("dialog-backdrop", HIDDEN);
  if (backdrop) fireEvent.press(backdrop);
}

describe("the web dialog, left without a button", () => {
  test.each(webCases)("%s, dismissable %p, %s: closed %p", (os, dismissable, way, closes) => {
    playAs(os);
    const ok = jest.fn();
    const onDismiss = jest.fn();
    render(<DialogHost />);
    act(() =>
      showDialog("Error", "Try again.", [{ text: "OK", onPress: ok }], { dismissable, onDismiss }),
    );

    leave(way);

    expect(screen.queryByRole("alert") === null).toBe(closes);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Leaving never counts as a press of a button.
    expect(ok).not.toHaveBeenCalled();
  });

  test("the backdrop is a labelled button only where it closes the dialog", () => {
    playAs("ios");
    render(<DialogHost />);
    act(() =>
      showDialog("Log out", "Log out of the app?", [{ text: "Log out" }, { text: "Cancel" }]),
    );
    expect(screen.queryByTestId("dialog-backdrop", HIDDEN)).toBeNull();
    act(() => clearDialogsForTests());
    act(() => showDialog("Error", "Unable to submit.", undefined, { dismissable: true }));
    const backdrop = screen.getByTestId("dialog-backdrop", HIDDEN);
    expect([backdrop.props.accessibilityRole, backdrop.props.accessibilityLabel]).toEqual([
      "button",
      "Close",
    ]);
  });

  test("a dismissed dialog gives way to the next one, and a second tap does nothing more", () => {
    playAs("android");
    const onDismiss = jest.fn();
    const next = jest.fn();
    render(<DialogHost />);
    act(() => {
      showDialog("Error", "Unable to save password.", undefined, {
        dismissable: "android",
        onDismiss,
      });
      showDialog("Saved", undefined, [{ text: "OK", onPress: next }]);
    });
    const backdrop = screen.getByTestId("dialog-backdrop", HIDDEN);

    fireEvent.press(backdrop);
    fireEvent.press(backdrop);

    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Saved")).toBeTruthy();
    expect(pendingDialogs().map((d) => d.title)).toEqual(["Saved"]);
    // The next dialog was not asked to be dismissable: the back request leaves it up.
    leave("back request");
    expect(screen.getByText("Saved")).toBeTruthy();
    expect(next).not.toHaveBeenCalled();
  });
});

/** What the system alert is asked for on a device: `cancelable` and the dismissal callback. */
const deviceCases: [DeviceOs, Dismissable | undefined, boolean][] = [
  ["android", undefined, false],
  ["android", false, false],
  ["android", "android", true],
  ["android", true, true],
  ["ios", undefined, false],
  ["ios", "android", false],
  // iOS alerts never close outside their buttons; the option is then the system's to ignore.
  ["ios", true, true],
];

describe("the system alert on devices", () => {
  test.each(deviceCases)("%s, dismissable %p: cancelable %p", (os, dismissable, cancelable) => {
    playAs(os);
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const ok = jest.fn();
    const onDismiss = jest.fn();
    const buttons = [{ text: "OK", onPress: ok }];

    showSystemAlert("Error", "Unable to save profile.", buttons, { dismissable, onDismiss });

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, given, options] = alert.mock.calls[0];
    expect([title, message, given]).toEqual(["Error", "Unable to save profile.", buttons]);
    expect(options?.cancelable).toBe(cancelable);
    // The system calls onDismiss when the alert is left outside its buttons.
    options?.onDismiss?.();
    expect(onDismiss).toHaveBeenCalledTimes(cancelable ? 1 : 0);
    expect(ok).not.toHaveBeenCalled();
  });

  test("without buttons the system gives its own OK", () => {
    playAs("android");
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    showSystemAlert("Error", "Both passwords must match.");
    expect(alert.mock.calls[0][2]).toBeUndefined();
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: false, onDismiss: undefined });
  });
});
