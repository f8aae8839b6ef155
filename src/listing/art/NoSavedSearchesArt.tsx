/*
 * Draws the result lists' empty-state picture in a light and a dark version. Both exports put the
 * same Scene into an ArtFrame and differ only in the palette and the night flag, so a change to
 * the shapes shows in both. They take the same props, which lets the list pick one by appearance
 * and render it the same way.
 */
import React from "react";
import { Circle, Ellipse, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "../../img/illustrations/ArtFrame";

/**
 * Both palettes must fill every role, so a role added here does not compile until light and dark
 * each have it.
 */
interface Colours {
  sky: string;
  /**
   * Also fills the moon at night.
   */
  sun: string;
  cloud: string;
  ground: string;
  wall: string;
  roof: string;
  window: string;
  door: string;
  trunk: string;
  tree: string;
  lens: string;
  /**
   * Fills the magnifying glass's handle as well as its rim.
   */
  ring: string;
}

const light: Colours = {
  sky: "#EEF4FA",
  sun: "#FFC94A",
  cloud: "#FFFFFF",
  ground: "#D9E8D0",
  wall: "#FFFFFF",
  roof: "#D67860",
  window: "#BFD8EE",
  door: "#8A5A44",
  trunk: "#8A6A50",
  tree: "#6DBE7B",
  lens: "#E6F1FB",
  ring: "#2E3741",
};

const dark: Colours = {
  sky: "#24282D",
  sun: "#F3E7B3",
  cloud: "#4A5058",
  ground: "#2F3A2E",
  wall: "#4C5154",
  roof: "#7A4A3C",
  window: "#FFD36A",
  door: "#2C2D2F",
  trunk: "#5B4838",
  tree: "#3F7A4B",
  lens: "#3A4048",
  ring: "#FD7E02",
};

/**
 * Each circle is made of two half arcs, because an SVG arc that ends where it starts draws
 * nothing. For ring(126, 62, 21, 17) the outer circle runs from x 105 to 147 and back.
 */
const ring = (cx: number, cy: number, outer: number, inner: number) =>
  `M${cx - outer} ${cy}a${outer} ${outer} 0 1 0 ${outer * 2} 0a${outer} ${outer} 0 1 0 ${-outer * 2} 0Z` +
  `M${cx - inner} ${cy}a${inner} ${inner} 0 1 0 ${inner * 2} 0a${inner} ${inner} 0 1 0 ${-inner * 2} 0Z`;

// A house between two trees under the sun (or the moon), clouds, and a magnifying glass over it.
function Scene({ c, night }: { c: Colours; night: boolean }) {
  // Later shapes cover earlier ones, so the order matters: crowns over trunks, roof over wall, and
  // the glass last, over the house. The shapes must stay within the 192 by 129 size given to the
  // frame.
  return (
    <G>
      <Rect x={8} y={8} width={176} height={112} rx={56} fill={c.sky} />
      {night ? (
        <Path d="M40 18a13 13 0 1 0 13 17a10 10 0 1 1-13-17z" fill={c.sun} />
      ) : (
        <Circle cx={42} cy={30} r={12} fill={c.sun} />
      )}
      <G fill={c.cloud}>
        <Ellipse cx={140} cy={28} rx={18} ry={7} />
        <Ellipse cx={150} cy={23} rx={10} ry={7} />
        <Ellipse cx={78} cy={22} rx={12} ry={5} />
      </G>
      <Rect x={8} y={100} width={176} height={20} rx={10} fill={c.ground} />
      <G fill={c.trunk}>
        <Rect x={35} y={82} width={4} height={20} />
        <Rect x={153} y={86} width={4} height={16} />
      </G>
      <G fill={c.tree}>
        <Circle cx={37} cy={76} r={12} />
        <Circle cx={155} cy={80} r={10} />
      </G>
      <Rect x={66} y={66} width={52} height={36} fill={c.wall} />
      <Path d="M60 68l32-26 32 26z" fill={c.roof} />
      <Rect x={86} y={80} width={12} height={22} fill={c.door} />
      <Rect x={72} y={74} width={10} height={10} fill={c.window} />
      <Rect x={102} y={74} width={10} height={10} fill={c.window} />
      <Circle cx={126} cy={62} r={17} fill={c.lens} opacity={0.7} />
      <Path d={ring(126, 62, 21, 17)} fill={c.ring} />
      <Path d="M140 78l5-5 20 20a3.5 3.5 0 0 1-5 5z" fill={c.ring} />
    </G>
  );
}

const LABEL = "A house under a magnifying glass";

/** The empty state of the result lists. */
export function NoSavedSearchesArt(props: ArtProps) {
  // The caller's props are spread last, so they win over the values set before them.
  return (
    <ArtFrame size={[192, 129]} defaultLabel={LABEL} {...props}>
      <Scene c={light} night={false} />
    </ArtFrame>
  );
}

/** The empty state of the result lists, in the dark appearance. */
export function NoSavedSearchesArtDark(props: ArtProps) {
  // The dark palette and night go together: without night the moon's colour would fill a full sun.
  return (
    <ArtFrame size={[192, 129]} defaultLabel={LABEL} {...props}>
      <Scene c={dark} night />
    </ArtFrame>
  );
}
