import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "../illustrations/ArtFrame";

interface Colours {
  sign: string;
  mark: string;
  cloud: string;
}

const light: Colours = { sign: "#FFCB2B", mark: "#4A90E2", cloud: "#F0F0F0" };
const dark: Colours = { sign: "#D67860", mark: "#FFCB2B", cloud: "#2C2D2F" };

// A cloud of three puffs on a rounded base, `scale` times a 60 by 26 cloud, its lower left
// corner at (x, y).
function Cloud({ x, y, scale, fill }: { x: number; y: number; scale: number; fill: string }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`} fill={fill}>
      <Circle cx={16} cy={-12} r={10} />
      <Circle cx={32} cy={-16} r={13} />
      <Circle cx={46} cy={-10} r={8} />
      <Rect x={0} y={-12} width={60} height={12} rx={6} />
    </G>
  );
}

// A warning triangle with rounded corners and an exclamation mark, between a large cloud on
// the left and a smaller one on the right; drawn in the 189 by 125 area.
function WarningScene({ c }: { c: Colours }) {
  return (
    <G>
      <Cloud x={2} y={112} scale={1.25} fill={c.cloud} />
      <Cloud x={136} y={92} scale={0.85} fill={c.cloud} />
      <Path
        d="M86.3 10.5a8.5 8.5 0 0 1 14.7 0l46.6 80.7a8.5 8.5 0 0 1-7.4 12.8H47.1a8.5 8.5 0 0 1-7.4-12.8z"
        fill={c.sign}
      />
      <G fill={c.mark}>
        <Rect x={88.5} y={36} width={10} height={38} rx={5} />
        <Circle cx={93.5} cy={87} r={5.5} />
      </G>
    </G>
  );
}

/** A warning sign between two clouds: something could not be loaded. */
export function UnableToLoadArt(props: ArtProps) {
  return (
    <ArtFrame size={[189, 125]} defaultLabel="Unable to load" {...props}>
      <WarningScene c={light} />
    </ArtFrame>
  );
}

/** The dark twin. */
export function UnableToLoadArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[189, 125]} defaultLabel="Unable to load" {...props}>
      <WarningScene c={dark} />
    </ArtFrame>
  );
}
