// Test support: drives a bottom sheet's drag handlers as React Native's responder system would.
import { act, screen } from "@testing-library/react-native";

/** A one-finger touch history as the responder system hands it to handlers. */
export function touch(y: number, time: number, previousY: number, previousTime: number) {
  return {
    nativeEvent: { pageX: 0, pageY: y, timestamp: time, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: previousTime,
        },
      ],
    },
  };
}

/** Pulls the panel with this test id down by `distance` and lets it settle. */
export function pullDown(testID: string, distance: number) {
  const panel = screen.getByTestId(testID);
  jest.useFakeTimers();
  act(() => {
    panel.props.onResponderGrant(touch(0, 1, 0, 0));
    panel.props.onResponderMove(touch(distance, 2, 0, 1));
    panel.props.onResponderRelease(touch(distance, 3, distance, 2));
    // A short pull springs back into place.
    jest.runAllTimers();
  });
  jest.useRealTimers();
}
