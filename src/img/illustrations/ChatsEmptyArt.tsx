import React from "react";
import { Circle, Path } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

interface Palette {
  backdrop: string;
  pale: string;
  strong: string;
}

const LIGHT: Palette = { backdrop: "#F5F5F5", pale: "#CEDFF5", strong: "#5E90BC" };
const DARK: Palette = { backdrop: "#1A1919", pale: "#1E3553", strong: "#4CABFF" };

// Two speech bubbles: a pale one behind, a strong one in front with three dots cut out.
const BACK_BUBBLE =
  "M62 58h84a14 14 0 0 1 14 14v44a14 14 0 0 1-14 14H96l-22 18v-18H62a14 14 0 0 1-14-14V72a14 14 0 0 1 14-14z";
const FRONT_BUBBLE =
  "M96 100h66a14 14 0 0 1 14 14v38a14 14 0 0 1-14 14h-6v18l-20-18H96a14 14 0 0 1-14-14v-38a14 14 0 0 1 14-14z" +
  "M111 126a7 7 0 1 0 0 14a7 7 0 1 0 0-14z" +
  "M129 126a7 7 0 1 0 0 14a7 7 0 1 0 0-14z" +
  "M147 126a7 7 0 1 0 0 14a7 7 0 1 0 0-14z";

function Drawing({ colours }: { colours: Palette }) {
  return (
    <>
      <Circle fill={colours.backdrop} cx={112} cy={112} r={112} />
      <Path fill={colours.pale} d={BACK_BUBBLE} />
      <Path fill={colours.strong} d={FRONT_BUBBLE} />
    </>
  );
}

/** No conversations yet: two speech bubbles (light appearance). */
export function ChatsEmptyArt(props: ArtProps) {
  return (
    <ArtFrame size={[224, 224]} groupId="chats-empty-light" defaultLabel="No chats" {...props}>
      <Drawing colours={LIGHT} />
    </ArtFrame>
  );
}

/** The same drawing for the dark appearance. */
export function ChatsEmptyArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[224, 224]} groupId="chats-empty-dark" defaultLabel="No chats" {...props}>
      <Drawing colours={DARK} />
    </ArtFrame>
  );
}
