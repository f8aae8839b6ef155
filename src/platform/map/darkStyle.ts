/*
 * Holds the dark appearance of the map as a list of style rules, and picks one flat background
 * colour for a map without imagery. The two share no code, but the dark standard background
 * repeats the colour of the first geometry rule, so a change to one usually calls for the other.
 */
import type { MapStyleRule } from "./types";

/**
 * Wraps the single styler in the list that a rule expects.
 */
const rule = (
  featureType: string,
  elementType: string,
  styler: { color: string } | { lightness: number },
): MapStyleRule => ({ featureType, elementType, stylers: [styler] });

/** Style rules the device map is given in the dark appearance. */
export const DarkMapStyle: readonly MapStyleRule[] = [
  rule("all", "geometry", { color: "#242f3e" }),
  rule("all", "labels.text.stroke", { lightness: -80 }),
  rule("administrative", "labels.text.fill", { color: "#746855" }),
  rule("administrative.locality", "labels.text.fill", { color: "#d59563" }),
  rule("poi", "labels.text.fill", { color: "#d59563" }),
  rule("poi.park", "geometry", { color: "#263c3f" }),
  rule("poi.park", "labels.text.fill", { color: "#6b9a76" }),
  rule("road", "geometry.fill", { color: "#2b3544" }),
  rule("road", "labels.text.fill", { color: "#9ca5b3" }),
  rule("road.arterial", "geometry.fill", { color: "#38414e" }),
  rule("road.arterial", "geometry.stroke", { color: "#212a37" }),
  rule("road.highway", "geometry.fill", { color: "#746855" }),
  rule("road.highway", "geometry.stroke", { color: "#1f2835" }),
  rule("road.highway", "labels.text.fill", { color: "#f3d19c" }),
  rule("road.local", "geometry.fill", { color: "#38414e" }),
  rule("road.local", "geometry.stroke", { color: "#212a37" }),
  rule("transit", "geometry", { color: "#2f3948" }),
  rule("transit.station", "labels.text.fill", { color: "#d59563" }),
  rule("water", "geometry", { color: "#17263c" }),
  rule("water", "labels.text.fill", { color: "#515c6d" }),
  rule("water", "labels.text.stroke", { lightness: -20 }),
];

/** Plain backgrounds of the web map, which draws no imagery. */
export function webMapBackground(mapType: string, dark: boolean): string {
  // Any type other than the two named here falls through to the standard colours, as `mapType` is
  // a plain string: "standard" with `dark` false gives "#e8e4da".
  if (mapType === "satellite") return dark ? "#1f2a1b" : "#3d4a33";
  if (mapType === "hybrid") return dark ? "#263022" : "#4b573f";
  return dark ? "#242f3e" : "#e8e4da";
}
