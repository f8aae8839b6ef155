/*
 * Draws one scene in two appearances. Each exported component passes its own four colours to the
 * shared scene and wraps it in ArtFrame, which supplies the root, the size and the label. Caller
 * props are spread last, so they override the default label. Shapes are painted in source order,
 * and the scene relies on that for its overlaps.
 */
import React from "react";
import { Circle, Ellipse, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

interface Colours {
  badge: string;
  mark: string;
  /**
   * Used for the ground, the halo around the badge and the book's pages. In the dark palette it
   * equals the badge colour, so halo and disc merge into one circle.
   */
  lightest: string;
  /**
   * Fills the left figure's hair and the right figure's shoes. The name fits the light palette
   * only: the dark twin's #4C5154 is lighter than its lightest, #2C2D2F.
   */
  darkest: string;
}

/**
 * These five colours are the same in both appearances; only what must change with the background
 * goes through Colours.
 */
const SKIN = "#F9DFC5";
const ORANGE = "#FD7E02";
const SLATE = "#2E3741";
const NAVY = "#1E3F66";
const BLUE = "#4A90E2";

// Two figures holding an open book under a round badge with a check mark.
function AllDoneScene({ c }: { c: Colours }) {
  // Later shapes cover earlier ones. The legs start at y 196 while the left body ends at 140 + 62
  // = 202, so the body hides their tops. The book comes after both bodies, and the arms and hands
  // come last so that they appear to hold it.
  return (
    <G>
      <Ellipse cx={124} cy={252} rx={104} ry={10} fill={c.lightest} />
      <Circle cx={124} cy={62} r={48} fill={c.lightest} />
      <Circle cx={124} cy={62} r={40} fill={c.badge} />
      <Path d="M104 62l8-8 8 8 18-18 8 8-26 26z" fill={c.mark} />
      <G fill={ORANGE}>
        <Circle cx={52} cy={40} r={4} />
        <Circle cx={200} cy={88} r={3} />
      </G>
      <G fill={BLUE}>
        <Circle cx={196} cy={30} r={4} />
        <Circle cx={46} cy={90} r={3} />
      </G>
      {/* the figure on the left */}
      <Rect x={62} y={196} width={13} height={50} rx={4} fill={NAVY} />
      <Rect x={81} y={196} width={13} height={50} rx={4} fill={NAVY} />
      <Rect x={57} y={242} width={19} height={8} rx={4} fill={SLATE} />
      <Rect x={80} y={242} width={19} height={8} rx={4} fill={SLATE} />
      <Rect x={58} y={140} width={40} height={62} rx={14} fill={ORANGE} />
      <Circle cx={78} cy={120} r={16} fill={SKIN} />
      <Path d="M62 120A16 16 0 0 1 94 120Q78 110 62 120Z" fill={c.darkest} />
      {/* the figure on the right */}
      <Rect x={153} y={196} width={14} height={50} rx={4} fill={SLATE} />
      <Rect x={173} y={196} width={14} height={50} rx={4} fill={SLATE} />
      <Rect x={148} y={242} width={20} height={8} rx={4} fill={c.darkest} />
      <Rect x={172} y={242} width={20} height={8} rx={4} fill={c.darkest} />
      <Rect x={148} y={134} width={44} height={68} rx={15} fill={BLUE} />
      <Circle cx={170} cy={114} r={17} fill={SKIN} />
      <Path d="M153 114A17 17 0 0 1 187 114Q176 100 153 114Z" fill={SLATE} />
      {/* the open book between them */}
      <Path d="M124 172l-30-10v34l30 8 30-8v-34z" fill={NAVY} />
      <Path d="M124 168l-26-8v32l26 8zM124 168l26-8v32l-26 8z" fill={c.lightest} />
      <Path d="M104 168l14 4v3l-14-4zM104 176l14 4v3l-14-4zM144 168l-14 4v3l14-4z" fill={BLUE} />
      <Path d="M92 146l6-2 18 24-6 6z" fill={SKIN} />
      <Path d="M150 146l6 2-18 24-6-4z" fill={SKIN} />
      <Circle cx={113} cy={172} r={5} fill={SKIN} />
      <Circle cx={135} cy={171} r={5} fill={SKIN} />
    </G>
  );
}

/** "Illustrations/All-Done": the light drawing. */
export function AllDoneArt(props: ArtProps) {
  return (
    <ArtFrame size={[249, 268]} defaultLabel="All done" {...props}>
      {/* Onboarding / All-Done / Illustrations/All-Done */}
      <AllDoneScene
        c={{ badge: "#FFFFFF", mark: "#23BA9B", lightest: "#F5F5F5", darkest: "#1A1A1A" }}
      />
    </ArtFrame>
  );
}

/** The dark twin. */
export function AllDoneArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[249, 268]} defaultLabel="All done" {...props}>
      {/* Dark-mode / All-Done-(dark-mode) / Illustrations/All-Done */}
      <AllDoneScene
        c={{ badge: "#2C2D2F", mark: "#13836A", lightest: "#2C2D2F", darkest: "#4C5154" }}
      />
    </ArtFrame>
  );
}
