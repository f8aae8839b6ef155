/*
 * Draws a small city with trees, clouds and three location pins. The light and dark components
 * each add their own sun or moon, then render the same city with a palette. The city places its
 * buildings on a shared ground line and fills in windows and clouds through two helpers, while the
 * pin outlines come from pinPath. The dark version moves the whole city down inside a taller
 * frame.
 */
import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";
import { pinPath } from "./pin";

/**
 * The window colour also fills the doors and the pins' centres, and ground also fills the clouds.
 */
interface Colours {
  building: string;
  ground: string;
  window: string;
  treeTop: string;
  trunk: string;
  pin: string;
}

const light: Colours = {
  building: "#4A90E2",
  ground: "#F0F0F0",
  window: "#FFF7E8",
  treeTop: "#FFCB2B",
  trunk: "#4A90E2",
  pin: "#D67860",
};

/**
 * Tree tops and trunks share one grey here, unlike in the light palette.
 */
const dark: Colours = {
  building: "#4A90E2",
  ground: "#2C2D2F",
  window: "#000000",
  treeTop: "#66707E",
  trunk: "#66707E",
  pin: "#FD7E02",
};

/**
 * Two columns of 8 by 8 panes, 12 apart across and 14 apart down, with (x, y) as the top left
 * corner. The block is 20 wide and 14 * rows - 6 high, so seven rows from y = 64 end at 156. On
 * that building an eighth row would touch the ground line at 170, and a ninth would pass it.
 */
function Windows({ x, y, rows, fill }: { x: number; y: number; rows: number; fill: string }) {
  const cells = [];
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < 2; col++) {
      cells.push(
        <Rect
          key={`${row}-${col}`}
          x={x + col * 12}
          y={y + row * 14}
          width={8}
          height={8}
          rx={1}
        />,
      );
    }
  }
  // The panes carry no fill of their own and take it from this group.
  return <G fill={fill}>{cells}</G>;
}

/**
 * The right-hand bump rises 3 above y, so the cloud covers y - 3 to y + 20.
 */
function Cloud({ x, y, fill }: { x: number; y: number; fill: string }) {
  return (
    <G fill={fill}>
      <Rect x={x} y={y + 8} width={44} height={12} rx={6} />
      <Circle cx={x + 15} cy={y + 9} r={9} />
      <Circle cx={x + 28} cy={y + 7} r={10} />
    </G>
  );
}

// Tall, medium and small buildings, two houses, two trees and three pins, standing on
// a ground line at y = 170.
function City({ c }: { c: Colours }) {
  // A building's y and height must add up to 170, as in 54 + 116 and 90 + 80. Trunks override the
  // group's building colour with their own fill. The pin centres repeat the first two arguments of
  // pinPath and use 0.4 of the third as radius, 9 giving 3.6 and 7 giving 2.8, so edit the two
  // lists together.
  return (
    <G>
      <Cloud x={140} y={16} fill={c.ground} />
      <Cloud x={58} y={52} fill={c.ground} />
      <Rect x={6} y={168} width={201} height={14} rx={7} fill={c.ground} />
      <G fill={c.building}>
        <Rect x={92} y={54} width={34} height={116} rx={2} />
        <Rect x={128} y={90} width={30} height={80} rx={2} />
        <Rect x={62} y={110} width={28} height={60} rx={2} />
        <Path d="M24 140h32v30H24zM20 141l20-20 20 20z" />
        <Path d="M160 146h28v24h-28zM156 147l18-18 18 18z" />
        <Rect x={13} y={150} width={4} height={20} fill={c.trunk} />
        <Rect x={199} y={152} width={4} height={18} fill={c.trunk} />
      </G>
      <Windows x={99} y={64} rows={7} fill={c.window} />
      <Windows x={134} y={100} rows={4} fill={c.window} />
      <Windows x={68} y={120} rows={3} fill={c.window} />
      <G fill={c.window}>
        <Rect x={35} y={152} width={10} height={18} rx={1} />
        <Rect x={169} y={152} width={10} height={9} rx={1} />
      </G>
      <Circle cx={15} cy={145} r={9} fill={c.treeTop} />
      <Circle cx={201} cy={147} r={8} fill={c.treeTop} />
      <G fill={c.pin}>
        <Path d={pinPath(109, 30, 9)} />
        <Path d={pinPath(143, 70, 7)} />
        <Path d={pinPath(40, 102, 7)} />
      </G>
      <G fill={c.window}>
        <Circle cx={109} cy={30} r={3.6} />
        <Circle cx={143} cy={70} r={2.8} />
        <Circle cx={40} cy={102} r={2.8} />
      </G>
    </G>
  );
}

/** "Illustrations/See-what-is-around": a small city with location pins, light. */
export function SeeWhatIsAroundArt(props: ArtProps) {
  return (
    <ArtFrame size={[213, 190]} defaultLabel="A city with location pins" {...props}>
      {/* Onboarding / Location / Illustrations/See-what-is-around */}
      <Circle cx={38} cy={34} r={16} fill="#FFCB2B" />
      <City c={light} />
    </ArtFrame>
  );
}

/** The dark twin: the same city a little taller, with a moon in place of the sun. */
export function SeeWhatIsAroundArtDark(props: ArtProps) {
  // The shift of 14 equals the extra frame height, 204 - 190, so the city keeps its distance from
  // the bottom edge. The moved ground ends at 196; the added bar sits outside the shifted group
  // and starts at 198.
  return (
    <ArtFrame size={[213, 204]} defaultLabel="A city with location pins" {...props}>
      {/* Dark-mode / Location-(dark-mode) / Illustrations/See-what-is-around */}
      <G transform="translate(0 14)">
        <Path d="M38 18A16 16 0 1 0 38 50A9 16 0 0 1 38 18Z" fill="#FFCB2B" />
        <City c={dark} />
      </G>
      <Rect x={20} y={198} width={173} height={4} rx={2} fill={dark.ground} />
    </ArtFrame>
  );
}
