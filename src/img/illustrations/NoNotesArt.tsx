import React, { useId } from "react";
import { Circle, G, Mask, Path } from "react-native-svg";

import { ArtFrame, gradientId, type ArtProps } from "./ArtFrame";

interface NotesColours {
  disc: string;
  sheet: string;
  pencil: string;
  pencilLight: string;
  pencilShade: string;
  pencilEnd: string;
}

// The sheet of paper, turned a little, with its ruled lines left blank.
const SHEET = "M58 44l78-10 12 106-78 10z";
// The pencil's body, lying across the sheet from lower left to upper right.
const BODY = "M88 150l58-70 14 12-58 70z";

/** The shared drawing: a disc, a sheet of paper over its shadow and a pencil on top. */
function NotesDrawing({ colours, maskId }: { colours: NotesColours; maskId: string }) {
  return (
    <G id="Illustrations/No-Notes-Yet">
      <Circle id="Oval" fill={colours.disc} cx={102.5} cy={98.5} r={98.5} />
      <G id="Paper">
        <Path id="Path-7" fill="#000000" fillOpacity={0.1} d="M62 50l78-10 12 106-78 10z" />
        <Path id="Path-7-Copy" fill={colours.sheet} d={SHEET} />
      </G>
      <G id="Pencil">
        <Mask id={maskId} fill="#fff">
          <Path fill="#fff" d={BODY} />
        </Mask>
        <Path id="Path-14" fill={colours.pencil} d={BODY} />
        <G id="Mask" mask={`url(#${maskId})`}>
          <Path id="Path-8" fill={colours.pencilLight} d="M88 150l58-70 5 4-58 70z" />
          <Path id="Path-9" fill={colours.pencilShade} d="M97 158l58-70 5 4-58 70z" />
        </G>
        <Path id="Path-12" fill={colours.pencilEnd} d="M146 80l9-11 14 12-9 11z" />
        <Path fill="#808080" d="M88 150l14 12-17 7z" />
      </G>
    </G>
  );
}

/** No notes yet: a pencil over a sheet of paper on a pale disc (light appearance). */
export function NoNotesArt(props: ArtProps) {
  const maskId = gradientId("mask", useId());
  return (
    <ArtFrame size={[205, 197]} groupId="Onboarding" defaultLabel="No notes" {...props}>
      <G id="No-Notes-Yet">
        <NotesDrawing
          maskId={maskId}
          colours={{
            disc: "#F5F5F5",
            sheet: "#FFFFFF",
            pencil: "#FFCB2B",
            pencilLight: "#FDE19A",
            pencilShade: "#FBDC7E",
            pencilEnd: "#FFF6DC",
          }}
        />
      </G>
    </ArtFrame>
  );
}

/** No notes yet at night: the same pencil and sheet in darker tones. */
export function NoNotesArtDark(props: ArtProps) {
  const maskId = gradientId("mask-2", useId());
  return (
    <ArtFrame size={[205, 197]} groupId="Dark-mode" defaultLabel="No notes" {...props}>
      <G id="No-Notes-Yet-(dark-mode)">
        <NotesDrawing
          maskId={maskId}
          colours={{
            disc: "#2C2D2F",
            sheet: "#4C5154",
            pencil: "#FFCB2B",
            pencilLight: "#AC8C39",
            pencilShade: "#ECBA22",
            pencilEnd: "#4C5154",
          }}
        />
      </G>
    </ArtFrame>
  );
}
