// The pins of the search map and of the single-listing maps: price bubbles, dots and group circles.
// Drawn from views on devices (and in tests); the web build draws the same pins from page
// elements and classes (MapPin.web.tsx), as thousands of them come in one reply.
import React, { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Icon } from "../../ui/icons";
import { pinFace, type MapPinProps } from "./MapPin.types";

export type { MapPinProps, PinLook } from "./MapPin.types";

/**
 * Fill and border of one colour pair, made once: thousands of pins share a few colours, and a
 * style made ahead is far cheaper to draw (on the web, a class) than a new style object per pin.
 */
const fills = new Map<string, ReturnType<typeof makeFill>>();
const makeFill = (fill: string, border: string) =>
  StyleSheet.create({
    box: { backgroundColor: fill, borderColor: border },
    pointer: { borderTopColor: fill },
  });
function fillOf(fill: string, border: string) {
  const key = `${fill}|${border}`;
  let found = fills.get(key);
  if (!found) {
    found = makeFill(fill, border);
    fills.set(key, found);
  }
  return found;
}

/** A plain view without state; it redraws only when one of its own props changes. */
function MapPinView(props: MapPinProps) {
  if (props.hidden) return <View style={styles.hidden} pointerEvents="none" />;

  const { selected, favorite = false } = props;
  const { bubble, group, fill: colour, border, text } = pinFace(props);
  const fill = fillOf(colour, border);

  if (bubble) {
    return (
      <View style={styles.column}>
        <View
          style={[group ? styles.circle : styles.pill, fill.box, selected && styles.selectedShadow]}
        >
          {favorite ? (
            <Icon name="favorites-white" size={12} color="#fff" style={styles.heart} />
          ) : null}
          <Text style={[styles.label, selected && styles.labelSelected]} numberOfLines={1}>
            {text}
          </Text>
        </View>
        {group ? null : <View style={[styles.pointer, fill.pointer]} />}
      </View>
    );
  }

  return (
    <View
      style={[
        selected ? styles.dotSelected : styles.dot,
        fill.box,
        selected && styles.selectedShadow,
      ]}
    />
  );
}

export const MapPin = memo(MapPinView);

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0 },
  column: { alignItems: "center" },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 30,
    borderWidth: 1,
    paddingHorizontal: 6,
    paddingVertical: 8,
  },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    flexDirection: "row",
  },
  heart: { marginRight: 5 },
  label: { color: "#fff", fontSize: 14, fontWeight: "600" },
  labelSelected: { fontWeight: "bold" },
  pointer: {
    width: 0,
    height: 0,
    marginTop: -1,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: "transparent",
    borderRightColor: "transparent",
  },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 1 },
  dotSelected: { width: 24, height: 24, borderRadius: 12, borderWidth: 1 },
  selectedShadow: {
    shadowColor: "#333",
    shadowOffset: { width: 2, height: 2 },
    shadowRadius: 5,
    shadowOpacity: 0.3,
    elevation: 1,
  },
});
