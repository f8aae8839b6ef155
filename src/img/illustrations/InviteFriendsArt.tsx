import React from "react";
import { Circle, Ellipse, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

const BLUE = "#4A90E2";
const GREEN = "#23BA9B";
const SKIN = "#F5C6A5";
const SKIN_DARK = "#D9A07B";
const CORAL = "#E86F5C";
const TEAL = "#5AC8C8";
const GROUND = "#E4E9F2";

/** A standing friend: head, hair, body and legs, from the foot line at `x`. */
function Friend({
  x,
  shirt,
  hair,
  skin,
  scale = 1,
}: {
  x: number;
  shirt: string;
  hair: string;
  skin: string;
  scale?: number;
}) {
  return (
    <G transform={`translate(${x} 231) scale(${scale}) translate(-30 -150)`}>
      <Path fill="#3B4A5C" d="M14 96h14v54h-14zM32 96h14v54h-14z" />
      <Path fill={shirt} d="M8 48a22 22 0 0 1 44 0v52H8z" />
      <Circle fill={skin} cx={30} cy={24} r={17} />
      <Path fill={hair} d="M13 22a17 17 0 0 1 34 0c-6-6-14-9-22-7-5 1-9 4-12 7z" />
    </G>
  );
}

interface SceneProps {
  /** The near-black shape: the tall friend's hair and phone. */
  ink: string;
  badge: "plus" | "done";
}

/** Three friends, the middle one holding up a phone, under a badge that tells the step. */
function Scene({ ink, badge }: SceneProps) {
  const colour = badge === "plus" ? BLUE : GREEN;
  return (
    <G>
      <Ellipse fill={GROUND} cx={114} cy={233} rx={104} ry={14} />
      <Friend x={48} shirt={TEAL} hair="#8B5A3C" skin={SKIN} scale={0.82} />
      <Friend x={180} shirt={CORAL} hair="#C9873E" skin={SKIN_DARK} scale={0.82} />
      <Friend x={114} shirt={BLUE} hair={ink} skin={SKIN} />
      {/* The phone the middle friend holds up. */}
      <Rect fill={ink} x={128} y={92} width={22} height={38} rx={4} />
      <Rect fill="#FFFFFF" x={131} y={96} width={16} height={28} rx={2} />
      <Path fill={SKIN} d="M124 118h10v14h-10z" />
      {/* The badge: an oval above the group. */}
      <Ellipse fill={colour} cx={114} cy={40} rx={34} ry={30} />
      {badge === "plus" ? (
        <Path fill="#FFFFFF" d="M110 24h8v12h12v8h-12v12h-8v-12h-12v-8h12z" />
      ) : (
        <Path
          stroke="#FFFFFF"
          strokeWidth={7}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
          d="M99 41l10 10 20-21"
        />
      )}
    </G>
  );
}

/** Friends being invited, with a blue badge. Light appearance. */
export function InviteFriendsArt(props: ArtProps) {
  return (
    <ArtFrame size={[228, 251]} groupId="Invite-friends" defaultLabel="Invite friends" {...props}>
      <Scene ink="#1A1A1A" badge="plus" />
    </ArtFrame>
  );
}

/** The same drawing for the dark appearance, its near-black shape lightened. */
export function InviteFriendsArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[228, 251]} groupId="Invite-friends" defaultLabel="Invite friends" {...props}>
      <Scene ink="#404040" badge="plus" />
    </ArtFrame>
  );
}

/** The friends once invited: the badge turns green with a check. Light appearance. */
export function FriendsInvitedArt(props: ArtProps) {
  return (
    <ArtFrame size={[228, 251]} groupId="Friends-Invited" defaultLabel="Friends invited" {...props}>
      <Scene ink="#1A1A1A" badge="done" />
    </ArtFrame>
  );
}

/** The same drawing for the dark appearance. */
export function FriendsInvitedArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[228, 251]} groupId="Friends-Invited" defaultLabel="Friends invited" {...props}>
      <Scene ink="#404040" badge="done" />
    </ArtFrame>
  );
}
