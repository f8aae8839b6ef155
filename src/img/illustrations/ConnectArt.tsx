/*
 * Draws two keys leaning against each other over a round backdrop, in light and dark versions.
 * Each export passes a palette to one scene, which places two upright keys and rotates each as a
 * group. The hollow bows depend on the even-odd rule that ArtFrame sets on its outer group: both
 * circles of a ring run in the same direction, so the non-zero rule would fill the hole.
 */
import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

interface Colours {
  backdrop: string;
  lightKey: string;
  /**
   * Strokes the bow only; the shaft and teeth have no outline.
   */
  lightKeyEdge: string;
  dots: string;
  blueKey: string;
  blueKeyShade: string;
  sparkle: string;
}

const light: Colours = {
  backdrop: "#F2F2F2",
  lightKey: "#FFF7E8",
  lightKeyEdge: "#E6DCC8",
  dots: "#FFCB2B",
  blueKey: "#4A90E2",
  blueKeyShade: "#3A78C2",
  sparkle: "#FFCB2B",
};

/**
 * Only the backdrop and the light key's two colours differ from the light palette.
 */
const dark: Colours = {
  backdrop: "#2C2D2F",
  lightKey: "#4C5154",
  lightKeyEdge: "#5E6368",
  dots: "#FFCB2B",
  blueKey: "#4A90E2",
  blueKeyShade: "#3A78C2",
  sparkle: "#FFCB2B",
};

// A ring: the outer and the inner circle in one outline, hollow under the even-odd rule.
const ring = (cx: number, cy: number, outer: number, inner: number) =>
  `M${cx - outer} ${cy}a${outer} ${outer} 0 1 0 ${outer * 2} 0a${outer} ${outer} 0 1 0 ${-outer * 2} 0Z` +
  `M${cx - inner} ${cy}a${inner} ${inner} 0 1 0 ${inner * 2} 0a${inner} ${inner} 0 1 0 ${-inner * 2} 0Z`;

/** An upright key whose bow is centred on (cx, top + 30): a round bow, a shaft and two teeth. */
function Key({
  cx,
  top,
  body,
  edge,
  children,
}: {
  cx: number;
  top: number;
  body: string;
  edge: string;
  /**
   * Decoration painted over the key. It uses the drawing's coordinates, not the key's, so it must
   * be changed along with cx or top.
   */
  children?: React.ReactNode;
}) {
  // The bow's outer radius is 30, so its upper edge lies at top. The shaft starts at bowY + 28,
  // two units inside the bow, and the teeth start two units inside the shaft, which avoids gaps at
  // the joins.
  const bowY = top + 30;
  return (
    <G>
      <Path d={ring(cx, bowY, 30, 12)} fill={body} stroke={edge} strokeWidth={1} />
      <Rect x={cx - 7} y={bowY + 28} width={14} height={104} rx={4} fill={body} />
      <Rect x={cx + 5} y={bowY + 96} width={20} height={11} rx={2} fill={body} />
      <Rect x={cx + 5} y={bowY + 116} width={14} height={11} rx={2} fill={body} />
      {children}
    </G>
  );
}

// Two keys leaning together: a light one dotted with yellow and a blue one.
function ConnectScene({ c }: { c: Colours }) {
  // Both rotations turn about the middle of the 203 by 235 drawing, (101.5, 117.5). The bows swing
  // apart and the shafts' lower ends meet near the centre line, with the blue key on top because
  // it is painted second. The four larger dots sit 22 from the bow's centre at (78, 58), between
  // its radii of 12 and 30.
  return (
    <G>
      <Circle cx={101.5} cy={120} r={96} fill={c.backdrop} />
      <G transform="rotate(-18 101.5 117.5)">
        <Key cx={78} top={28} body={c.lightKey} edge={c.lightKeyEdge}>
          <G fill={c.dots}>
            <Circle cx={78} cy={36} r={4} />
            <Circle cx={100} cy={58} r={4} />
            <Circle cx={56} cy={58} r={4} />
            <Circle cx={78} cy={80} r={4} />
            <Circle cx={78} cy={110} r={3} />
            <Circle cx={78} cy={130} r={3} />
            <Circle cx={78} cy={150} r={3} />
          </G>
        </Key>
      </G>
      <G transform="rotate(18 101.5 117.5)">
        <Key cx={125} top={36} body={c.blueKey} edge={c.blueKeyShade}>
          <Path d={ring(125, 66, 22, 17)} fill={c.blueKeyShade} />
        </Key>
      </G>
      <G fill={c.sparkle}>
        <Path d="M168 34l3 8 8 3-8 3-3 8-3-8-8-3 8-3z" />
        <Path d="M32 180l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" />
      </G>
    </G>
  );
}

/** "Illustrations/Connect-and-collaborate": the light drawing. */
export function ConnectArt(props: ArtProps) {
  return (
    <ArtFrame size={[203, 235]} defaultLabel="Two keys side by side" {...props}>
      <ConnectScene c={light} />
    </ArtFrame>
  );
}

/** "Illustrations/Connect-and-collaborate": the dark twin. */
export function ConnectArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[203, 235]} defaultLabel="Two keys side by side" {...props}>
      <ConnectScene c={dark} />
    </ArtFrame>
  );
}
