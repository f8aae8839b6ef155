/*
 * Draws the map and its markers, polygons and polylines on devices by adapting react-native-maps
 * to the app's own props. Native events are unwrapped, so callers receive plain coordinates and
 * regions. The map keeps its last reported region in a ref for the imperative handle, while each
 * marker tracks its own size and whether its image still needs redrawing. Markers and shapes are
 * memoised, which limits redraws to changed props.
 */
import React, {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { Platform, View, type LayoutChangeEvent } from "react-native";
import RNMapView, {
  Marker as RNMarker,
  Polygon as RNPolygon,
  Polyline as RNPolyline,
  type MapMarkerProps,
  type MapPressEvent,
  type MapStyleElement,
  type MarkerDragStartEndEvent,
  type MarkerPressEvent,
  type PanDragEvent,
  type Region as RNRegion,
} from "react-native-maps";

import { DarkMapStyle } from "./darkStyle";
import type {
  Anchor,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
  Region,
} from "./types";

const DARK_STYLE = DarkMapStyle as MapStyleElement[];
// An empty style sheet puts the standard look back (leaving it out keeps the last one on Android).
const LIGHT_STYLE: MapStyleElement[] = [];
/**
 * The middle of the view's bottom edge, as fractions of its width and height.
 */
const DEFAULT_ANCHOR: Anchor = { x: 0.5, y: 1 };
/** How long a marker keeps redrawing its image after its views changed. */
const TRACK_MS = 300;

/**
 * The map turns a marker's views into an image. It redraws that image for a moment after the
 * views were handed over anew (the marker is memoised, so that is when its inputs changed), never
 * continuously.
 */
function useTracking(children: ReactNode): boolean {
  // Holds the children whose redraw time has run out; null at first, so a new marker with views
  // starts out tracking.
  const [settled, setSettled] = useState<ReactNode | null>(null);
  useEffect(() => {
    // New children cancel the running timer: changes at 0 and 200 ms settle at 500 ms, not 300.
    const timer = setTimeout(() => setSettled(children), TRACK_MS);
    return () => clearTimeout(timer);
  }, [children]);
  // Comparing by identity during render turns tracking on in the same render that brings the new
  // views, without waiting for the effect.
  return settled !== children;
}

export function MapView({
  ref,
  style,
  testID,
  accessibilityLabel,
  initialRegion,
  mapType = "standard",
  darkStyle = false,
  showsUserLocation = false,
  scrollEnabled = true,
  zoomEnabled = true,
  rotateEnabled,
  pitchEnabled,
  liteMode,
  toolbarEnabled = false,
  moveOnMarkerPress = false,
  onRegionChangeComplete,
  onPanDrag,
  onPress,
  children,
}: MapViewProps) {
  const mapRef = useRef<RNMapView>(null);
  // Null until the map first reports a region. A ref, so that moving the map doesn't redraw it.
  const shown = useRef<Region | null>(null);

  // The handle needs no dependencies because its methods read the refs at the time they are
  // called.
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateToRegion: (region, durationMs = 500) =>
        mapRef.current?.animateToRegion(region, durationMs),
      setRegion: (region) => mapRef.current?.animateToRegion(region, 0),
      fitToCoordinates: (coordinates, options) => {
        // An empty list leaves the camera where it is.
        if (coordinates.length > 0) mapRef.current?.fitToCoordinates(coordinates, options);
      },
      getRegion: () => shown.current,
    }),
    [],
  );

  const handleRegion = useCallback(
    (region: RNRegion) => {
      // Stored before the callback runs, so `getRegion` called from inside it already gives the
      // new region.
      shown.current = region;
      onRegionChangeComplete?.(region);
    },
    [onRegionChangeComplete],
  );

  const handlePress = useCallback(
    (event: MapPressEvent) => {
      // iOS also reports marker presses to the map; they belong to the marker.
      if (event.nativeEvent.action === "marker-press") return;
      onPress?.(event.nativeEvent.coordinate);
    },
    [onPress],
  );

  const handlePanDrag = useCallback(
    (event: PanDragEvent) => onPanDrag?.(event.nativeEvent.coordinate),
    [onPanDrag],
  );

  // Press and drag handlers are attached only when the owner passed one. The region handler is
  // always attached, because `getRegion` depends on it.
  return (
    <RNMapView
      ref={mapRef}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      initialRegion={initialRegion}
      mapType={mapType}
      customMapStyle={darkStyle ? DARK_STYLE : LIGHT_STYLE}
      userInterfaceStyle={darkStyle ? "dark" : "light"}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      scrollEnabled={scrollEnabled}
      zoomEnabled={zoomEnabled}
      rotateEnabled={rotateEnabled}
      pitchEnabled={pitchEnabled}
      liteMode={liteMode}
      toolbarEnabled={toolbarEnabled}
      moveOnMarkerPress={moveOnMarkerPress}
      onRegionChangeComplete={handleRegion}
      onPress={onPress ? handlePress : undefined}
      onPanDrag={onPanDrag ? handlePanDrag : undefined}
    >
      {children}
    </RNMapView>
  );
}

