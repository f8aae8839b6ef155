import React from "react";
import { Circle, G, Path, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

// A rounded frame, 8 thick, open at its top right corner, drawn as one filled outline
// in a 98 by 98 box: outer edge anticlockwise from the gap, then the inner edge back.
const FRAME =
  "M56 14H28A20 20 0 0 0 8 34V70A20 20 0 0 0 28 90H64A20 20 0 0 0 84 70V44" +
  "H76V70A12 12 0 0 1 64 82H28A12 12 0 0 1 16 70V34A12 12 0 0 1 28 22H56Z";

function FrameAndDot({ dot }: { dot: string }) {
  return (
    <G>
      <Path d={FRAME} fill="#4A90E2" />
      <Circle cx={78} cy={20} r={13} fill={dot} />
    </G>
  );
}

/** "Illustrations/Allow-access-to-notifications": the light drawing, on its panel. */
export function AllowNotificationsArt(props: ArtProps) {
  return (
    <ArtFrame size={[158, 158]} defaultLabel="A notification" {...props}>
      {/* Onboarding / Notifications / Illustrations/Allow-access-to-notifications */}
      <Rect x={0} y={0} width={158} height={158} rx={36} fill="#F2F5FA" />
      <G transform="translate(30 30)">
        <FrameAndDot dot="#D67860" />
      </G>
    </ArtFrame>
  );
}

/** The dark twin: the frame and the dot alone. */
export function AllowNotificationsArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[98, 98]} defaultLabel="A notification" {...props}>
      {/* Dark-mode / Notifications-(dark-mode) / Illustrations/Allow-access-to-notifications */}
      <FrameAndDot dot="#FD7E02" />
    </ArtFrame>
  );
}
