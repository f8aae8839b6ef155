/*
 * Draws a phone with a camera on its screen, in a light and a dark version. Both exports hand a
 * complete palette to the same scene, so the geometry is kept in one place. ArtFrame provides the
 * root, and caller props spread after the defaults can replace them.
 */
import React from "react";
import { Circle, G, Rect } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

interface Colours {
  phone: string;
  /**
   * Also fills the speaker slot and the home button, so those look cut through the phone's body.
   */
  screen: string;
  camera: string;
  lensRing: string;
  lens: string;
  flash: string;
  /**
   * Colours the disc above the camera and the two bars below it.
   */
  face: string;
}

const light: Colours = {
  phone: "#2E3741",
  screen: "#EDF5FF",
  camera: "#4A90E2",
  lensRing: "#FFFFFF",
  lens: "#1E3F66",
  flash: "#FD7E02",
  face: "#D5E8FF",
};

/**
 * Camera, lens and flash keep their light values; the other four colours change.
 */
const dark: Colours = {
  phone: "#66707E",
  screen: "#4C5154",
  camera: "#4A90E2",
  lensRing: "#2C2D2F",
  lens: "#1E3F66",
  flash: "#FD7E02",
  face: "#2C2D2F",
};

// A phone whose screen shows a camera, ready to take a profile photo.
function CameraScene({ c }: { c: Colours }) {
  // The camera's hump spans y 70 to 82 and its body starts at 78, so in one colour they join
  // without a seam. The lens, radius 9, lies on a disc of radius 15, leaving a ring 6 wide.
  return (
    <G>
      <Rect x={30} y={8} width={100} height={178} rx={16} fill={c.phone} />
      <Rect x={38} y={24} width={84} height={146} rx={6} fill={c.screen} />
      <Rect x={68} y={14} width={24} height={4} rx={2} fill={c.screen} />
      <Circle cx={80} cy={178} r={4} fill={c.screen} />
      <Circle cx={80} cy={52} r={12} fill={c.face} />
      <Rect x={50} y={78} width={60} height={42} rx={8} fill={c.camera} />
      <Rect x={68} y={70} width={24} height={12} rx={3} fill={c.camera} />
      <Circle cx={80} cy={99} r={15} fill={c.lensRing} />
      <Circle cx={80} cy={99} r={9} fill={c.lens} />
      <Circle cx={101} cy={86} r={3} fill={c.flash} />
      <Rect x={54} y={134} width={52} height={8} rx={4} fill={c.face} />
      <Rect x={62} y={148} width={36} height={8} rx={4} fill={c.face} />
      <Circle cx={138} cy={36} r={6} fill={c.flash} />
      <Circle cx={20} cy={150} r={5} fill={c.camera} />
    </G>
  );
}

/** "Illustrations/Allow-access-to-camera": the light drawing. */
export function AllowCameraArt(props: ArtProps) {
  return (
    <ArtFrame size={[159, 193]} defaultLabel="A phone camera" {...props}>
      <CameraScene c={light} />
    </ArtFrame>
  );
}

/** The dark twin. */
export function AllowCameraArtDark(props: ArtProps) {
  return (
    <ArtFrame size={[159, 193]} defaultLabel="A phone camera" {...props}>
      <CameraScene c={dark} />
    </ArtFrame>
  );
}
