import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { api, appStore, userStore } from "../../core";
import type { Listing } from "../../core/types";
import type { MarkerProps } from "../../platform/map";
import { SearchMap } from "./SearchMap";

// Markers that count their draws, so the test sees which pins React redrew.
const mockDraws = new Map<string, number>();
jest.mock("../../platform/map", () => {
  const actual = jest.requireActual("../../platform/map");
  const { Pressable } = jest.requireActual("react-native");
  const React = jest.requireActual("react");
  function CountingMarker(props: MarkerProps) {
    if (props.testID) mockDraws.set(props.testID, (mockDraws.get(props.testID) ?? 0) + 1);
    return React.createElement(
      Pressable,
      { testID: props.testID, accessibilityRole: "button", onPress: props.onPress },
      props.children,
    );
  }
  return { ...actual, Marker: CountingMarker };
});

const listings: Listing[] = Array.from({ length: 60 }, (_, i) => ({
  listing_key: `K${i}`,
  lat: 32.7 + i * 0.001,
  lng: -117.1,
  price: 300000 + i * 1000,
  listing_type: "active",
}));

test("with many pins, a press, a favourite or a viewed mark redraws only the pins it touches", async () => {
  jest.useFakeTimers();
  let reply: (r: unknown) => void = () => undefined;
  jest.spyOn(api, "listings").mockImplementation((_body, ok) => {
    reply = ok;
  });
  appStore.updateConfig({ theme: { primary: "#016aaa" } });
  userStore.updateFavorites([]);
  render(<SearchMap listings={listings} />);
  await act(async () => {});
  act(() => reply({ properties: listings }));
  act(() => jest.advanceTimersByTime(1000));
  const redrawn = () =>
    [...mockDraws.entries()]
      .filter(([, n]) => n > 0)
      .map(([id]) => id)
      .sort();
  mockDraws.clear();

  fireEvent.press(screen.getByTestId("pin-K10"));
  expect(redrawn()).toEqual(["pin-K10"]);

  mockDraws.clear();
  fireEvent.press(screen.getByTestId("pin-K20"));
  expect(redrawn()).toEqual(["pin-K10", "pin-K20"]);

  mockDraws.clear();
  act(() => userStore.addFavorite("K30"));
  expect(redrawn()).toEqual(["pin-K30"]);

  jest.useRealTimers();
});
