/*
 * Draws two stacked photos with an add badge, in a light and a dark version. The exports differ
 * only in the palette they pass to the shared scene; ArtFrame supplies the root and the fixed
 * size. Caller props come last and so win over the default label.
 */
import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

interface Colours {
  backCard: string;
  frame: string;
  picture: string;
  hills: string;
  sun: string;
  badge: string;
  plus: string;
}

const light: Colours = {
  backCard: "#D5E8FF",
  frame: "#1E3F66",
  picture: "#EDF5FF",
  hills: "#4A90E2",
  sun: "#FFCB2B",
  badge: "#FD7E02",
  plus: "#FFFFFF",
};

/**
 * Only the back card, frame and picture change from the light palette.
 */
const dark: Colours = {
  backCard: "#2C2D2F",
  frame: "#66707E",
  picture: "#4C5154",
  hills: "#4A90E2",
  sun: "#FFCB2B",
  badge: "#FD7E02",
  plus: "#FFFFFF",
};

// Two photos on top of each other, the front one a landscape, with a round "add" badge.
function PhotosScene({ c }: { c: Colours }) {
  // The back card turns about its own centre, (30 + 50, 14 + 42) = (80, 56), so it tilts without
  // drifting. The hills run from x 32 to 120 and rest on y 96, exactly the picture's width and
  // bottom edge; moving the picture means moving them too. Both bars of the plus are centred on
  // the badge at (124, 108).
  return (
    <G>
      <Rect
        x={30}
        y={14}
        width={100}
        height={84}
        rx={8}
        fill={c.backCard}
        transform="rotate(-8 80 56)"
      />
      <Rect x={26} y={28} width={100} height={84} rx={8} fill={c.frame} />
      <Rect x={32} y={34} width={88} height={62} rx={4} fill={c.picture} />
      <Circle cx={102} cy={50} r={8} fill={c.sun} />
      <Path d="M32 96l26-34 20 24 12-12 30 22z" fill={c.hills} />
      <Circle cx={124} cy={108} r={16} fill={c.badge} />
      <G fill={c.plus}>
        <Rect x={122} y={100} width={4} height={16} rx={2} />
        <Rect x={116} y={106} width={16} height={4} rx={2} />
      </G>
    </G>
  );
}

/** "Illustrations/Allow-access-to-photos": the light drawing. */
export function AllowPhotosArt(props: ArtProps) {
  return (
    <ArtFrame size={[152, 132]} defaultLabel="Photos" {...props}>
      <PhotosScene c={light} />
    </ArtFrame>
  );
}

/** The dark twin. */
export function AllowPhotosArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[152, 132]} defaultLabel="Photos" {...props}>
      <PhotosScene c={dark} />
    </ArtFrame>
  );
}
