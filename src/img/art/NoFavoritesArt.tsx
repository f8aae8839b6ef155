import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "../illustrations/ArtFrame";

interface Colours {
  crown: string;
  trunk: string;
  figure: string;
  accent: string;
  cloud: string;
}

const light: Colours = {
  crown: "#FFCB2B",
  trunk: "#4A90E2",
  figure: "#4A90E2",
  accent: "#D67860",
  cloud: "#F0F0F0",
};

const dark: Colours = {
  crown: "#FFCB2B",
  trunk: "#4A90E2",
  figure: "#4A90E2",
  accent: "#FD7E02",
  cloud: "#2C2D2F",
};

function Cloud({ x, y, scale, fill }: { x: number; y: number; scale: number; fill: string }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`} fill={fill}>
      <Circle cx={14} cy={-9} r={8} />
      <Circle cx={26} cy={-12} r={10} />
      <Rect x={0} y={-9} width={40} height={9} rx={4.5} />
    </G>
  );
}

function Tree({ x, height, c }: { x: number; height: number; c: Colours }) {
  const base = 112;
  return (
    <G>
      <Rect x={x - 2} y={base - height} width={4} height={height} rx={2} fill={c.trunk} />
      <Circle cx={x} cy={base - height} r={height * 0.38} fill={c.crown} />
    </G>
  );
}

// The ground line with two trees, two clouds and a blue figure holding a small accent heart;
// the sky body (sun or moon) is drawn by each variant. Drawn in the 192 by 118 area.
function OutdoorScene({ c }: { c: Colours }) {
  return (
    <G>
      <Cloud x={14} y={40} scale={1.1} fill={c.cloud} />
      <Cloud x={138} y={30} scale={0.9} fill={c.cloud} />
      <Tree x={44} height={44} c={c} />
      <Tree x={150} height={34} c={c} />
      {/* The figure: head, body and an arm raised towards the heart. */}
      <Circle cx={96} cy={58} r={8} fill={c.figure} />
      <Path d="M84 112V82a12 12 0 0 1 24 0v30z" fill={c.figure} />
      <Path d="M104 78l12-12 3 3-12 12z" fill={c.figure} />
      <Path
        d="M122 52c-2.5-3-7-1.5-7 2 0 3 4 5.5 7 8 3-2.5 7-5 7-8 0-3.5-4.5-5-7-2z"
        fill={c.accent}
      />
      <Rect x={8} y={111} width={176} height={3} rx={1.5} fill={c.cloud} />
    </G>
  );
}

/** An outdoor scene under a sun, with nothing saved yet. */
export function NoFavoritesArt(props: ArtProps) {
  return (
    <ArtFrame size={[192, 118]} defaultLabel="No favorites yet" {...props}>
      <Circle cx={96} cy={28} r={26} fill="#FFF7E8" />
      <Circle cx={96} cy={28} r={19} fill="#FFEEC3" />
      <Circle cx={96} cy={28} r={12} fill="#FFCB2B" />
      <OutdoorScene c={light} />
    </ArtFrame>
  );
}

/** The dark twin: a yellow crescent takes the sun's place. */
export function NoFavoritesArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[192, 118]} defaultLabel="No favorites yet" {...props}>
      <Path d="M100 12a16 16 0 1 0 10 28.5A13 13 0 0 1 100 12z" fill="#FFCB2B" />
      <OutdoorScene c={dark} />
    </ArtFrame>
  );
}
