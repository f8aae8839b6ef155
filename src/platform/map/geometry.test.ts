/*
 * Checks the map's degree arithmetic: turning regions into edges and back, wrapping longitudes,
 * rejecting malformed values, bounding a set of points and limiting the padding of a fit. Most
 * cases are tables of input and expected output, so a new case is usually one more row. Computed
 * fractions are compared to nine decimals, and values expected to come out exactly with `toEqual`.
 */
import {
  boundingBox,
  boundsToRegion,
  fitPadding,
  isValidLatLng,
  isValidRegion,
  regionToBounds,
  wrapLongitude,
  type Bounds,
} from "./geometry";
import type { Region } from "./types";

/**
 * Arguments go centre first, then spans, with latitude before longitude in both pairs.
 */
const region = (
  latitude: number,
  longitude: number,
  latitudeDelta: number,
  longitudeDelta: number,
): Region => ({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
});

describe("region and bounds", () => {
  // In the last row the east edge is 179.9 + 0.2 = 180.1. Edges are not wrapped, so east stays
  // greater than west and the span can be found by subtraction.
  test.each<[string, Region, Bounds]>([
    [
      "square spans",
      region(40, -74, 0.1, 0.1),
      { south: 39.95, west: -74.05, north: 40.05, east: -73.95 },
    ],
    [
      "unequal spans",
      region(34.1466, -118.8074, 0.02, 0.04),
      { south: 34.1366, west: -118.8274, north: 34.1566, east: -118.7874 },
    ],
    [
      "southern hemisphere",
      region(-33.9, 151.2, 1, 2),
      { south: -34.4, west: 150.2, north: -33.4, east: 152.2 },
    ],
    [
      "across the antimeridian",
      region(0, 179.9, 2, 0.4),
      { south: -1, west: 179.7, north: 1, east: 180.1 },
    ],
  ])("%s: edges are the centre ± half spans, and back", (_name, r, bounds) => {
    const edges = regionToBounds(r);
    // Halving and adding decimal degrees leaves rounding errors, so exact equality would fail on
    // correct edges.
    for (const side of ["south", "west", "north", "east"] as const) {
      expect(edges[side]).toBeCloseTo(bounds[side], 9);
    }
    // Goes back from the computed edges, not the table's. Each centre already lies in [-180, 180),
    // so wrapping must leave it alone.
    const back = boundsToRegion(edges);
    expect(back.latitude).toBeCloseTo(r.latitude, 9);
    expect(back.longitude).toBeCloseTo(r.longitude, 9);
    expect(back.latitudeDelta).toBeCloseTo(r.latitudeDelta, 9);
    expect(back.longitudeDelta).toBeCloseTo(r.longitudeDelta, 9);
  });

  // The first centre is (350 + 370) / 2 = 360, which wraps to 0; the second is -190, which wraps
  // to 170. The spans stay 20, since they come from the unwrapped edges.
  test("spans are north − south and east − west; a centre past 180° is wrapped", () => {
    // A view panned one world to the east still reports a longitude in [-180, 180).
    expect(boundsToRegion({ south: 10, west: 350, north: 12, east: 370 })).toEqual(
      region(11, 0, 2, 20),
    );
    expect(boundsToRegion({ south: 10, west: -200, north: 12, east: -180 })).toEqual(
      region(11, 170, 2, 20),
    );
  });

  // The range is half open, so 180 becomes -180. For -725 the sum -545 leaves a remainder of -185;
  // adding 360 gives 175, and taking off 180 gives -5. Without that added 360, negative remainders
  // would fall out of range.
  test.each([
    [0, 0],
    [179.5, 179.5],
    [180, -180],
    [190, -170],
    [-190, 170],
    [540, -180],
    [-725, -5],
  ])("wrapLongitude(%p) = %p", (input, expected) => {
    expect(wrapLongitude(input)).toBeCloseTo(expected, 9);
  });
});

describe("validity", () => {
  // Latitude is limited to 90 either way, with the poles included, while longitude only has to be
  // a finite number. A numeric string is refused, not converted.
  test.each<[unknown, boolean]>([
    [{ latitude: 34, longitude: -118 }, true],
    [{ latitude: -90, longitude: 180 }, true],
    [{ latitude: 91, longitude: 0 }, false],
    [{ latitude: Number.NaN, longitude: 0 }, false],
    [{ latitude: "34", longitude: -118 }, false],
    [{ latitude: 34 }, false],
    [null, false],
  ])("isValidLatLng(%p) is %p", (value, expected) => {
    expect(isValidLatLng(value)).toBe(expected);
  });

  // A span of zero is refused like a negative one, and the last row is a valid coordinate that
  // lacks spans.
  test.each<[unknown, boolean]>([
    [region(34, -118, 0.02, 0.02), true],
    [region(34, -118, 0, 0.02), false],
    [region(34, -118, 0.02, -1), false],
    [region(34, -118, Number.POSITIVE_INFINITY, 0.02), false],
    [{ latitude: 34, longitude: -118 }, false],
  ])("isValidRegion(%p) is %p", (value, expected) => {
    expect(isValidRegion(value)).toBe(expected);
  });
});

describe("boundingBox", () => {
  // The broken point sits in the middle because `Math.min` and `Math.max` return NaN once they are
  // given one, which would spoil the whole box.
  test("holds every valid coordinate and skips broken ones", () => {
    expect(
      boundingBox([
        { latitude: 34.1, longitude: -118.9 },
        { latitude: Number.NaN, longitude: 0 },
        { latitude: 34.3, longitude: -118.7 },
        { latitude: 34.2, longitude: -119.1 },
      ]),
    ).toEqual({ south: 34.1, west: -119.1, north: 34.3, east: -118.7 });
  });

  // A latitude of 200 is skipped, so a list holding only that point counts as empty.
  test("one coordinate gives empty spans; none gives null", () => {
    expect(boundingBox([{ latitude: 1, longitude: 2 }])).toEqual({
      south: 1,
      west: 2,
      north: 1,
      east: 2,
    });
    expect(boundingBox([])).toBeNull();
    expect(boundingBox([{ latitude: 200, longitude: 0 }])).toBeNull();
  });
});

describe("fitPadding", () => {
  // At most 80% of each direction may be padding. In the second row 300 + 100 exceeds 320, so both
  // sides are scaled by 0.8 to 240 and 80; in the third, 1000 exceeds 640 and the factor is 0.64.
  // The directions are scaled independently.
  test.each([
    [
      "fits as given",
      { top: 30, right: 30, bottom: 30, left: 30 },
      400,
      800,
      { top: 30, right: 30, bottom: 30, left: 30 },
    ],
    [
      "scaled down when wider than the view",
      { top: 0, right: 300, bottom: 0, left: 100 },
      400,
      800,
      { top: 0, right: 240, bottom: 0, left: 80 },
    ],
    [
      "scaled down when taller than the view",
      { top: 500, right: 0, bottom: 500, left: 0 },
      400,
      800,
      { top: 320, right: 0, bottom: 320, left: 0 },
    ],
    [
      "negative and missing values count as 0",
      { top: -5, right: Number.NaN, bottom: 10, left: 20 },
      400,
      800,
      { top: 0, right: 0, bottom: 10, left: 20 },
    ],
  ])("%s", (_name, padding, width, height, expected) => {
    expect(fitPadding(padding, width, height)).toEqual(expected);
  });

  test("no padding is zero padding", () => {
    expect(fitPadding(undefined, 400, 800)).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});
