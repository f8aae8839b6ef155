// The search screen's own pictograms: each one filled path in the colour the caller gives.
import React from "react";
import { StyleSheet, type ColorValue, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Path } from "react-native-svg";

import { imageA11y } from "../../img/a11y";

export interface SearchIconProps {
  width?: number;
  height?: number;
  color?: ColorValue;
  /** Width, height and colour may also come in the style, as with text. */
  style?: StyleProp<ViewStyle & { color?: ColorValue }>;
  accessibilityLabel?: string;
}

function makeIcon(box: readonly [number, number], d: string, label: string, name: string) {
  function SearchIcon({ width, height, color, style, accessibilityLabel }: SearchIconProps) {
    const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle & { color?: ColorValue };
    const { color: styleColor, width: styleWidth, height: styleHeight, ...rest } = flat;
    const w = width ?? (typeof styleWidth === "number" ? styleWidth : box[0]);
    const h = height ?? (typeof styleHeight === "number" ? styleHeight : box[1]);
    return (
      <Svg
        width={w}
        height={h}
        viewBox={`0 0 ${box[0]} ${box[1]}`}
        style={[rest]}
        {...imageA11y(accessibilityLabel ?? label)}
      >
        <Path d={d} fill={color ?? styleColor ?? "#333"} fillRule="evenodd" />
      </Svg>
    );
  }
  SearchIcon.displayName = name;
  return SearchIcon;
}

// An up arrow on the left and a down arrow on the right.
const SORT = "M5 0l5 5.2H6.4V18H3.6V5.2H0z" + "M15 18l-5-5.2h3.6V0h2.8v12.8H20z";

// A magnifying glass: a ring and a handle to the lower right.
const SAVE_SEARCH =
  "M7.8 0a7.8 7.8 0 0 1 6.3 12.4l4.6 4.6-2 2-4.6-4.6A7.8 7.8 0 1 1 7.8 0z" +
  "M7.8 2.6a5.2 5.2 0 1 0 0 10.4a5.2 5.2 0 1 0 0-10.4z";

// A hand with the index finger out, drawing a curved stroke.
const DRAW_PEN =
  "M4 10c4-6 12-8 18-5l-1.2 2.4C16 5 10 6.6 6.4 11.6z" +
  "M18 12.5a2.5 2.5 0 0 1 5 0V22l1-.2V19a2.3 2.3 0 0 1 4.6 0v3l1-.1V20a2.3 2.3 0 0 1 4.6 0v2.2l.8-.1a2.3 2.3 0 0 1 4.6 0V30c0 5.5-4 10-10 10h-3c-3.4 0-5.6-1.5-7.4-4L12.4 28a2.4 2.4 0 0 1 3.8-3L18 27z";

// Two map sheets, one above the other.
const MAP_TYPE =
  "M15 2l14 7-14 7L1 9z" +
  "M4.4 14.4L15 19.7l10.6-5.3L29 16 15 23 1 16z" +
  "M4.4 21.4L15 26.7l10.6-5.3L29 23 15 30 1 23z";

/** Up and down arrows of the "Sort by" bubbles. */
export const SortIcon = makeIcon([20, 18], SORT, "Sort", "SortIcon");
/** The magnifying glass of the save-search bubbles. */
export const SaveSearchIcon = makeIcon([19, 19], SAVE_SEARCH, "Save search", "SaveSearchIcon");
/** A hand drawing with a finger, on the draw button. */
export const DrawPenIcon = makeIcon([40, 40], DRAW_PEN, "Draw", "DrawPenIcon");
/** Stacked map layers, on the map-type button. */
export const MapTypeIcon = makeIcon([30, 30], MAP_TYPE, "Map type", "MapTypeIcon");
