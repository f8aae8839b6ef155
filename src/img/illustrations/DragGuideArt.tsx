import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

interface Colours {
  /** The card behind the shape; the dark twin takes the colour the sheet hands in. */
  card: string;
  grid: string;
  area: string;
  edge: string;
  handle: string;
  handleRing: string;
  ghost: string;
  arrow: string;
}

const light: Colours = {
  card: "#EEF2F6",
  grid: "#FFFFFF",
  area: "#FD7E02",
  edge: "#FD7E02",
  handle: "#FFFFFF",
  handleRing: "#FD7E02",
  ghost: "#B9C3CE",
  arrow: "#4A90E2",
};

const dark: Colours = {
  card: "currentColor",
  grid: "#3A3C40",
  area: "#FD7E02",
  edge: "#FD7E02",
  handle: "#2C2D2F",
  handleRing: "#FD7E02",
  ghost: "#66707E",
  arrow: "#4A90E2",
};

// The shape's corners; the fourth one is being dragged out to DRAGGED.
const CORNERS: readonly [number, number][] = [
  [46, 58],
  [150, 44],
  [176, 126],
  [112, 206],
  [38, 156],
];
const DRAGGED: [number, number] = [188, 222];

const outline = (points: readonly [number, number][]) =>
  "M" + points.map(([x, y]) => `${x} ${y}`).join("L") + "Z";

// An area with a handle on each corner; one corner is pulled outwards along an arrow and
// the area's old edge stays behind as a faint line.
function ShapeScene({ c }: { c: Colours }) {
  const moved = CORNERS.map((p, i) => (i === 3 ? DRAGGED : p));
  return (
    <G>
      <Rect x={10} y={10} width={198} height={233} rx={14} fill={c.card} />
      <Path d="M10 90h198v8H10zM10 176h198v8H10zM76 10h8v233h-8zM150 10h8v233h-8z" fill={c.grid} />
      <Path
        d={outline(CORNERS)}
        stroke={c.ghost}
        strokeWidth={2}
        strokeDasharray="6 5"
        strokeLinejoin="round"
      />
      <Path d={outline(moved)} fill={c.area} opacity={0.18} />
      <Path d={outline(moved)} stroke={c.edge} strokeWidth={4} strokeLinejoin="round" />
      {moved.map(([x, y], i) => (
        <G key={i}>
          <Circle cx={x} cy={y} r={i === 3 ? 11 : 8} fill={c.handleRing} />
          <Circle cx={x} cy={y} r={i === 3 ? 6 : 4.5} fill={c.handle} />
        </G>
      ))}
      <Path
        d="M120 213L158 221"
        stroke={c.arrow}
        strokeWidth={4}
        strokeLinecap="round"
        strokeDasharray="2 7"
      />
      <Path d="M172 224L157 228L160 214Z" fill={c.arrow} />
    </G>
  );
}

const LABEL = "A search area with a corner being dragged";

/** "Illustrations/Drag-to-change": the light drawing. */
export function DragGuideArt(props: ArtProps) {
  return (
    <ArtFrame size={[218, 253]} defaultLabel={LABEL} {...props}>
      <ShapeScene c={light} />
    </ArtFrame>
  );
}

/** The dark twin: the card behind the shape takes the current colour, which the sheet sets. */
export function DragGuideArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[218, 253]} defaultLabel={LABEL} {...props}>
      <ShapeScene c={dark} />
    </ArtFrame>
  );
}
