import type { ReactNode, Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** A point on the map, in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The visible area of a map: its centre and its spans, all in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export type MapType = "standard" | "satellite" | "hybrid";

/** Insets in points that a fit keeps clear at each edge of the view. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  edgePadding?: EdgePadding;
  animated?: boolean;
}

/** Point inside a marker's view that sits on its coordinate: (0, 0) top left, (1, 1) bottom right. */
export interface Anchor {
  x: number;
  y: number;
}

/** One rule of the map's style sheet in the device map's style format. */
export interface MapStyleRule {
  featureType: string;
  elementType: string;
  stylers: ({ color: string } | { lightness: number })[];
}

/** Camera operations of a mounted map (the `ref` of `MapView`). */
export interface MapViewHandle {
  /** Moves the camera to show the region, animated over `durationMs` (500 ms when left out). */
  animateToRegion(region: Region, durationMs?: number): void;
  /** Shows the region at once, without animation. */
  setRegion(region: Region): void;
  /** Shows all coordinates, keeping `edgePadding` clear at the edges. An empty list changes nothing. */
  fitToCoordinates(coordinates: LatLng[], options?: FitOptions): void;
  /** The region last shown once the map has settled; null before it first settles. */
  getRegion(): Region | null;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Region shown when the map first settles (fitted into the actual view). */
  initialRegion?: Region;
  /** Default "standard". */
  mapType?: MapType;
  /** Dark appearance: the dark style rules on devices, a darker plain background on the web. */
  darkStyle?: boolean;
  /** Draws the device's position. */
  showsUserLocation?: boolean;
  /** Position drawn on the web while `showsUserLocation` is set (devices locate themselves). */
  userLocation?: LatLng;
  /** Finger panning; default true. While off, pans are still reported through `onPanDrag`. */
  scrollEnabled?: boolean;
  /** Pinch, wheel and double-tap zoom; default true. */
  zoomEnabled?: boolean;
  /** Device only: rotating and tilting; default true. */
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  /** Device only: a still image of the map where the platform offers one. */
  liteMode?: boolean;
  /** Android only: the map toolbar; default false. */
  toolbarEnabled?: boolean;
  /** Android only: a marker press moves the camera to it; default false. */
  moveOnMarkerPress?: boolean;
  /** Called once after the map first settles, then after each move. */
  onRegionChangeComplete?: (region: Region) => void;
  /** Called for each finger movement over the map with the coordinate under the finger. */
  onPanDrag?: (coordinate: LatLng) => void;
  /** A press on the map itself (marker presses never reach it). */
  onPress?: (coordinate: LatLng) => void;
  children?: ReactNode;
}

/** Markers are memoised: keep `children`, handlers and `anchor` stable so a marker redraws only when it changes. */
export interface MarkerProps {
  coordinate: LatLng;
  /** Markers with a higher value are drawn above the others. */
  zIndex?: number;
  /** Default { x: 0.5, y: 1 }: the bottom centre of the view sits on the coordinate. */
  anchor?: Anchor;
  onPress?: (coordinate: LatLng) => void;
  draggable?: boolean;
  /** The drop point of a drag. */
  onDragEnd?: (coordinate: LatLng) => void;
  /**
   * Device only: redraw the marker image whenever its view changes. Left out, the image is
   * redrawn for a moment after the marker was given new `children`, never continuously.
   */
  tracksViewChanges?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  /** Views drawn as the marker. */
  children?: ReactNode;
}

export interface PolygonProps {
  coordinates: LatLng[];
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  /** Devices only; on the web, shapes stack in the order they were added, all below the markers. */
  zIndex?: number;
  /** Presses reach `onPress` (and not the map) only while set. */
  tappable?: boolean;
  onPress?: () => void;
  testID?: string;
}

export interface PolylineProps {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  zIndex?: number;
  tappable?: boolean;
  onPress?: () => void;
  testID?: string;
}
