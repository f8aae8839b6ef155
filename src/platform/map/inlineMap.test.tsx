/*
 * Renders the map as app tests see it and checks its camera and its presses without a real map
 * engine. Camera calls go through the ref and must show up at once in the region callback and in
 * `getRegion`. Presses are fired at the accessible button of a marker.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React, { createRef } from "react";
import { Text } from "react-native";

// Imported the way app code does, so this runs the implementation that tests get.
import { MapView, Marker, type MapViewHandle, type Region } from "../../platform/map";

const start: Region = {
  latitude: 34.1466,
  longitude: -118.8074,
  latitudeDelta: 0.02,
  longitudeDelta: 0.02,
};

describe("map in tests", () => {
  test("settles once on its initial region, then reports every camera move", () => {
    const ref = createRef<MapViewHandle>();
    const onRegion = jest.fn();
    const { rerender } = render(
      <MapView ref={ref} initialRegion={start} onRegionChangeComplete={onRegion} />,
    );
    // Rendering again with the same props must not count as a second settling.
    rerender(<MapView ref={ref} initialRegion={start} onRegionChangeComplete={onRegion} />);
    expect(onRegion.mock.calls).toEqual([[start]]);
    expect(ref.current?.getRegion()).toEqual(start);

    // The report is expected straight after the call although 300 ms are asked for, so tests need
    // no timers to follow a camera move.
    const next = { ...start, latitude: 34.2 };
    ref.current?.animateToRegion(next, 300);
    expect(onRegion).toHaveBeenLastCalledWith(next);

    ref.current?.fitToCoordinates(
      [
        { latitude: 34, longitude: -118.5 },
        { latitude: 34.5, longitude: -118.1 },
      ],
      { edgePadding: { top: 30, right: 30, bottom: 30, left: 30 }, animated: false },
    );
    // The centre is the midpoint of the two points, (34 + 34.5) / 2 = 34.25 and -118.3. The
    // longitude span is their plain distance of 0.4, so the padding does not widen it here.
    const fitted = ref.current?.getRegion();
    expect(fitted?.latitude).toBeCloseTo(34.25, 9);
    expect(fitted?.longitude).toBeCloseTo(-118.3, 9);
    expect(fitted?.longitudeDelta).toBeCloseTo(0.4, 9);

    // An empty list and a NaN span must both be ignored, leaving the number of reports as it was.
    const calls = onRegion.mock.calls.length;
    ref.current?.fitToCoordinates([]);
    ref.current?.setRegion({ ...start, latitudeDelta: Number.NaN });
    expect(onRegion).toHaveBeenCalledTimes(calls);
  });

  test("a marker press goes to the marker with its coordinate, not to the map", () => {
    const onMapPress = jest.fn();
    const onPin = jest.fn();
    const at = { latitude: 34.15, longitude: -118.8 };
    render(
      <MapView initialRegion={start} onPress={onMapPress}>
        <Marker coordinate={at} onPress={onPin} accessibilityLabel="Listing at 12 Elm St">
          <Text>$450K</Text>
        </Marker>
        <Marker coordinate={start} testID="still-pin">
          <Text>here</Text>
        </Marker>
      </MapView>,
    );
    // Finding the marker by role and name also proves that its label reaches assistive technology.
    fireEvent.press(screen.getByRole("button", { name: "Listing at 12 Elm St" }));
    expect(onPin).toHaveBeenCalledWith(at);
    expect(onMapPress).not.toHaveBeenCalled();
    // A marker without a press handler is not a control.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.getByTestId("still-pin")).toHaveTextContent("here");
  });
});
