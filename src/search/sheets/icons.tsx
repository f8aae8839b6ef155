// Pictograms of the sort and map-type sheets: each one filled path in the row's text colour.
// They stand beside the row's own label, so screen readers skip them.
import React from "react";
import { type ColorValue } from "react-native";
import Svg, { Path } from "react-native-svg";

import { hiddenA11y } from "../../img/a11y";

export interface SheetIconProps {
  width?: number;
  height?: number;
  color?: ColorValue;
}

function makeIcon(box: number, d: string, name: string) {
  function SheetIcon({ width = 20, height = 20, color = "#777" }: SheetIconProps) {
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${box} ${box}`} {...hiddenA11y()}>
        <Path d={d} fill={color} fillRule="evenodd" />
      </Svg>
    );
  }
  SheetIcon.displayName = name;
  return SheetIcon;
}

// A dollar sign with a downward arrow beside it.
const PRICE_HIGH =
  "M5.2 1h2v2.1c1.9.3 3.2 1.5 3.5 3.3H8.6c-.2-.8-.9-1.4-2.3-1.4-1.4 0-2.1.6-2.1 1.4 0 .9.8 1.2 2.6 1.6 2.5.5 4.2 1.3 4.2 3.6 0 1.9-1.4 3.2-3.8 3.5V17h-2v-1.9C3.1 14.8 1.6 13.5 1.4 11.5h2.2c.2 1 1 1.7 2.7 1.7 1.5 0 2.3-.6 2.3-1.5 0-.9-.7-1.3-2.7-1.7C3.5 9.5 2 8.7 2 6.6c0-1.8 1.3-3.1 3.2-3.5z" +
  "M15 2h2.4v12.6H20l-3.8 5.4-3.8-5.4H15z";

// A folded street map with two roads.
const MAP_STANDARD =
  "M2 5l8-3 10 3 8-3v23l-8 3-10-3-8 3z" +
  "M4 7.4v16.8l6-2.2V4.9z" +
  "M12 5.3v16.8l6 1.8V7.1z" +
  "M20 7.1v16.8l6-2.2V4.9z";

// A globe with meridians.
const MAP_SATELLITE =
  "M15 2a13 13 0 1 1 0 26a13 13 0 1 1 0-26z" +
  "M15 4.5c-2 2.4-3.2 6-3.2 10.5s1.2 8.1 3.2 10.5c2-2.4 3.2-6 3.2-10.5S17 6.9 15 4.5z" +
  "M4.6 13.8h20.8v2.4H4.6z";

// A globe with a road over it.
const MAP_HYBRID =
  "M15 2a13 13 0 1 1 0 26a13 13 0 1 1 0-26z" +
  "M15 4.5a10.5 10.5 0 1 0 0 21a10.5 10.5 0 1 0 0-21z" +
  "M6 20.5L22.5 6l1.6 1.8L7.6 22.3z";

export const PriceHighIcon = makeIcon(21, PRICE_HIGH, "PriceHighIcon");
export const MapTypeStandardIcon = makeIcon(30, MAP_STANDARD, "MapTypeStandardIcon");
export const MapTypeSatelliteIcon = makeIcon(30, MAP_SATELLITE, "MapTypeSatelliteIcon");
export const MapTypeHybridIcon = makeIcon(30, MAP_HYBRID, "MapTypeHybridIcon");
