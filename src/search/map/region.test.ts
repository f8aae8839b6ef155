/*
 * Checks the two conversions behind the search map's camera: configured centre and zoom into a
 * start region, and a longitude span back into a whole zoom level. Both lean on `zoomToDelta`, so
 * the expected values follow its formula instead of repeating its numbers.
 */
import { zoomToDelta } from "../../ui/format/geometry";
import { initialRegionOf, zoomOf } from "./SearchMapController";

const builtIn = { latitude: 34.1466, longitude: -118.8074, zoom: 14 };
const region = (latitude: number, longitude: number, zoom: number) => ({
  latitude,
  longitude,
  latitudeDelta: zoomToDelta(zoom),
  longitudeDelta: zoomToDelta(zoom),
});

describe("the start region", () => {
  // Centre and zoom are judged apart, so one can be refused while the other applies. Numbers may
  // arrive as text, and a zero in either coordinate rejects the whole centre.
  test.each([
    ["no record keeps the built-in default", undefined, region(34.1466, -118.8074, 14)],
    ["an empty record changes nothing", {}, region(34.1466, -118.8074, 14)],
    ["a centre with a zoom", { lat: 32.7, lng: "-117.1", zoom: 12 }, region(32.7, -117.1, 12)],
    [
      "a centre without a zoom takes zoom 14",
      { lat: "32.7", lng: -117.1 },
      region(32.7, -117.1, 14),
    ],
    [
      "a zero coordinate keeps the centre; the zoom still applies",
      { lat: 0, lng: -117.1, zoom: 11 },
      region(34.1466, -118.8074, 11),
    ],
    ["only a zoom", { zoom: "10" }, region(34.1466, -118.8074, 10)],
    [
      "a zoom that is no number is left out",
      { lat: 32.7, lng: -117.1, zoom: "high" },
      region(32.7, -117.1, 14),
    ],
  ])("%s", (_name, configured, expected) => {
    expect(initialRegionOf(builtIn, configured)).toEqual(expected);
  });
});

describe("zoom levels", () => {
  // The spans are made from known zooms, so each row is a round trip that ends in rounding: 12.49
  // falls to 12 and 12.5 rises to 13.
  test.each([
    [zoomToDelta(12), 12],
    [zoomToDelta(12.5), 13], // halves round upwards
    [zoomToDelta(12.49), 12],
  ])("a longitude span of %f is zoom %i", (delta, zoom) => {
    expect(zoomOf({ longitudeDelta: delta })).toBe(zoom);
  });
});
