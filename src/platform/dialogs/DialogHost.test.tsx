/*
 * Drives the rendered dialog host through the public dialog functions and checks what is drawn,
 * what is called back and in which order. Dialogs wait in a queue outside the component, so tests
 * add to it with showDialog, press buttons on screen, and read what is left through
 * pendingDialogs. Queue changes made outside a fired event are wrapped in act so that the host has
 * redrawn before the checks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import {
  clearDialogsForTests,
  DialogHost,
  pendingDialogs,
  showDialog,
} from "../../platform/dialogs";

afterEach(() => {
  // The queue belongs to the module, not to a rendered host, so a dialog left waiting would
  // otherwise appear in the next test.
  act(() => clearDialogsForTests());
});

describe("DialogHost", () => {
  test("draws nothing while no dialog waits", () => {
    render(<DialogHost />);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("shows title, message and a single OK when no buttons are given", () => {
    render(<DialogHost />);
    act(() => showDialog("Error", "Something went wrong."));

    expect(screen.getByRole("alert")).toBeTruthy();
    expect(screen.getByText("Error")).toBeTruthy();
    expect(screen.getByText("Something went wrong.")).toBeTruthy();
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(["OK"]);
  });

  test("an empty button list also gets OK", () => {
    render(<DialogHost />);
    act(() => showDialog("Saved", undefined, []));
    expect(screen.getByRole("button", { name: "OK" })).toBeTruthy();
  });

  test("a press closes the dialog before its callback runs", () => {
    const seen: number[] = [];
    // Records the queue length at the moment of the callback. The [0] expected below means the
    // dialog had already been removed; a callback run before removal would record 1.
    const onDelete = jest.fn(() => seen.push(pendingDialogs().length));
    const onCancel = jest.fn();
    render(<DialogHost />);
    act(() =>
      showDialog("Delete?", "This cannot be undone.", [
        { text: "Cancel", style: "cancel", onPress: onCancel },
        { text: "Delete", style: "destructive", onPress: onDelete },
      ]),
    );

    fireEvent.press(screen.getByRole("button", { name: "Delete" }));

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("a second press on a closing dialog does not call back again", () => {
    const onPress = jest.fn();
    render(<DialogHost />);
    act(() => showDialog("Error", "Try again.", [{ text: "OK", onPress }]));
    // The element is looked up once and kept, since after the first press the button can no longer
    // be found on screen.
    const ok = screen.getByRole("button", { name: "OK" });

    fireEvent.press(ok);
    fireEvent.press(ok);

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("dialogs queue up and show one at a time, in order", () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<DialogHost />);
    // Both dialogs are queued before the checks, so the second must wait although the host could
    // have drawn it.
    act(() => {
      showDialog("First", undefined, [{ text: "OK", onPress: first }]);
      showDialog("Second", "Next one", [{ text: "Fine", onPress: second }]);
    });

    expect(screen.getByText("First")).toBeTruthy();
    expect(screen.queryByText("Second")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Second")).toBeTruthy();
    expect(screen.getByText("Next one")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Fine" }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("a dialog shown from a button's callback follows the closed one", () => {
    render(<DialogHost />);
    // The callback queues a new dialog while the first is being closed. The length of 1 at the end
    // shows that "Sign out?" is gone and that closing it did not take the new one along.
    act(() =>
      showDialog("Sign out?", undefined, [
        { text: "Yes", onPress: () => showDialog("Signed out") },
      ]),
    );

    fireEvent.press(screen.getByRole("button", { name: "Yes" }));

    expect(screen.getByText("Signed out")).toBeTruthy();
    expect(pendingDialogs()).toHaveLength(1);
  });
});
