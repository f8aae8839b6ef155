import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

const GOLD = "#FFCB2B";
const BLUE = "#4A90E2";

// A tree: a round crown on a trunk with two branches, standing on the ground line at y.
function Tree({ x, y, r }: { x: number; y: number; r: number }) {
  const top = y - r * 3.2;
  return (
    <G>
      <Circle fill={GOLD} cx={x} cy={top} r={r} />
      <Rect fill={BLUE} x={x - 1} y={top} width={2} height={y - top} />
      <Path
        fill={BLUE}
        d={`M${x} ${top + r * 1.2}l${r * 0.6} -${r * 0.6} 1.4 1.4 -${r * 0.6} ${r * 0.6}z`}
      />
    </G>
  );
}

// A cloud of three bumps on a flat base, left end at x, base at y.
function cloud(x: number, y: number, w: number): string {
  const r = w / 4;
  return (
    `M${x + r} ${y}a${r} ${r} 0 0 1 0-${r * 2}` +
    `a${r * 1.3} ${r * 1.3} 0 0 1 ${r * 2} 0` +
    `a${r} ${r} 0 0 1 0 ${r * 2}z`
  );
}

/** No alerts yet: a sun behind two trees and two clouds (light appearance). */
export function NoAlertsArt(props: ArtProps) {
  return (
    <ArtFrame size={[162, 117]} groupId="Alerts" defaultLabel="No alerts" {...props}>
      <G id="No-Alerts">
        <G id="Illustrations/No-Alerts">
          <G id="sun">
            <Circle fill="#FFF7E8" cx={81} cy={62} r={50} />
            <Circle fill="#FFEEC3" cx={81} cy={62} r={36} />
            <Circle fill={GOLD} cx={81} cy={62} r={22} />
          </G>
          <Path fill="#F0F0F0" d={cloud(14, 44, 40)} />
          <Path fill="#F0F0F0" d={cloud(112, 30, 34)} />
          <Tree x={48} y={112} r={12} />
          <Tree x={118} y={112} r={9} />
          <Rect fill={BLUE} x={20} y={111} width={122} height={2} rx={1} />
        </G>
      </G>
    </ArtFrame>
  );
}

/** No alerts yet at night: a moon in place of the sun, the same trees, darker clouds. */
export function NoAlertsArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[162, 120]} groupId="Page-1" defaultLabel="No alerts" {...props}>
      <G id="No-Alerts-(dark-mode)">
        <G id="Illustrations/No-Alerts-(dark)">
          <Path fill={GOLD} d="M92 28a26 26 0 1 0 22 40a22 22 0 1 1-22-40z" />
          <Path fill="#2C2D2F" d={cloud(14, 46, 40)} />
          <Path fill="#2C2D2F" d={cloud(112, 32, 34)} />
          <Tree x={48} y={115} r={12} />
          <Tree x={118} y={115} r={9} />
          <Rect fill={BLUE} x={20} y={114} width={122} height={2} rx={1} />
        </G>
      </G>
    </ArtFrame>
  );
}