function MarkerImpl({
  coordinate,
  zIndex,
  anchor = DEFAULT_ANCHOR,
  onPress,
  draggable,
  onDragEnd,
  tracksViewChanges,
  accessibilityLabel,
  testID,
  children,
}: MarkerProps) {
  // Apple's map places a marker's centre on its coordinate and ignores `anchor`;
  // an offset from the measured view puts the same point of the view there.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const measure = Platform.OS === "ios";
  const tracking = useTracking(children);
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object for an unchanged size lets React skip a needless redraw.
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  }, []);
  // With the default anchor, a 40 x 50 view gets x = (0.5 - 0.5) * 40 = 0 and y = (0.5 - 1) * 50 =
  // -25: it moves up by half its height, so its bottom edge meets the coordinate. Undefined until
  // the first layout has been measured.
  const centerOffset: MapMarkerProps["centerOffset"] =
    measure && size
      ? { x: (0.5 - anchor.x) * size.width, y: (0.5 - anchor.y) * size.height }
      : undefined;

  // Falls back to the marker's own coordinate when the event carries none.
  const handlePress = useCallback(
    (event: MarkerPressEvent) => onPress?.(event.nativeEvent.coordinate ?? coordinate),
    [onPress, coordinate],
  );
  const handleDragEnd = useCallback(
    (event: MarkerDragStartEndEvent) => onDragEnd?.(event.nativeEvent.coordinate),
    [onDragEnd],
  );

  // An explicit `tracksViewChanges`, even false, wins over the timed tracking. On iOS the children
  // sit in a wrapper whose layout supplies the size for the offset; `collapsable={false}` keeps
  // that wrapper as a real native view.
  return (
    <RNMarker
      coordinate={coordinate}
      zIndex={zIndex}
      anchor={anchor}
      centerOffset={centerOffset}
      stopPropagation
      onPress={onPress ? handlePress : undefined}
      draggable={draggable}
      onDragEnd={onDragEnd ? handleDragEnd : undefined}
      tracksViewChanges={tracksViewChanges ?? tracking}
      accessibilityRole={onPress || draggable ? "button" : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {measure ? (
        <View collapsable={false} onLayout={handleLayout}>
          {children}
        </View>
      ) : (
        children
      )}
    </RNMarker>
  );
}

/**
 * The comparison is shallow: a parent that builds new child elements on every render gets past it
 * and restarts the marker's 300 ms of redrawing.
 */
export const Marker = memo(MarkerImpl);

function PolygonImpl({
  coordinates,
  fillColor,
  strokeColor,
  strokeWidth,
  zIndex,
  tappable,
  onPress,
  testID,
}: PolygonProps) {
  // The arrow function drops the native event, as a shape's `onPress` takes no arguments.
  return (
    <RNPolygon
      coordinates={coordinates}
      fillColor={fillColor}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      zIndex={zIndex}
      tappable={tappable}
      onPress={onPress ? () => onPress() : undefined}
      testID={testID}
    />
  );
}

function PolylineImpl({
  coordinates,
  strokeColor,
  strokeWidth,
  zIndex,
  tappable,
  onPress,
  testID,
}: PolylineProps) {
  return (
    <RNPolyline
      coordinates={coordinates}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      zIndex={zIndex}
      tappable={tappable}
      onPress={onPress ? () => onPress() : undefined}
      testID={testID}
    />
  );
}

/**
 * Coordinates are compared by array identity, so points changed inside the same array don't redraw
 * the shape; pass a new array.
 */
export const Polygon = memo(PolygonImpl);
export const Polyline = memo(PolylineImpl);
