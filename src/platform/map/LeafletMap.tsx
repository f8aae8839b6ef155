import "leaflet/dist/leaflet.css";
import "./map.css";

import type * as Leaflet from "leaflet";
import React, {
  createContext,
  memo,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { Platform, Pressable, StyleSheet, View } from "react-native";

import { errorReports } from "../errorReports";
import { webMapBackground } from "./darkStyle";
import { boundingBox, boundsToRegion, isValidLatLng, isValidRegion } from "./geometry";
import {
  LeafletEngine,
  leafletLoaded,
  loadLeaflet,
  type LeafletModule,
  type PlacedMarker,
} from "./leafletEngine";
import { mapTiles } from "./tiles";
import type {
  Anchor,
  LatLng,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
  Region,
} from "./types";

/**
 * What a map's children draw into: a Leaflet map in the browser, or plain views
 * inside the map's own view where there is no page (Jest), so that component
 * tests can find and press the markers.
 */
type MapContextValue =
  | { kind: "leaflet"; L: LeafletModule; map: Leaflet.Map; engine: LeafletEngine }
  | { kind: "inline" };

const MapContext = createContext<MapContextValue | null>(null);
const INLINE: MapContextValue = { kind: "inline" };

const hasPage = Platform.OS === "web" && typeof document !== "undefined";

const DEFAULT_ANCHOR: Anchor = { x: 0.5, y: 1 };
const Z_LIMIT = 1_000_000;

/** Keeps the latest value for handlers that Leaflet calls outside React. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

const usableRegion = (region: Region | undefined) => (isValidRegion(region) ? region : null);

// ---------------------------------------------------------------------------
// MapView

export function MapView(props: MapViewProps) {
  return hasPage ? <LeafletMapView {...props} /> : <InlineMapView {...props} />;
}

function LeafletMapView(props: MapViewProps) {
  const {
    ref,
    style,
    testID,
    accessibilityLabel,
    children,
    mapType = "standard",
    darkStyle = false,
    scrollEnabled = true,
    zoomEnabled = true,
    showsUserLocation = false,
    userLocation,
  } = props;
  const hostRef = useRef<View>(null);
  const engineRef = useRef<LeafletEngine | null>(null);
  /** The latest camera request made while Leaflet was still on its way. */
  const pendingCamera = useRef<((engine: LeafletEngine) => void) | null>(null);
  const latest = useLatest(props);
  const [context, setContext] = useState<MapContextValue | null>(null);

  useEffect(() => {
    const element: unknown = hostRef.current;
    if (!(element instanceof HTMLElement)) return;
    let engine: LeafletEngine | null = null;
    let unmounted = false;
    const start = (L: LeafletModule) => {
      if (unmounted) return;
      const created = new LeafletEngine(
        L,
        element,
        latest.current.initialRegion,
        {
          onRegion: (region) => latest.current.onRegionChangeComplete?.(region),
          onPress: (coordinate) => latest.current.onPress?.(coordinate),
          onPanDrag: (coordinate) => latest.current.onPanDrag?.(coordinate),
          onReady: () => setContext({ kind: "leaflet", L, map: created.map, engine: created }),
        },
        mapTiles(),
      );
      engine = created;
      engineRef.current = created;
      // What was asked for while Leaflet was on its way.
      const now = latest.current;
      created.setGestures(now.scrollEnabled ?? true, now.zoomEnabled ?? true);
      created.setAppearance(now.mapType ?? "standard", now.darkStyle ?? false);
      created.setUserLocation(now.showsUserLocation ? now.userLocation : undefined);
      const camera = pendingCamera.current;
      pendingCamera.current = null;
      camera?.(created);
    };
    const ready = leafletLoaded();
    if (ready) {
      start(ready);
    } else {
      // Until Leaflet is in, the map shows its plain background. A failed fetch leaves it so,
      // and the next map to mount tries again.
      loadLeaflet().then(start, (error: unknown) => {
        if (!unmounted) errorReports.notify(error);
      });
    }
    return () => {
      unmounted = true;
      engineRef.current = null;
      pendingCamera.current = null;
      setContext(null);
      engine?.destroy();
    };
  }, [latest]);

  useEffect(() => {
    engineRef.current?.setGestures(scrollEnabled, zoomEnabled);
  }, [scrollEnabled, zoomEnabled]);

  useEffect(() => {
    engineRef.current?.setAppearance(mapType, darkStyle);
  }, [mapType, darkStyle]);

  const dotLat = showsUserLocation ? userLocation?.latitude : undefined;
  const dotLng = showsUserLocation ? userLocation?.longitude : undefined;
  useEffect(() => {
    const dot =
      dotLat !== undefined && dotLng !== undefined
        ? { latitude: dotLat, longitude: dotLng }
        : undefined;
    engineRef.current?.setUserLocation(dot);
  }, [dotLat, dotLng]);

  useImperativeHandle(ref, (): MapViewHandle => {
    /** Runs a camera move on the engine, or keeps it (the latest only) until Leaflet is in. */
    const camera = (move: (engine: LeafletEngine) => void) => {
      if (engineRef.current) move(engineRef.current);
      else pendingCamera.current = move;
    };
    return {
      animateToRegion: (region, durationMs) =>
        camera((engine) => engine.showRegion(region, durationMs)),
      setRegion: (region) => camera((engine) => engine.showRegion(region, 0)),
      fitToCoordinates: (coordinates, options) =>
        camera((engine) => engine.fitToCoordinates(coordinates, options)),
      getRegion: () => engineRef.current?.getRegion() ?? null,
    };
  }, []);

  return (
    <View style={[styles.frame, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <View
        ref={hostRef}
        style={[StyleSheet.absoluteFill, { backgroundColor: webMapBackground(mapType, darkStyle) }]}
      />
      {context?.kind === "leaflet"
        ? createPortal(
            <MapContext.Provider value={context}>{children}</MapContext.Provider>,
            context.engine.markerPane,
          )
        : null}
    </View>
  );
}

/**
 * The map where there is no page to draw on: a plain view holding the markers'
 * views. It settles on its initial region at mount and treats every camera move
 * as finished at once, reporting the region it was asked to show.
 */
function InlineMapView(props: MapViewProps) {
  const { ref, style, testID, accessibilityLabel, children } = props;
  const latest = useLatest(props);
  const shown = useRef<Region | null>(null);

  useImperativeHandle(ref, (): MapViewHandle => {
    const show = (region: Region | null) => {
      if (!region) return;
      shown.current = region;
      latest.current.onRegionChangeComplete?.(region);
    };
    return {
      animateToRegion: (region) => show(usableRegion(region)),
      setRegion: (region) => show(usableRegion(region)),
      fitToCoordinates: (coordinates) => {
        const box = boundingBox(coordinates);
        if (box) show(boundsToRegion(box));
      },
      getRegion: () => shown.current,
    };
  }, [latest]);

  useEffect(() => {
    const start = usableRegion(latest.current.initialRegion);
    if (!start || shown.current) return;
    shown.current = start;
    latest.current.onRegionChangeComplete?.(start);
  }, [latest]);

  return (
    <View style={[styles.frame, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <MapContext.Provider value={INLINE}>{children}</MapContext.Provider>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Marker

function MarkerSwitch(props: MarkerProps) {
  const context = useContext(MapContext);
  if (!context) return null;
  if (context.kind === "inline") return <InlineMarker {...props} />;
  // Search maps bring thousands of plain markers at once: they take the lighter path.
  if (props.draggable) return <DraggableMarker {...props} L={context.L} engine={context.engine} />;
  return <PlainMarker {...props} L={context.L} engine={context.engine} />;
}

/** A marker drawn from its child views; it redraws only when its own props change. */
export const Marker = memo(MarkerSwitch);

function InlineMarker({
  coordinate,
  zIndex,
  onPress,
  draggable,
  accessibilityLabel,
  testID,
  children,
}: MarkerProps) {
  const layer = zIndex !== undefined ? { zIndex } : null;
  if (onPress || draggable) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={layer}
        onPress={() => onPress?.(coordinate)}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={layer}>
      {children}
    </View>
  );
}

const clampZ = (zIndex: number | undefined) => Math.max(-Z_LIMIT, Math.min(Z_LIMIT, zIndex ?? 0));

type LeafletMarkerProps = MarkerProps & { L: LeafletModule; engine: LeafletEngine };

const anchorShift = (anchor: Anchor) =>
  anchor.x !== DEFAULT_ANCHOR.x || anchor.y !== DEFAULT_ANCHOR.y
    ? { transform: `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)` }
    : undefined;

/** Places the marker's element once at mount, on its coordinate, and takes it off at unmount. */
function usePlacement(
  L: LeafletModule,
  engine: LeafletEngine,
  outerRef: React.RefObject<HTMLDivElement | null>,
  start: () => { coordinate: LatLng; draggable: boolean },
) {
  const placedRef = useRef<PlacedMarker | null>(null);
  const startRef = useRef(start);
  useLayoutEffect(() => {
    const element = outerRef.current;
    if (!element) return;
    const { coordinate, draggable } = startRef.current();
    const placed: PlacedMarker = {
      element,
      at: isValidLatLng(coordinate) ? L.latLng(coordinate.latitude, coordinate.longitude) : null,
      draggable,
    };
    placedRef.current = placed;
    engine.addMarker(placed);
    return () => {
      placedRef.current = null;
      engine.removeMarker(placed);
    };
  }, [L, engine, outerRef]);
  return placedRef;
}

/**
 * A marker that does not move by hand. Thousands of them come in one reply, so it keeps to one
 * element pair and two layout effects: the placement at mount, and after each redraw a move only
 * when its coordinate changed. A marker that turns draggable is drawn again as a `DraggableMarker`.
 */
function PlainMarker({
  L,
  engine,
  coordinate,
  zIndex,
  anchor = DEFAULT_ANCHOR,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: LeafletMarkerProps) {
  const outerRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ coordinate, onPress });
  const placedRef = usePlacement(L, engine, outerRef, () => ({
    coordinate: latest.current.coordinate,
    draggable: false,
  }));
  const { latitude, longitude } = coordinate;

  useLayoutEffect(() => {
    latest.current = { coordinate, onPress };
    const placed = placedRef.current;
    if (!placed || (placed.at?.lat === latitude && placed.at?.lng === longitude)) return;
    engine.moveMarker(placed, { latitude, longitude });
  });

  const interactive = onPress !== undefined;
  const stop = (event: React.SyntheticEvent) => {
    // A press on a marker is the marker's own; the map never sees it.
    if (interactive) event.stopPropagation();
  };
  const press = (event: React.MouseEvent) => {
    stop(event);
    if (!engine.mapDragged()) latest.current.onPress?.(latest.current.coordinate);
  };
  const key = (event: React.KeyboardEvent) => {
    if (!interactive || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    latest.current.onPress?.(latest.current.coordinate);
  };

  return (
    <div
      ref={outerRef}
      className="kv-map-marker leaflet-zoom-animated"
      style={zIndex ? { zIndex: clampZ(zIndex) } : undefined}
    >
      <div
        className={interactive ? "kv-map-marker-body kv-map-marker-button" : "kv-map-marker-body"}
        role={interactive ? "button" : undefined}
        aria-label={accessibilityLabel}
        data-testid={testID}
        tabIndex={interactive ? 0 : undefined}
        onClick={interactive ? press : undefined}
        onDoubleClick={interactive ? stop : undefined}
        onKeyDown={interactive ? key : undefined}
        style={anchorShift(anchor)}
      >
        {children}
      </div>
    </div>
  );
}

/** A marker the user can drag; its drop point goes to `onDragEnd`. */
function DraggableMarker({
  L,
  engine,
  coordinate,
  zIndex,
  anchor = DEFAULT_ANCHOR,
  draggable = true,
  onPress,
  onDragEnd,
  accessibilityLabel,
  testID,
  children,
}: LeafletMarkerProps) {
  // The outer element is placed on the coordinate by the engine; the inner one
  // holds the views and shifts them so that the anchor point sits there.
  const outerRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const dragMoved = useRef(false);
  const latest = useLatest({ coordinate, onPress, onDragEnd, draggable });
  const placedRef = usePlacement(L, engine, outerRef, () => ({
    coordinate: latest.current.coordinate,
    draggable: latest.current.draggable,
  }));
  const [drops, setDrops] = useState(0);
  const dropsPlaced = useRef(0);
  const { latitude, longitude } = coordinate;
  const interactive = onPress !== undefined || draggable;

  // `drops` puts the marker back on its coordinate after a drag, wherever the drop left it.
  useLayoutEffect(() => {
    const placed = placedRef.current;
    if (!placed) return;
    const same = placed.at?.lat === latitude && placed.at?.lng === longitude;
    if (same && dropsPlaced.current === drops) return;
    dropsPlaced.current = drops;
    engine.moveMarker(placed, { latitude, longitude });
  }, [engine, placedRef, latitude, longitude, drops]);

  useLayoutEffect(() => {
    const placed = placedRef.current;
    if (placed && placed.draggable !== draggable) engine.setMarkerDraggable(placed, draggable);
  }, [engine, placedRef, draggable]);

  useEffect(() => {
    const element = outerRef.current;
    const handle = innerRef.current;
    if (!draggable || !element || !handle) return;
    const drag = new L.Draggable(element, handle, true);
    drag.on("dragstart", () => {
      dragMoved.current = true;
    });
    drag.on("dragend", () => {
      const placed = placedRef.current;
      if (placed) latest.current.onDragEnd?.(engine.markerCoordinate(placed));
      setDrops((count) => count + 1);
    });
    drag.enable();
    return () => {
      drag.disable();
    };
  }, [L, engine, placedRef, draggable, latest]);

  const stop = (event: React.SyntheticEvent) => {
    // A press on a marker is the marker's own; the map never sees it.
    if (interactive) event.stopPropagation();
  };
  const press = (event: React.MouseEvent) => {
    stop(event);
    const moved = dragMoved.current || engine.mapDragged();
    dragMoved.current = false;
    if (!moved) latest.current.onPress?.(latest.current.coordinate);
  };
  const key = (event: React.KeyboardEvent) => {
    if (!onPress || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    onPress(coordinate);
  };

  return (
    <div
      ref={outerRef}
      className={
        draggable
          ? "kv-map-marker kv-map-marker-draggable leaflet-zoom-animated"
          : "kv-map-marker leaflet-zoom-animated"
      }
      style={zIndex ? { zIndex: clampZ(zIndex) } : undefined}
    >
      <div
        ref={innerRef}
        className={interactive ? "kv-map-marker-body kv-map-marker-button" : "kv-map-marker-body"}
        role={interactive ? "button" : undefined}
        aria-label={accessibilityLabel}
        data-testid={testID}
        tabIndex={onPress ? 0 : undefined}
        onClick={press}
        onDoubleClick={stop}
        onKeyDown={key}
        style={anchorShift(anchor)}
      >
        {children}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------
// Polygon and Polyline

type ShapeProps = {
  kind: "polygon" | "polyline";
  coordinates: LatLng[];
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  tappable?: boolean;
  onPress?: () => void;
  testID?: string;
};

const coordinatesKey = (coordinates: readonly LatLng[]) =>
  coordinates
    .filter(isValidLatLng)
    .map((point) => `${point.latitude},${point.longitude}`)
    .join(";");

const toLatLngs = (key: string): [number, number][] =>
  key === "" ? [] : key.split(";").map((pair) => pair.split(",").map(Number) as [number, number]);

function Shape(props: ShapeProps) {
  const context = useContext(MapContext);
  if (!context) return null;
  if (context.kind === "inline") {
    return props.testID ? <View testID={props.testID} /> : null;
  }
  return <LeafletShape {...props} L={context.L} map={context.map} />;
}

function LeafletShape({
  L,
  map,
  kind,
  coordinates,
  fillColor,
  strokeColor = "#000000",
  strokeWidth = 1,
  tappable = false,
  onPress,
  testID,
}: ShapeProps & { L: LeafletModule; map: Leaflet.Map }) {
  const key = coordinatesKey(coordinates);
  const latest = useLatest({ key, onPress });
  const layerRef = useRef<Leaflet.Polygon | Leaflet.Polyline | null>(null);
  const interactive = tappable && onPress !== undefined;

  useEffect(() => {
    const points = toLatLngs(latest.current.key);
    // Colours carry their own alpha; Leaflet's opacities stay at 1.
    const options: Leaflet.PolylineOptions = {
      interactive,
      bubblingMouseEvents: !interactive,
      opacity: 1,
      fillOpacity: 1,
    };
    const layer = kind === "polygon" ? L.polygon(points, options) : L.polyline(points, options);
    layer.on("click", () => latest.current.onPress?.());
    layer.addTo(map);
    layerRef.current = layer;
    return () => {
      layerRef.current = null;
      layer.remove();
    };
  }, [L, map, kind, interactive, latest]);

  useEffect(() => {
    layerRef.current?.setLatLngs(toLatLngs(key));
  }, [key, interactive]);

  // The shape's path carries the test id, so browser tests can find it as they find markers.
  useEffect(() => {
    const element = (
      layerRef.current as { getElement?: () => Element | undefined } | null
    )?.getElement?.();
    if (!element) return;
    if (testID) element.setAttribute("data-testid", testID);
    else element.removeAttribute("data-testid");
  }, [testID, interactive]);

  useEffect(() => {
    layerRef.current?.setStyle({
      color: strokeColor,
      weight: strokeWidth,
      stroke: strokeWidth > 0,
      fill: kind === "polygon" && fillColor !== undefined,
      fillColor,
    });
  }, [kind, strokeColor, strokeWidth, fillColor, interactive]);

  return null;
}

function PolygonImpl({
  coordinates,
  fillColor,
  strokeColor,
  strokeWidth,
  tappable,
  onPress,
  testID,
}: PolygonProps) {
  return (
    <Shape
      kind="polygon"
      coordinates={coordinates}
      fillColor={fillColor}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      tappable={tappable}
      onPress={onPress}
      testID={testID}
    />
  );
}

function PolylineImpl({
  coordinates,
  strokeColor,
  strokeWidth,
  tappable,
  onPress,
  testID,
}: PolylineProps) {
  return (
    <Shape
      kind="polyline"
      coordinates={coordinates}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      tappable={tappable}
      onPress={onPress}
      testID={testID}
    />
  );
}

export const Polygon = memo(PolygonImpl);
export const Polyline = memo(PolylineImpl);

const styles = StyleSheet.create({
  frame: { overflow: "hidden" },
});
