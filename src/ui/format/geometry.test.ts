/*
 * The map measures are checked with numbers and numeric texts, since regions may carry either. One
 * small region around latitude 40 serves the size and reload tests, where the expected size of 8.7
 * miles also sets the distance that triggers a reload.
 */
import {
  canReloadMap,
  coordDistMiles,
  getMapBounds,
  getMapSize,
  zoomToDelta,
  type MapRegion,
} from "./geometry";

describe("map geometry", () => {
  const region: MapRegion = {
    latitude: 40,
    longitude: -74,
    latitudeDelta: 0.1,
    longitudeDelta: 0.1,
  };
  // Moves only the centre north, in degrees; the spans stay the same.
  const moved = (north: number): MapRegion => ({ ...region, latitude: 40 + north });

  // Half of each 0.4 span is added to the centre, so the corners run past the pole to 90.1 and
  // past the date line to 180.1. `closeTo` absorbs floating-point error.
  test("bounds are the four corners, unclamped and unwrapped", () => {
    expect(
      getMapBounds({
        latitude: "89.9",
        longitude: 179.9,
        latitudeDelta: 0.4,
        longitudeDelta: "0.4",
      }),
    ).toEqual({
      northWest: { lat: expect.closeTo(90.1), lng: expect.closeTo(179.7) },
      northEast: { lat: expect.closeTo(90.1), lng: expect.closeTo(180.1) },
      southWest: { lat: expect.closeTo(89.7), lng: expect.closeTo(179.7) },
      southEast: { lat: expect.closeTo(89.7), lng: expect.closeTo(180.1) },
    });
  });

  test.each([
    [[40.7128, -74.006, 40.7128, -74.006], 0],
    [[40.7128, -74.006, 34.0522, -118.2437], 2445.71],
    [["40.7128", "-74.006", "34.0522", "-118.2437"], 2445.71],
  ])("coordDistMiles(%j) is %p", (args, miles) => {
    // The cast only satisfies the compiler; the last row still passes strings at run time.
    const [a, b, c, d] = args as number[];
    expect(coordDistMiles(a, b, c, d)).toBe(miles);
  });

  test("map size is the diagonal in miles, rounded to hundredths", () => {
    expect(getMapSize(region)).toBe(8.7);
  });

  // The limit is 8.7 / 3 = 2.9 miles, between the two moves.
  test.each([
    ["0.05° north (3.46 miles, more than a third of 8.7)", moved(0.05), true],
    ["0.03° north (2.07 miles)", moved(0.03), false],
    ["the same centre", region, false],
  ])("canReloadMap to %s is %p", (_label, next, expected) => {
    expect(canReloadMap(region, next)).toBe(expected);
  });

  // A centre that is no number makes the distance NaN, which counts as 0 and so never exceeds the
  // limit.
  test("canReloadMap without an old region, or with a centre that is no number, is false", () => {
    expect(canReloadMap(undefined, region)).toBe(false);
    expect(canReloadMap(null, region)).toBe(false);
    expect(canReloadMap(region, { ...region, latitude: "north" })).toBe(false);
  });

  // Level 10 gives 360 / 1024 = 0.3515625.
  test("zoomToDelta halves the span per level", () => {
    expect(zoomToDelta(10)).toBeCloseTo(0.3515625, 10);
    expect(zoomToDelta(0)).toBe(360);
  });
});
