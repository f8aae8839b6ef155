/*
 * Draws two figures working on a window panel in front of a blue disc, with a fading copy of the
 * panel below. Each exported component makes a gradient id for its own instance and passes it with
 * a palette to the shared scene. The scene uses that id twice, once to define the fade and once to
 * fill the copy with it. The clouds come from a helper that places and scales one shape.
 */
import React, { useId } from "react";
import { Circle, G, LinearGradient, Path, Rect, Stop } from "react-native-svg";

import { ArtFrame, gradientId, type ArtProps } from "./ArtFrame";

/**
 * The two heads and the two pairs of legs have separate keys because the dark palette colours them
 * differently, though both heads match in the light one.
 */
interface Colours {
  blue: string;
  cloud: string;
  panel: string;
  card: string;
  strip: string;
  bar: string;
  dotDone: string;
  dotTodo: string;
  headLeft: string;
  headRight: string;
  legsLeft: string;
  legsRight: string;
  brushHandle: string;
  brushTip: string;
  orange: string;
}

const light: Colours = {
  blue: "#4A90E2",
  cloud: "#F0F0F0",
  panel: "#FFF6DA",
  card: "#EDF5FF",
  strip: "#D5E8FF",
  bar: "#D5E8FF",
  dotDone: "#FD7E02",
  dotTodo: "#D5E8FF",
  headLeft: "#D67860",
  headRight: "#D67860",
  legsLeft: "#4A90E2",
  legsRight: "#D67860",
  brushHandle: "#D67860",
  brushTip: "#FD7E02",
  orange: "#FD7E02",
};

/**
 * Strip, card and unfinished dots share one dark grey, while the bars repeat the panel colour and
 * so look cut through the card.
 */
const dark: Colours = {
  blue: "#4A90E2",
  cloud: "#2C2D2F",
  panel: "#4C5154",
  card: "#2C2D2F",
  strip: "#2C2D2F",
  bar: "#4C5154",
  dotDone: "#FD7E02",
  dotTodo: "#2C2D2F",
  headLeft: "#4C5154",
  headRight: "#FD7E02",
  legsLeft: "#4A90E2",
  legsRight: "#4C5154",
  brushHandle: "#4C5154",
  brushTip: "#FD7E02",
  orange: "#FD7E02",
};

/**
 * The shape is scaled about its own origin and then moved, so x and y stay in the scene's units.
 * At (222, 18) with scale 0.9, the 60 wide bar spans 222 to 276 and the top bump reaches 18 - 4.5
 * = 13.5.
 */
