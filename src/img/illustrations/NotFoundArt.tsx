/*
 * Draws an empty list card under a magnifying glass with a cross in it, for light and dark
 * appearances. The two exported components differ in palette and group id, and both pass their
 * colours to one shared drawing in a 224 by 224 frame, so a change to a shape shows in both.
 */
import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

/**
 * The lens colour paints both the rim and the cross, so the two change together.
 */
interface Palette {
  backdrop: string;
  card: string;
  line: string;
  lens: string;
  glass: string;
  handle: string;
}

const LIGHT: Palette = {
  backdrop: "#F5F5F5",
  card: "#FFFFFF",
  line: "#D8DEE6",
  lens: "#5E90BC",
  glass: "#E4EEF8",
  handle: "#3D5A75",
};
const DARK: Palette = {
  backdrop: "#1A1919",
  card: "#2C2D2F",
  line: "#45484D",
  lens: "#4CABFF",
  glass: "#1E3553",
  handle: "#8FB8DE",
};

// A list card with empty rows, and a magnifying glass over it with a cross in the lens.
function Drawing({ colours }: { colours: Palette }) {
  // Later shapes cover earlier ones, so the handle comes before the lens disc, which hides the
  // joint. The glass, radius 26 on a disc of radius 34, leaves a rim 8 wide.
  return (
    <>
      <Circle fill={colours.backdrop} cx={112} cy={112} r={112} />
      <G>
        <Rect fill={colours.card} x={46} y={52} width={104} height={128} rx={8} />
        <Rect fill={colours.line} x={62} y={72} width={56} height={8} rx={4} />
        <Rect fill={colours.line} x={62} y={92} width={72} height={8} rx={4} />
        <Rect fill={colours.line} x={62} y={112} width={40} height={8} rx={4} />
        <Rect fill={colours.line} x={62} y={132} width={64} height={8} rx={4} />
      </G>
      <Path fill={colours.handle} d="M163.3 151.9l30.8 30.8a6 6 0 0 1-8.5 8.5l-30.8-30.8z" />
      <Circle fill={colours.lens} cx={140} cy={128} r={34} />
      <Circle fill={colours.glass} cx={140} cy={128} r={26} />
      <Path
        fill={colours.lens}
        d="M129.4 113.1l10.6 10.6 10.6-10.6 4.3 4.3-10.6 10.6 10.6 10.6-4.3 4.3-10.6-10.6-10.6 10.6-4.3-4.3 10.6-10.6-10.6-10.6z"
      />
    </>
  );
}

/** Nothing found: an empty list under a magnifying glass (light appearance). */
export function NotFoundArt(props: ArtProps) {
  // Props are spread last, so a caller's value replaces one of the same name set here.
  return (
    <ArtFrame size={[224, 224]} groupId="not-found-light" defaultLabel="Nothing found" {...props}>
      <Drawing colours={LIGHT} />
    </ArtFrame>
  );
}

/** The same drawing for the dark appearance. */
export function NotFoundArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[224, 224]} groupId="not-found-dark" defaultLabel="Nothing found" {...props}>
      <Drawing colours={DARK} />
    </ArtFrame>
  );
}
