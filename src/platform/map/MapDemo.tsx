/*
 * Draws a map with many seeded pins, a five-cornered area and freehand strokes, and times how long
 * the pins take to appear. The first region report stamps `askedAt`, which mounts the pins; their
 * effect then sends the elapsed time through `onDrawn` into React state and the module's `stats`
 * object. The screen renders from state alone, while `stats` is mutated next to it for readers
 * outside React. Callbacks and data passed to the pins must keep their identity, since the
 * memoized pins would otherwise all render again on each change.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  MapView,
  Marker,
  Polygon,
  Polyline,
  type LatLng,
  type MapType,
  type MapViewHandle,
  type Region,
} from ".";

/** Figures of the demo, also left on `globalThis.__mapDemo` for a browser script to read. */
export interface MapDemoStats {
  /**
   * Stays 0 until the pins have been drawn, then holds their count.
   */
  markers: number;
  /** From asking for the markers to the first frame after they were all placed. */
  drawMs: number | null;
  /** Commits of pin components, to show that one change redraws one pin. */
  pinCommits: number;
  /**
   * Counts each region report, the first settling included.
   */
  regionReports: number;
  lastRegion: Region | null;
  lastMapPress: LatLng | null;
  /**
   * Zero-based pin id; the status line and the pin's accessibility label show it plus one.
   */
  selected: number | null;
  /** Points reported by finger pans while drawing. */
  strokePoints: number;
}

/**
 * Mutated in place and never replaced, because the global below holds this same reference. It
 * lives at module level, so its counts carry on when the screen is mounted again.
 */
const stats: MapDemoStats = {
  markers: 0,
  drawMs: null,
  pinCommits: 0,
  regionReports: 0,
  lastRegion: null,
  lastMapPress: null,
  selected: null,
  strokePoints: 0,
};
(globalThis as { __mapDemo?: MapDemoStats }).__mapDemo = stats;

/**
 * Serves as the first camera position, the area the pins are scattered over and the measure for
 * the size of the polygon.
 */
const START: Region = {
  latitude: 34.1466,
  longitude: -118.8074,
  latitudeDelta: 0.16,
  longitudeDelta: 0.16,
};
const MAP_TYPES: MapType[] = ["standard", "satellite", "hybrid"];
const FIT_PADDING = { top: 30, right: 30, bottom: 30, left: 30 };

interface DemoPinData {
  id: number;
  coordinate: LatLng;
  label: string;
}

