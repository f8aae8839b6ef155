import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

interface Colours {
  /** The map's paper; the dark twin takes the colour the sheet hands in. */
  paper: string;
  road: string;
  park: string;
  water: string;
  block: string;
  pin: string;
  loop: string;
  loopFill: string;
  skin: string;
  nail: string;
  sleeve: string;
}

const light: Colours = {
  paper: "#EEF2F6",
  road: "#FFFFFF",
  park: "#CFE8C8",
  water: "#C7E0F5",
  block: "#DDE3EA",
  pin: "#4A90E2",
  loop: "#FD7E02",
  loopFill: "#FD7E02",
  skin: "#F5C7A9",
  nail: "#FBE3D4",
  sleeve: "#4A90E2",
};

const dark: Colours = {
  paper: "currentColor",
  road: "#3A3C40",
  park: "#2F3A2E",
  water: "#23364A",
  block: "#313337",
  pin: "#4A90E2",
  loop: "#FD7E02",
  loopFill: "#FD7E02",
  skin: "#D9A98C",
  nail: "#EBC7B2",
  sleeve: "#66707E",
};

// The loop around the searched area: the finger has drawn it from the top as far as its tip
// at (214, 170); the rest of the way back is still a faint dashed line.
const DRAWN = "M118 66c28-14 74-16 104 2c22 13 30 38 22 62c-6 18-18 34-30 40";
const TO_GO = "M214 170c-26 14-62 20-94 12c-30-7-54-28-58-56c-4-26 20-48 56-60";

// A street map in a rounded frame with an orange loop drawn over it by a finger.
function MapScene({ c }: { c: Colours }) {
  return (
    <G>
      <Rect x={14} y={14} width={270} height={230} rx={14} fill={c.paper} />
      <Path d="M14 96h270v14H14zM14 186h270v12H14z" fill={c.road} />
      <Path d="M92 14h14v230H92zM196 14h12v230h-12z" fill={c.road} />
      <Rect x={28} y={28} width={52} height={56} rx={4} fill={c.park} />
      <Path d="M220 28h52v56c-18 6-40 2-52-10z" fill={c.water} />
      <G fill={c.block}>
        <Rect x={118} y={28} width={66} height={56} rx={4} />
        <Rect x={28} y={122} width={52} height={52} rx={4} />
        <Rect x={118} y={122} width={66} height={52} rx={4} />
        <Rect x={220} y={122} width={52} height={52} rx={4} />
        <Rect x={28} y={210} width={52} height={22} rx={4} />
        <Rect x={118} y={210} width={66} height={22} rx={4} />
      </G>
      <Path
        d="M118 66c28-14 74-16 104 2c22 13 30 38 22 62c-6 18-18 34-30 40c-26 14-62 20-94 12c-30-7-54-28-58-56c-4-26 20-48 56-60z"
        fill={c.loopFill}
        opacity={0.15}
      />
      <Path
        d={TO_GO}
        stroke={c.loop}
        strokeWidth={3}
        strokeLinecap="round"
        strokeDasharray="4 8"
        opacity={0.6}
      />
      <Path
        d={DRAWN}
        stroke={c.loop}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <G fill={c.pin}>
        <Circle cx={150} cy={104} r={6} />
        <Circle cx={110} cy={146} r={6} />
        <Circle cx={186} cy={140} r={6} />
        <Circle cx={248} cy={206} r={5} opacity={0.5} />
        <Circle cx={52} cy={104} r={5} opacity={0.5} />
      </G>
      <Hand c={c} />
    </G>
  );
}

// A pointing hand whose index finger touches the end of the loop.
function Hand({ c }: { c: Colours }) {
  return (
    <G>
      <Rect x={207} y={166} width={16} height={60} rx={8} fill={c.skin} />
      <Rect x={210} y={169} width={10} height={12} rx={5} fill={c.nail} />
      <Path
        d="M202 212c0-8 6-12 12-12h30c10 0 18 8 18 18v22c0 18-12 30-30 30h-6c-14 0-24-10-24-24z"
        fill={c.skin}
      />
      <Path d="M224 206h10a6 6 0 0 1 6 6v6h-22v-6a6 6 0 0 1 6-6z" fill={c.nail} opacity={0.6} />
      <Rect x={208} y={262} width={50} height={22} rx={4} fill={c.sleeve} />
    </G>
  );
}

const LABEL = "A finger drawing a loop on a map";

/** "Illustrations/Draw-on-map": the light drawing. */
export function DrawGuideArt(props: ArtProps) {
  return (
    <ArtFrame size={[298, 284]} defaultLabel={LABEL} {...props}>
      <MapScene c={light} />
    </ArtFrame>
  );
}

/** The dark twin: the map's paper takes the current colour, which the sheet sets. */
export function DrawGuideArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[298, 284]} defaultLabel={LABEL} {...props}>
      <MapScene c={dark} />
    </ArtFrame>
  );
}
