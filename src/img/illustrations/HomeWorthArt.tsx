import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

const BLUE = "#4A90E2";
const GOLD = "#FFCB2B";
const GREEN = "#23BA9B";

// A house of 100 by 75 from (49, 32): its roof, walls, a chimney, two windows and a door.
const HOUSE =
  "M99 32L149 68H141V107H57V68H49Z" +
  "M67 78h14v12H67z" +
  "M117 78h14v12h-14z" +
  "M91 85h16v22H91z";
const CHIMNEY = "M125 40h8v18.5l-8-5.8z";
// A round badge 34 across from (120, 0) with a check mark cut out of it.
const BADGE =
  "M137 0a17 17 0 1 1 0 34a17 17 0 1 1 0-34z" +
  "M128.5 17.5l2.6-2.6 4.1 4.1 8.3-8.3 2.6 2.6-10.9 10.9z";
// A crescent moon, upright; the dark twin turns it.
const MOON = "M75.5 3A25 25 0 0 0 75.5 53A18 25 0 0 1 75.5 3Z";

/** A tree: a crown 13 wide and 30 high from (x, y) on a thin trunk with a small branch. */
function Tree({ x, y }: { x: number; y: number }) {
  const cx = x + 6.5;
  return (
    <G>
      <Path fill={GOLD} d={`M${cx} ${y}a6.5 15 0 1 1 0 30a6.5 15 0 1 1 0-30z`} />
      <Path
        fill={BLUE}
        d={`M${cx - 0.75} ${y + 16}h1.5v18h-1.5z` + `M${cx} ${y + 26}l4-4 1 1-5 5z`}
      />
    </G>
  );
}

/** A cloud from (0, 3); the small one is mirrored, smaller and tilted. */
function Clouds({ colour }: { colour: string }) {
  return (
    <G>
      <G fill={colour}>
        <Rect x={0} y={13} width={38} height={10} rx={5} />
        <Circle cx={20} cy={12} r={9} />
        <Circle cx={10} cy={15} r={6} />
      </G>
      <G fill={colour} transform="rotate(3 179 48)">
        <Rect x={166} y={48} width={26} height={7} rx={3.5} />
        <Circle cx={179} cy={46} r={6} />
        <Circle cx={172} cy={49} r={4} />
      </G>
    </G>
  );
}

function HouseScene({ clouds }: { clouds: string }) {
  return (
    <G>
      <Clouds colour={clouds} />
      <Path fill={BLUE} d={HOUSE} />
      <Path fill={BLUE} d={CHIMNEY} />
      <Tree x={26} y={73} />
      <Tree x={155} y={79} />
    </G>
  );
}

/** A house in the sun with a check badge: a request was sent. Light appearance. */
export function HomeWorthArt(props: ArtProps) {
  return (
    <ArtFrame size={[192, 120]} groupId="HomeWorth" defaultLabel="Request sent" {...props}>
      <Circle fill="#FFF7E8" cx={77} cy={33} r={25} />
      <Circle fill="#FFEEC3" cx={77} cy={33} r={17.86} />
      <Circle fill={GOLD} cx={77} cy={33} r={10.71} />
      <HouseScene clouds="#F0F0F0" />
      <Path fill={GREEN} d={BADGE} />
    </ArtFrame>
  );
}

/** The dark twin: a moon in place of the sun and a lit doorway behind the house. */
export function HomeWorthArtDark({ width = 192, height = 120, ...props }: ArtProps) {
  return (
    <ArtFrame
      size={[192, 119]}
      groupId="HomeWorthDark"
      defaultLabel="Request sent"
      width={width}
      height={height}
      {...props}
    >
      <Path fill={GOLD} d={MOON} transform="rotate(-30 75.5 28)" />
      <Rect fill={GOLD} x={90} y={40} width={20} height={38} />
      <G transform="translate(0 -1)">
        <HouseScene clouds="#2C2D2F" />
      </G>
      <Path fill={GREEN} d={BADGE} />
    </ArtFrame>
  );
}
