import React from "react";
import { Circle, Ellipse, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "../illustrations/ArtFrame";

const SKIN = "#F9DFC5";
const SKIN_LIGHT = "#FEDFCD";
const SKIN_SHADE = "#98695D";
const HAIR = "#1A1A1A";
const HAIR_SHINE = "#323232";
const JACKET = "#333333";
const JACKET_SHADE = "#3B3B3B";
const LAPEL = "#404040";
const SHIRT = "#4A90E2";
const SHIRT_SHADE = "#4281CB";
const TIE = "#1E3F66";
const BADGE = "#D67860";
const QUESTION = "#FFCB2B";

/** A person in a suit with a question mark above: the agent who is not there yet. */
export function NoAgentArt(props: ArtProps) {
  return (
    <ArtFrame size={[63, 79]} defaultLabel="No agent" {...props}>
      {/* The question mark over the head's right side. */}
      <G fill={QUESTION}>
        <Path d="M48 2a7 7 0 0 1 7 7c0 3.6-2.4 4.8-4 6-.8.6-1 1.2-1 2.5h-4c0-2.6.8-4 2.6-5.3 1.4-1 2.4-1.7 2.4-3.2a3 3 0 0 0-6 0h-4A7 7 0 0 1 48 2z" />
        <Circle cx={48} cy={21.5} r={2.2} />
      </G>
      {/* Body: jacket, shirt, tie and a name badge. */}
      <Path d="M6 79V66a14 14 0 0 1 14-14h23a14 14 0 0 1 14 14v13z" fill={JACKET} />
      <Path d="M44 52a13 13 0 0 1 13 14v13h-8V64z" fill={JACKET_SHADE} />
      <Path d="M23 52h17l-8.5 27z" fill={SHIRT} />
      <Path d="M31.5 52H40l-8.5 27z" fill={SHIRT_SHADE} />
      <Path d="M29.5 55h4l1.2 4-2.2 14-2.2-14z" fill={TIE} />
      <Path d="M20 52h4l7.5 27h-3L17 57z" fill={LAPEL} />
      <Path d="M43 52h-4l-7.5 27h3L46 57z" fill={LAPEL} />
      <Rect x={43} y={63} width={8} height={4} rx={1} fill={BADGE} />
      {/* Neck and head. */}
      <Rect x={26.5} y={41} width={10} height={12} rx={3} fill={SKIN_LIGHT} />
      <Ellipse cx={19.5} cy={32} rx={3} ry={4} fill={SKIN_SHADE} />
      <Ellipse cx={43.5} cy={32} rx={3} ry={4} fill={SKIN_SHADE} />
      <Ellipse cx={31.5} cy={31} rx={12} ry={14} fill={SKIN} />
      {/* Hair with a lighter streak. */}
      <Path
        d="M19 28c-1-9 5-14 12.5-14S45 19 44 28c-2-4-5-6-9-6-4 0-9 1-12.5 0-2 1.5-3 3.5-3.5 6z"
        fill={HAIR}
      />
      <Path d="M27 17c3-1.5 8-1.5 11 .5-3 0-7 .3-11-.5z" fill={HAIR_SHINE} />
      {/* Eyes and mouth. */}
      <G fill={HAIR}>
        <Circle cx={27} cy={31} r={1.4} />
        <Circle cx={36} cy={31} r={1.4} />
      </G>
      <Path d="M28 37.5h7a3.5 3.5 0 0 1-7 0z" fill={BADGE} />
    </ArtFrame>
  );
}