/** A small seeded generator, so every run shows the same pins. */
function seeded(seed: number) {
  // `>>> 0` turns the number into an unsigned 32-bit integer, the form the state keeps after each
  // step.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` would lose them to
    // floating-point rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each pin takes three numbers from one generator in a fixed order: price, latitude, longitude.
 * Changing that order or adding a draw moves all later pins, while a larger `count` only appends
 * pins. The id equals the index in the array.
 */
function makePins(count: number): DemoPinData[] {
  const random = seeded(42);
  return Array.from({ length: count }, (_, id) => {
    // Prices run from 250 to 3000, in thousands. A draw of 0.36 adds 990, giving 1240 and the
    // label "$1.2M"; a draw of 0 gives "$250K".
    const price = 250 + Math.round(random() * 2750);
    return {
      id,
      coordinate: {
        latitude: START.latitude + (random() - 0.5) * START.latitudeDelta,
        longitude: START.longitude + (random() - 0.5) * START.longitudeDelta,
      },
      label: price >= 1000 ? `$${(price / 1000).toFixed(1)}M` : `$${price}K`,
    };
  });
}

/**
 * Takes `selected` as a boolean and not as the selected id, so a new selection changes the props
 * of just the pin that loses it and the pin that gains it. The shallow comparison of `memo` skips
 * the others.
 */
const DemoPin = memo(function DemoPin({
  pin,
  selected,
  onSelect,
}: {
  pin: DemoPinData;
  selected: boolean;
  onSelect: (id: number) => void;
}) {
  // Has no dependency array on purpose of counting: it runs after every commit in which this pin
  // rendered.
  useEffect(() => {
    stats.pinCommits += 1;
  });
  const press = useCallback(() => onSelect(pin.id), [onSelect, pin.id]);
  return (
    <Marker
      coordinate={pin.coordinate}
      zIndex={selected ? 1000 : 0}
      onPress={press}
      tracksViewChanges={false}
      accessibilityLabel={`Pin ${pin.id + 1}, ${pin.label}`}
      testID={`demo-pin-${pin.id}`}
    >
      <View style={[styles.bubble, selected && styles.bubbleSelected]}>
        <Text style={[styles.bubbleText, selected && styles.bubbleTextSelected]}>{pin.label}</Text>
      </View>
      <View style={[styles.pointer, selected && styles.pointerSelected]} />
    </Marker>
  );
});

/**
 * Camera moves, strokes and dragged corners set state in the parent. With unchanged props `memo`
 * stops those renders here, before the whole list is mapped again.
 */
const DemoPins = memo(function DemoPins({
  pins,
  selected,
  onSelect,
  askedAt,
  onDrawn,
}: {
  pins: DemoPinData[];
  selected: number | null;
  onSelect: (id: number) => void;
  askedAt: number;
  onDrawn: (ms: number) => void;
}) {
  // Runs after every pin has placed its marker; the frame after that shows them.
  useEffect(() => {
    // A frame callback runs before its frame is painted, so the zero timeout puts the clock
    // reading after it. `askedAt` must come from `performance.now()` too, or the difference means
    // nothing.
    requestAnimationFrame(() => setTimeout(() => onDrawn(performance.now() - askedAt), 0));
  }, [askedAt, onDrawn]);
  return (
    <>
      {pins.map((pin) => (
        <DemoPin key={pin.id} pin={pin} selected={pin.id === selected} onSelect={onSelect} />
      ))}
    </>
  );
});

/**
 * A draggable corner, anchored at its middle so the dot sits on the coordinate. Its `zIndex` of
 * 1500 keeps it above the pins, even a selected one at 1000.
 */
function Handle({
  index,
  coordinate,
  onMove,
}: {
  index: number;
  coordinate: LatLng;
  onMove: (index: number, to: LatLng) => void;
}) {
  const drop = useCallback((to: LatLng) => onMove(index, to), [index, onMove]);
  return (
    <Marker
      coordinate={coordinate}
      anchor={{ x: 0.5, y: 0.5 }}
      draggable
      onDragEnd={drop}
      zIndex={1500}
      accessibilityLabel={`Corner ${index + 1}`}
      testID={`demo-corner-${index}`}
    >
      <View style={styles.handle} />
    </Marker>
  );
}

/** A throw-away screen that draws many pins, an area with draggable corners and the camera moves. */
export default function MapDemo({ count = 2000 }: { count?: number }) {
  const mapRef = useRef<MapViewHandle>(null);
  // Kept between renders because a new array would defeat the `memo` of the pin list.
  const pins = useMemo(() => makePins(count), [count]);
  // Null until the first region report; the pins are not mounted while it is null.
  const [askedAt, setAskedAt] = useState<number | null>(null);
  const [drawMs, setDrawMs] = useState<number | null>(null);
  const [selected, setSelected] = useState<number | null>(null);
  const [mapType, setMapType] = useState<MapType>("standard");
  const [dark, setDark] = useState(false);
  const [region, setRegion] = useState<Region | null>(null);
  const [drawing, setDrawing] = useState(false);
  const [stroke, setStroke] = useState<LatLng[]>([]);
  // Five points on a circle measured in degrees, with radius 0.16 / 5 = 0.032. Index 0 lies due
  // north of the centre at latitude 34.1786, and the next ones follow clockwise.
  const [corners, setCorners] = useState<LatLng[]>(() => {
    const r = START.latitudeDelta / 5;
    return Array.from({ length: 5 }, (_, i) => ({
      latitude: START.latitude + r * Math.cos((2 * Math.PI * i) / 5),
      longitude: START.longitude + r * Math.sin((2 * Math.PI * i) / 5),
    }));
  });

  const onRegion = useCallback((next: Region) => {
    stats.regionReports += 1;
    stats.lastRegion = next;
    setRegion(next);
    // The pins are asked for once the map has first settled.
    setAskedAt((at) => at ?? performance.now());
  }, []);

  const onDrawn = useCallback(
    (ms: number) => {
      stats.markers = pins.length;
      stats.drawMs = Math.round(ms);
      setDrawMs(Math.round(ms));
      console.log(`map demo: ${pins.length} markers drawn in ${Math.round(ms)} ms`);
    },
    [pins.length],
  );

  const onSelect = useCallback((id: number) => {
    stats.selected = id;
    setSelected(id);
  }, []);

  // Clears the selection, which relies on a pin press not reaching the map as well; otherwise a
  // pin would be deselected as soon as it was pressed.
  const onMapPress = useCallback((at: LatLng) => {
    stats.lastMapPress = at;
    stats.selected = null;
    setSelected(null);
  }, []);

  const onPanDrag = useCallback(
    (at: LatLng) => {
      // Pans outside drawing mode also arrive here and are dropped.
      if (!drawing) return;
      stats.strokePoints += 1;
      setStroke((old) => [...old, at]);
    },
    [drawing],
  );

  // Starting wipes the previous stroke and its count; stopping leaves the stroke on the map.
  const toggleDrawing = () => {
    if (!drawing) {
      stats.strokePoints = 0;
      setStroke([]);
    }
    setDrawing((on) => !on);
  };

  // The polygon and the handles read the same array, so the area takes its new shape when a corner
  // is dropped, not during the drag.
  const onMove = useCallback((index: number, to: LatLng) => {
    setCorners((old) => old.map((point, i) => (i === index ? to : point)));
  }, []);

  const fitPins = () =>
    mapRef.current?.fitToCoordinates(
      pins.map((pin) => pin.coordinate),
      { edgePadding: FIT_PADDING, animated: true },
    );
  // Steps through the list and wraps at its end: "hybrid" has index 2, and (2 + 1) % 3 leads back
  // to "standard".
  const nextType = () =>
    setMapType((type) => MAP_TYPES[(MAP_TYPES.indexOf(type) + 1) % MAP_TYPES.length]);

  // Scrolling is switched off while drawing, so a finger draws a stroke and does not move the
  // camera. The line needs two points before it is rendered.
  return (
    <View style={styles.screen}>
      <MapView
        ref={mapRef}
        style={styles.map}
        testID="demo-map"
        accessibilityLabel="Demo map"
        initialRegion={START}
        mapType={mapType}
        darkStyle={dark}
        showsUserLocation
        userLocation={{ latitude: START.latitude, longitude: START.longitude }}
        onRegionChangeComplete={onRegion}
        onPress={onMapPress}
        onPanDrag={onPanDrag}
        scrollEnabled={!drawing}
      >
        {stroke.length > 1 ? (
          <Polyline coordinates={stroke} strokeColor="#d62f2f" strokeWidth={3} />
        ) : null}
        <Polygon
          coordinates={corners}
          strokeColor="#FD7E02"
          strokeWidth={1}
          fillColor="rgba(253,126,2,0.2)"
        />
        {corners.map((corner, index) => (
          <Handle key={index} index={index} coordinate={corner} onMove={onMove} />
        ))}
        {askedAt !== null ? (
          <DemoPins
            pins={pins}
            selected={selected}
            onSelect={onSelect}
            askedAt={askedAt}
            onDrawn={onDrawn}
          />
        ) : null}
      </MapView>
      <View style={styles.bar}>
        <DemoButton label={`Map type: ${mapType}`} onPress={nextType} />
        <DemoButton label={dark ? "Light" : "Dark"} onPress={() => setDark((d) => !d)} />
        <DemoButton label="Fit pins" onPress={fitPins} />
        <DemoButton label={drawing ? "Stop drawing" : "Draw"} onPress={toggleDrawing} />
        <DemoButton
          label="Back to start"
          onPress={() => mapRef.current?.animateToRegion(START, 600)}
        />
      </View>
      <Text style={styles.status} testID="demo-status">
        {drawMs === null ? "Drawing…" : `${pins.length} markers drawn in ${drawMs} ms`}
        {selected !== null ? ` · pin ${selected + 1} selected` : ""}
        {region ? ` · span ${region.longitudeDelta.toFixed(4)}°` : ""}
      </Text>
    </View>
  );
}

/**
 * The label is also the accessible name, so the name of a toggle changes with its state, as from
 * "Draw" to "Stop drawing".
 */
function DemoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `pointer` is a box of no size whose borders form a downward triangle: the side borders are
 * transparent and the top one has the bubble's colour. Its top margin of -1 tucks it under the
 * bubble's border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { flex: 1 },
  bubble: {
    backgroundColor: "#1f6feb",
    borderColor: "#ffffff",
    borderWidth: 1,
    borderRadius: 30,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  bubbleSelected: { backgroundColor: "#d62f2f" },
  bubbleText: { color: "#ffffff", fontSize: 12, fontWeight: "600" },
  bubbleTextSelected: { fontWeight: "bold" },
  pointer: {
    alignSelf: "center",
    width: 0,
    height: 0,
    marginTop: -1,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: "transparent",
    borderRightColor: "transparent",
    borderTopColor: "#1f6feb",
  },
  pointerSelected: { borderTopColor: "#d62f2f" },
  handle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: "rgba(253,126,2,1)",
    borderWidth: 1,
    borderColor: "rgba(253,126,2,0.2)",
  },
  bar: { flexDirection: "row", flexWrap: "wrap", padding: 6, gap: 6, backgroundColor: "#f4f4f4" },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, backgroundColor: "#222" },
  buttonText: { color: "#ffffff", fontSize: 13 },
  status: { padding: 6, fontSize: 12, backgroundColor: "#f4f4f4" },
});
