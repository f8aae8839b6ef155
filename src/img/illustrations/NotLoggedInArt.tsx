/*
 * Draws a sign-in card with a blank profile, a padlock, two fields and a button. The light and
 * dark components each pass a palette to the same scene, so the geometry lives in one place and
 * the colours in another.
 */
import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

/**
 * These keys name roles, not distinct colours: avatar and line share a value in both palettes, as
 * do person and button.
 */
interface Colours {
  card: string;
  avatar: string;
  person: string;
  line: string;
  button: string;
  lock: string;
  keyhole: string;
}

const light: Colours = {
  card: "#EDF5FF",
  avatar: "#D5E8FF",
  person: "#4A90E2",
  line: "#D5E8FF",
  button: "#4A90E2",
  lock: "#FD7E02",
  keyhole: "#FFFFFF",
};

/**
 * The keyhole repeats the card colour, so it looks cut through the lock; change the two together.
 */
const dark: Colours = {
  card: "#2C2D2F",
  avatar: "#4C5154",
  person: "#4A90E2",
  line: "#4C5154",
  button: "#4A90E2",
  lock: "#FD7E02",
  keyhole: "#2C2D2F",
};

// A sign-in card: an empty profile with a padlock, two fields and a button.
function SignInScene({ c }: { c: Colours }) {
  // The shackle's legs end at y = 62, where the lock body starts, so moving one means moving the
  // other. The fields and the button share the card's centre line, x = 55.5.
  return (
    <G>
      <Rect x={8} y={6} width={95} height={129} rx={14} fill={c.card} />
      <Circle cx={55} cy={50} r={28} fill={c.avatar} />
      <Circle cx={55} cy={44} r={10} fill={c.person} />
      <Path d="M39 70a16 14 0 0 1 32 0z" fill={c.person} />
      <Path d="M73 62v-5a7 7 0 0 1 14 0v5h-4v-5a3 3 0 0 0-6 0v5z" fill={c.lock} />
      <Rect x={68} y={62} width={24} height={20} rx={4} fill={c.lock} />
      <Circle cx={80} cy={70} r={2.5} fill={c.keyhole} />
      <Rect x={79} y={71} width={2} height={5} rx={1} fill={c.keyhole} />
      <Rect x={22} y={90} width={67} height={8} rx={4} fill={c.line} />
      <Rect x={22} y={104} width={67} height={8} rx={4} fill={c.line} />
      <Rect x={32} y={118} width={47} height={9} rx={4.5} fill={c.button} />
    </G>
  );
}

/** "Illustrations-/-Not-Logged-in": the light drawing. */
export function NotLoggedInArt(props: ArtProps) {
  return (
    <ArtFrame size={[111, 141]} defaultLabel="Not signed in" {...props}>
      <SignInScene c={light} />
    </ArtFrame>
  );
}

/** The dark twin. */
export function NotLoggedInArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[111, 141]} defaultLabel="Not signed in" {...props}>
      <SignInScene c={dark} />
    </ArtFrame>
  );
}
