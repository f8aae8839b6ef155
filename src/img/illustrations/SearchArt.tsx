/*
 * Draws a street of houses on a round backdrop with a magnifying glass shape in front of it. The
 * light and dark components use the same 214 by 211 frame and hand their palette to one scene, so
 * they differ in colour alone. The scene relies on paint order, with the backdrop first and the
 * handle last.
 */
import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

/**
 * The house, roof and door colours are shared by the two street houses and the larger one at the
 * lens, so those cannot be coloured apart without new keys.
 */
interface Colours {
  backdrop: string;
  street: string;
  house: string;
  roof: string;
  door: string;
  lens: string;
  ring: string;
  handle: string;
}

const light: Colours = {
  backdrop: "#F0F0F0",
  street: "#FFFFFF",
  house: "#4A90E2",
  roof: "#D67860",
  door: "#FFF7E8",
  lens: "#EDF5FF",
  ring: "#2E3741",
  handle: "#FD7E02",
};

/**
 * Street and lens share one grey here, and roof and handle share one orange.
 */
const dark: Colours = {
  backdrop: "#2C2D2F",
  street: "#4C5154",
  house: "#4A90E2",
  roof: "#FD7E02",
  door: "#000000",
  lens: "#4C5154",
  ring: "#66707E",
  handle: "#FD7E02",
};

// A ring: outer circle and inner circle in one outline, hollow under the even-odd rule.
const ring = (cx: number, cy: number, outer: number, inner: number) =>
  `M${cx - outer} ${cy}a${outer} ${outer} 0 1 0 ${outer * 2} 0a${outer} ${outer} 0 1 0 ${-outer * 2} 0Z` +
  `M${cx - inner} ${cy}a${inner} ${inner} 0 1 0 ${inner * 2} 0a${inner} ${inner} 0 1 0 ${-inner * 2} 0Z`;

// A magnifying glass held over a street of houses on a round map.
function SearchScene({ c }: { c: Colours }) {
  // Walls and doors of the street houses end at y = 140, where the street begins, so a new height
  // needs a new y. Each street roof overhangs its walls by 4 on both sides and overlaps them by 2,
  // which leaves no gap under the eaves. The street's lower corners lie about 93.9 from the
  // backdrop's centre, just inside its radius of 96.
  return (
    <G>
      <Circle cx={107} cy={108} r={96} fill={c.backdrop} />
      <Path d="M24 140h166v12H24z" fill={c.street} />
      <G fill={c.house}>
        <Rect x={40} y={108} width={34} height={32} />
        <Rect x={140} y={112} width={30} height={28} />
      </G>
      <G fill={c.roof}>
        <Path d="M36 110l21-20 21 20z" />
        <Path d="M136 114l19-18 19 18z" />
      </G>
      <G fill={c.door}>
        <Rect x={52} y={122} width={10} height={18} />
        <Rect x={150} y={124} width={10} height={16} />
      </G>
      <Circle cx={104} cy={88} r={34} fill={c.lens} />
      <G fill={c.house}>
        <Rect x={90} y={88} width={28} height={22} />
      </G>
      <Path d="M86 90l18-17 18 17z" fill={c.roof} />
      <Rect x={100} y={96} width={8} height={14} fill={c.door} />
      <Path d={ring(104, 88, 42, 34)} fill={c.ring} />
      <Path d="M132 120l8-8 34 34a5.7 5.7 0 0 1-8 8z" fill={c.handle} />
    </G>
  );
}

/** "Illustrations/Search": the light drawing. */
export function SearchArt(props: ArtProps) {
  return (
    <ArtFrame size={[214, 211]} defaultLabel="A magnifying glass over houses" {...props}>
      <SearchScene c={light} />
    </ArtFrame>
  );
}

/** "Illustrations/Search": the dark twin. */
export function SearchArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[214, 211]} defaultLabel="A magnifying glass over houses" {...props}>
      <SearchScene c={dark} />
    </ArtFrame>
  );
}