function Cloud({ x, y, scale, fill }: { x: number; y: number; scale: number; fill: string }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`} fill={fill}>
      <Rect x={0} y={10} width={60} height={16} rx={8} />
      <Circle cx={20} cy={12} r={12} />
      <Circle cx={38} cy={9} r={14} />
    </G>
  );
}

// A window panel being brought up to date by two figures, one with a brush, and a
// fading reflection of the panel beneath it.
function UpdateScene({ c, fadeId }: { c: Colours; fadeId: string }) {
  // The fade runs down the height of the shape it fills: on the copy, 110 high from y = 210, it is
  // fully clear from about 257.5 on. The strip rounds its top corners by 10 to follow the panel's,
  // so change both radii together. The five dots step by 14 around x = 150, the panel's middle.
  // The legs start 5 above the bottom of each body, to leave no gap, and both figures stand at y =
  // 302.
  return (
    <G>
      <LinearGradient id={fadeId} x1="50%" y1="0%" x2="50%" y2="100%">
        <Stop offset="0%" stopColor={c.panel} stopOpacity={1} />
        <Stop offset="43.2%" stopColor={c.panel} stopOpacity={0} />
        <Stop offset="100%" stopColor={c.panel} stopOpacity={0} />
      </LinearGradient>
      <Circle cx={150} cy={142} r={104} fill={c.blue} />
      <Cloud x={14} y={36} scale={1} fill={c.cloud} />
      <Cloud x={222} y={18} scale={0.9} fill={c.cloud} />
      {/* the panel */}
      <Rect x={70} y={62} width={160} height={140} rx={10} fill={c.panel} />
      <Path d="M80 62h140a10 10 0 0 1 10 10v12H70V72a10 10 0 0 1 10-10z" fill={c.strip} />
      <Circle cx={84} cy={73} r={3.5} fill={c.orange} />
      <Circle cx={95} cy={73} r={3.5} fill={c.panel} />
      <Rect x={82} y={94} width={136} height={76} rx={6} fill={c.card} />
      <Rect x={94} y={104} width={110} height={8} rx={4} fill={c.bar} />
      <Rect x={94} y={120} width={88} height={8} rx={4} fill={c.bar} />
      <Rect x={94} y={136} width={112} height={8} rx={4} fill={c.bar} />
      <Rect x={94} y={152} width={68} height={8} rx={4} fill={c.bar} />
      <Circle cx={122} cy={186} r={4} fill={c.dotDone} />
      <Circle cx={136} cy={186} r={4} fill={c.dotDone} />
      <Circle cx={150} cy={186} r={4} fill={c.dotDone} />
      <Circle cx={164} cy={186} r={4} fill={c.dotTodo} />
      <Circle cx={178} cy={186} r={4} fill={c.dotTodo} />
      {/* its fading copy */}
      <Rect x={70} y={210} width={160} height={110} rx={10} fill={`url(#${fadeId})`} />
      {/* the figure in orange, with the brush */}
      <Circle cx={44} cy={197} r={11} fill={c.headLeft} />
      <Rect x={30} y={211} width={28} height={50} rx={10} fill={c.orange} />
      <Rect x={33} y={256} width={9} height={46} rx={3} fill={c.legsLeft} />
      <Rect x={46} y={256} width={9} height={46} rx={3} fill={c.legsLeft} />
      <Path d="M52 214l6 6 18-20-4-6z" fill={c.orange} />
      <Path d="M70 197l4 3 14-18-4-3z" fill={c.brushHandle} />
      <Path d="M82 176l8-6 6 8-8 6z" fill={c.brushTip} />
      {/* the figure in blue */}
      <Circle cx={276} cy={191} r={11} fill={c.headRight} />
      <Rect x={262} y={205} width={28} height={54} rx={10} fill={c.blue} />
      <Rect x={265} y={254} width={9} height={48} rx={3} fill={c.legsRight} />
      <Rect x={278} y={254} width={9} height={48} rx={3} fill={c.legsRight} />
      <Path d="M266 212l-4 7-26-12 4-6z" fill={c.blue} />
    </G>
  );
}

/** "Update-Available": the light drawing. */
export function UpdateAvailableArt(props: ArtProps) {
  // useId gives each mounted copy a different value, so two copies on one screen do not share a
  // gradient name. As a hook, it must run on each render, before any early return that might be
  // added.
  const fadeId = gradientId("linearGradient-1", useId());
  return (
    <ArtFrame size={[300, 328]} defaultLabel="An update is available" {...props}>
      {/* Empty / Update-Available / Availabe-Update */}
      <UpdateScene c={light} fadeId={fadeId} />
    </ArtFrame>
  );
}

/** "Update-Available": the dark twin. */
export function UpdateAvailableArtDark(props: ArtProps) {
  // The name passed here is the same as in the light drawing, so it is the useId part that tells
  // the two gradients apart when both are mounted.
  const fadeId = gradientId("linearGradient-1", useId());
  return (
    <ArtFrame size={[300, 328]} defaultLabel="An update is available" {...props}>
      {/* Dark-mode / Update-Available-(dark-mode) / Availabe-Update */}
      <UpdateScene c={dark} fadeId={fadeId} />
    </ArtFrame>
  );
}
