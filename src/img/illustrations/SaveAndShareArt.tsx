/*
 * Draws three saved-home cards, the middle one highlighted, beside three share tiles strung on a
 * dashed curve. Both exported components render the same scene with their own palette and a width
 * that must match the frame they ask for. The width stretches the backdrop and shifts the tile
 * column, while the cards stay put. Small helpers build the path strings for the house and the
 * star from a centre point.
 */
import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

/**
 * The accent serves the highlighted card twice, as its border and as its photo disc.
 */
interface Colours {
  backdrop: string;
  card: string;
  cardEdge: string;
  line: string;
  photo: string;
  photoHouse: string;
  highlight: string;
  accent: string;
  star: string;
  tileA: string;
  tileB: string;
  tileC: string;
  curve: string;
  tileMark: string;
}

const light: Colours = {
  backdrop: "#F2F2F2",
  card: "#FFFFFF",
  cardEdge: "#E3E3E3",
  line: "#D8D8D8",
  photo: "#4A90E2",
  photoHouse: "#FFFFFF",
  highlight: "#FFF7E8",
  accent: "#DF9380",
  star: "#FFCB2B",
  tileA: "#4A90E2",
  tileB: "#FFCB2B",
  tileC: "#DF9380",
  curve: "#B9C7D8",
  tileMark: "#FFFFFF",
};

/**
 * Here photoHouse and tileMark repeat the backdrop colour, so those marks look like holes in the
 * discs and tiles.
 */
const dark: Colours = {
  backdrop: "#2C2D2F",
  card: "#3A3B3E",
  cardEdge: "#46484C",
  line: "#5A5D62",
  photo: "#4A90E2",
  photoHouse: "#2C2D2F",
  highlight: "#45413B",
  accent: "#FD7E02",
  star: "#FFCB2B",
  tileA: "#4A90E2",
  tileB: "#FFCB2B",
  tileC: "#FD7E02",
  curve: "#5E6D80",
  tileMark: "#2C2D2F",
};

// A small house in the middle of a round photo at (cx, cy).
const house = (cx: number, cy: number) => `M${cx - 7} ${cy + 6}v-7l7-6 7 6v7h-5v-5h-4v5z`;

// A five-pointed star of outer radius r.
function star(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  // Ten corners, 36 degrees apart, alternate between the outer radius and 0.45 of it, which gives
  // five tips and five notches.
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Starting at minus a quarter turn puts the first tip straight up, since y grows downwards.
    // For star(126, 85, 7), corner 0 is (126.00, 78.00) and corner 1, at radius 3.15, is (127.85,
    // 82.45).
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M${points.join("L")}Z`;
}

/**
 * Leaving out highlighted gives the plain look: a thin edge, the photo colour and no star. Cards
 * are 42 high and the scene places them 48 apart, so a taller card would eat into the gap of 6.
 */
function Card({ y, c, highlighted }: { y: number; c: Colours; highlighted?: boolean }) {
  return (
    <G>
      <Rect
        x={12}
        y={y}
        width={128}
        height={42}
        rx={8}
        fill={highlighted ? c.highlight : c.card}
        stroke={highlighted ? c.accent : c.cardEdge}
        strokeWidth={highlighted ? 2 : 1}
      />
      <Circle cx={33} cy={y + 21} r={13} fill={highlighted ? c.accent : c.photo} />
      <Path d={house(33, y + 21)} fill={c.photoHouse} />
      <Rect x={54} y={y + 11} width={62} height={6} rx={3} fill={c.line} />
      <Rect x={54} y={y + 24} width={40} height={5} rx={2.5} fill={c.line} />
      {highlighted ? <Path d={star(126, y + 13, 7)} fill={c.star} /> : null}
    </G>
  );
}

// Cards of saved homes with round photos, the middle one picked out, beside a column of share
// tiles joined by a curve.
function SaveAndShareScene({ c, width }: { c: Colours; width: number }) {
  // This is 0 for the light width of 214 and -2 for the dark 212. The tiles' right edge then moves
  // from 191 to 189 as the backdrop's moves from 210 to 208, keeping a margin of 19.
  const right = width - 214; // the dark drawing is two units narrower
  // The curve is painted before the tiles so that they cover its two ends and its middle point at
  // (176, 94).
  return (
    <G>
      <Rect x={4} y={8} width={width - 8} height={160} rx={24} fill={c.backdrop} />
      <Card y={24} c={c} />
      <Card y={72} c={c} highlighted />
      <Card y={120} c={c} />
      <G transform={right ? `translate(${right} 0)` : undefined}>
        <Path
          d="M176 46C204 62 150 82 176 94C202 106 150 126 176 142"
          stroke={c.curve}
          strokeWidth={2}
          strokeDasharray="4 4"
          fill="none"
        />
        <Rect x={161} y={22} width={30} height={30} rx={7} fill={c.tileA} />
        <Path
          d="M169 38l5 5 10-11"
          stroke={c.tileMark}
          strokeWidth={3}
          strokeLinecap="round"
          fill="none"
        />
        <Rect x={161} y={79} width={30} height={30} rx={7} fill={c.tileB} />
        <Path d="M176 101l-7-7a4.5 4.5 0 0 1 7-5.5 4.5 4.5 0 0 1 7 5.5z" fill={c.tileMark} />
        <Rect x={161} y={128} width={30} height={30} rx={7} fill={c.tileC} />
        <Path d="M170 143L182 137M170 143L182 149" stroke={c.tileMark} strokeWidth={1.5} />
        <G fill={c.tileMark}>
          <Circle cx={170} cy={143} r={3} />
          <Circle cx={182} cy={137} r={3} />
          <Circle cx={182} cy={149} r={3} />
        </G>
      </G>
    </G>
  );
}

/** "Illustrations/Save-and-share": the light drawing. */
export function SaveAndShareArt(props: ArtProps) {
  return (
    <ArtFrame size={[214, 176]} defaultLabel="Saved homes shared with others" {...props}>
      <SaveAndShareScene c={light} width={214} />
    </ArtFrame>
  );
}

/** "Illustrations/Save-and-share": the dark twin, two units narrower. */
export function SaveAndShareArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[212, 176]} defaultLabel="Saved homes shared with others" {...props}>
      <SaveAndShareScene c={dark} width={212} />
    </ArtFrame>
  );
}
