/*
 * Renders the bottom sheet with mocked close handlers and drives it by presses, the system back
 * request and simulated pulls on the panel. The sheet never hides itself here: visibility stays
 * with the owner, so the checks read the reasons passed to the handler.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Modal, Pressable, Text } from "react-native";

import { BottomSheet } from ".";
import { pullDown as pullSheet, touch } from "./testGestures";

const pullDown = (distance: number) => pullSheet("sheet", distance);

/**
 * Stays visible whatever the close handler does, so a test can send several close requests to one
 * render.
 */
function Sheet({ onClose, onInside }: { onClose: jest.Mock; onInside?: () => void }) {
  return (
    <BottomSheet visible onClose={onClose} testID="sheet">
      <Text>Inside</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Inside button" onPress={onInside}>
        <Text>Act</Text>
      </Pressable>
    </BottomSheet>
  );
}

describe("BottomSheet", () => {
  test("draws nothing while not visible", () => {
    render(
      <BottomSheet visible={false} onClose={jest.fn()}>
        <Text>Inside</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText("Inside")).toBeNull();
  });

  test("the backdrop and the system back request ask to close, each with its reason", () => {
    const onClose = jest.fn();
    render(<Sheet onClose={onClose} />);
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    expect(onClose.mock.calls).toEqual([["backdrop"], ["back"]]);
  });

  test("a press inside the panel does not close it", () => {
    const onClose = jest.fn();
    const onInside = jest.fn();
    render(<Sheet onClose={onClose} onInside={onInside} />);
    fireEvent.press(screen.getByRole("button", { name: "Inside button" }));
    expect(onInside).toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // The threshold is inclusive: a pull of 29 springs back, while 30 already reports "swipe".
  test.each([
    [29, false],
    [30, true],
    [120, true],
  ])("a downward pull of %p closes it: %p", (distance, closes) => {
    const onClose = jest.fn();
    render(<Sheet onClose={onClose} />);
    pullDown(distance);
    expect(onClose.mock.calls).toEqual(closes ? [["swipe"]] : []);
  });

  // The downward distance must exceed both 4 and the sideways distance: 10 down loses to 40
  // across, -20 is upward, and 12 beats both 4 and 5.
  test.each([
    [40, 10, false],
    [0, -20, false],
    [5, 12, true],
  ])("a move of %p across and %p down takes the gesture: %p", (dx, dy, takes) => {
    render(<Sheet onClose={jest.fn()} />);
    const move = touch(dy, 2, 0, 1);
    move.touchHistory.touchBank[0].currentPageX = dx;
    const panel = screen.getByTestId("sheet");
    // The responder system asks the capture phase first, then the bubbling one.
    panel.props.onMoveShouldSetResponderCapture(move);
    // PanResponder works out dx and dy in the capture handler, so without the call above this one
    // would judge a gesture that has not moved.
    expect(panel.props.onMoveShouldSetResponder(move)).toBe(takes);
  });
});
