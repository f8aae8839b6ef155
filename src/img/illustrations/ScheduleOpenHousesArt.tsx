/*
 * Draws a wall calendar with one day picked out and a small house at its lower right corner. The
 * scene builds its day cells in a loop and is drawn in one fixed area; the light and dark
 * components supply a palette and shift that area to the middle of their own, slightly different,
 * frames.
 */
import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

/**
 * The page colour also fills the house door, and picked also fills the loose dot at the lower
 * left.
 */
interface Colours {
  page: string;
  header: string;
  day: string;
  picked: string;
  ring: string;
  house: string;
  roof: string;
}

const light: Colours = {
  page: "#EDF5FF",
  header: "#4A90E2",
  day: "#D5E8FF",
  picked: "#FD7E02",
  ring: "#2E3741",
  house: "#1E3F66",
  roof: "#D67860",
};

const dark: Colours = {
  page: "#4C5154",
  header: "#4A90E2",
  day: "#2C2D2F",
  picked: "#FD7E02",
  ring: "#66707E",
  house: "#66707E",
  roof: "#FD7E02",
};

// A wall calendar with one open day marked and a small house beside it; drawn in a
// 172 by 108 area.
function CalendarScene({ c }: { c: Colours }) {
  const days = [];
  // Cells step by 17 across and 16 down from (46, 42). The last column ends at 114 + 12 = 126,
  // just short of the roof's left tip at 128, so a sixth column would run under the house.
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 5; col++) {
      // Counting from zero, this is the fourth cell of the second row, at (97, 58).
      const picked = row === 1 && col === 3;
      days.push(
        <Rect
          key={`${row}-${col}`}
          x={46 + col * 17}
          y={42 + row * 16}
          width={12}
          height={11}
          rx={2}
          fill={picked ? c.picked : c.day}
        />,
      );
    }
  }
  return (
    <G>
      <Rect x={36} y={14} width={104} height={88} rx={8} fill={c.page} />
      <Path d="M44 14h88a8 8 0 0 1 8 8v12H36V22a8 8 0 0 1 8-8z" fill={c.header} />
      <G fill={c.ring}>
        <Rect x={56} y={6} width={6} height={16} rx={3} />
        <Rect x={114} y={6} width={6} height={16} rx={3} />
      </G>
      {days}
      <Rect x={132} y={78} width={30} height={24} fill={c.house} />
      <Path d="M128 80l19-17 19 17z" fill={c.roof} />
      <Rect x={143} y={88} width={8} height={14} fill={c.page} />
      <Circle cx={22} cy={88} r={6} fill={c.picked} />
      <Circle cx={18} cy={30} r={4} fill={c.header} />
    </G>
  );
}

/** "Illustrations/Schedule-open-houses": a calendar, light. */
export function ScheduleOpenHousesArt(props: ArtProps) {
  // The shift of 2 is half the spare height, 112 - 108; the width already fits.
  return (
    <ArtFrame size={[172, 112]} defaultLabel="A calendar with an open house date" {...props}>
      <G transform="translate(0 2)">
        <CalendarScene c={light} />
      </G>
    </ArtFrame>
  );
}

/** The dark twin, on its own slightly wider box. */
export function ScheduleOpenHousesArtDark(props: ArtProps) {
  // Both spare sizes are 3 here, 175 - 172 and 111 - 108, hence 1.5 each way.
  return (
    <ArtFrame size={[175, 111]} defaultLabel="A calendar with an open house date" {...props}>
      <G transform="translate(1.5 1.5)">
        <CalendarScene c={dark} />
      </G>
    </ArtFrame>
  );
}
