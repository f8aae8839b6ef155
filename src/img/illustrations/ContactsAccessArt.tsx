import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

const BLUE = "#4A90E2";

interface Colours {
  backdrop: string;
  card: string;
  line: string;
  accent: string;
}

/** A contact card: an avatar and two lines of text. */
function Card({ y, colours, avatar }: { y: number; colours: Colours; avatar: string }) {
  return (
    <G>
      <Rect fill={colours.card} x={14} y={y} width={91} height={30} rx={6} />
      <Circle fill={avatar} cx={29} cy={y + 15} r={8} />
      <Rect fill={colours.line} x={43} y={y + 9} width={46} height={5} rx={2.5} />
      <Rect fill={colours.line} x={43} y={y + 18} width={30} height={4} rx={2} />
    </G>
  );
}

/** An address book: contact cards on a panel, with a lock badge for the permission. */
function Book({ colours }: { colours: Colours }) {
  return (
    <G>
      <Rect fill={colours.backdrop} x={0} y={8} width={119} height={131} rx={12} />
      <Card y={24} colours={colours} avatar={BLUE} />
      <Card y={62} colours={colours} avatar={colours.accent} />
      <Card y={100} colours={colours} avatar={BLUE} />
      <Circle fill={colours.accent} cx={103} cy={16} r={16} />
      <Path fill="#FFFFFF" d="M96 15h14v10H96zM99 15v-3a4 4 0 0 1 8 0v3h-2v-3a2 2 0 0 0-4 0v3z" />
    </G>
  );
}

/** Contacts access, asked for before the address book is read. Light appearance. */
export function ContactsAccessArt(props: ArtProps) {
  return (
    <ArtFrame
      size={[119, 139]}
      groupId="Allow-access-to-contacts"
      defaultLabel="Contacts access"
      {...props}
    >
      <Book
        colours={{ backdrop: "#E4E9F2", card: "#FFFFFF", line: "#E4E9F2", accent: "#D67860" }}
      />
    </ArtFrame>
  );
}

/** The same drawing for the dark appearance. */
export function ContactsAccessArtDark(props: ArtProps) {
  return (
    <ArtFrame
      size={[119, 139]}
      groupId="Allow-access-to-contacts"
      defaultLabel="Contacts access"
      {...props}
    >
      <Book
        colours={{ backdrop: "#2C2D2F", card: "#000000", line: "#66707E", accent: "#FD7E02" }}
      />
    </ArtFrame>
  );
}
