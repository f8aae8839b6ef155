// The round and pill buttons over the search map: the device position, the map type, and the
// pen with its "Cancel" and "Apply" while an area is drawn or in force.
import { observer } from "mobx-react-lite";
import React from "react";
import { Platform, StyleSheet, Text, View } from "react-native";

import { appStore } from "../core";
import { isOn } from "../core/flags";
import { ScaleTouchableNoFade } from "../ui/buttons";
import { GeneralIcon } from "../ui/icons";
import { DrawPenIcon } from "./header";
import { MapTypeButton } from "./sheets";

/**
 * The owner holds the state: the two flags choose which buttons show, and a press does no more
 * than call back. While drawActive is true, polygonActive has no effect.
 */
export interface MapButtonsProps {
  drawActive: boolean;
  polygonActive: boolean;
  onCurrentLocation: () => void;
  onMapType: () => void;
  /** The pen and both "Cancel" buttons. */
  onCancel: () => void;
  /** "Apply" while drawing. */
  onAccept: () => void;
}

/**
 * Chosen once when the module loads: Android gets an elevation, every other platform the shadow
 * properties.
 */
const shadow = Platform.select({
  android: { elevation: 2 },
  default: {
    shadowColor: "#333",
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.2,
  },
});

/**
 * Must be called while an observer component renders, so that what it reads from appStore is
 * tracked and a change of mode or theme colour redraws the buttons. In light mode the ink is the
 * primary colour on white; in dark mode it is white on the dark theme's border colour.
 */
function useInk() {
  const dark = appStore.mode === "dark";
  // The fallback applies when the theme or its primary colour is null or undefined.
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  return {
    primary,
    ink: dark ? "#fff" : primary,
    face: dark ? appStore.themes.dark.border : "#fff",
  };
}

const Pill = observer(function Pill({
  bottom,
  icon,
  label,
  onPress,
  filled = false,
  testID,
}: {
  bottom: number;
  icon: "x" | "check";
  label: string;
  onPress: () => void;
  filled?: boolean;
  testID: string;
}) {
  const { primary, ink, face } = useInk();
  // A filled pill has white text on the primary colour in both modes, because the ink may itself
  // be the primary colour and would vanish on it.
  const colour = filled ? "#fff" : ink;
  return (
    <View style={[styles.place, { bottom }]} pointerEvents="box-none">
      <ScaleTouchableNoFade
        onPress={onPress}
        accessibilityLabel={label}
        testID={testID}
        viewStyle={[styles.pill, shadow, { backgroundColor: filled ? primary : face }]}
      >
        <GeneralIcon name={icon} size={20} color={colour} />
        <Text style={[styles.pillText, { color: colour }]}>{label}</Text>
      </ScaleTouchableNoFade>
    </View>
  );
});

/**
 * The pen and the Cancel pills share onCancel, so the owner must tell from its own state whether a
 * call starts a drawing or ends one.
 */
export const MapButtons = observer(function MapButtons({
  drawActive,
  polygonActive,
  onCurrentLocation,
  onMapType,
  onCancel,
  onAccept,
}: MapButtonsProps) {
  const { ink, face } = useInk();
  // The toggle governs the pen and the pills; the position and map type buttons do not depend on
  // it.
  const drawing = isOn(appStore.app_config.toggles?.drawOnMapEnabled);
  // Buttons 50 high sit at bottom offsets 60 apart, which leaves gaps of 10: the pen at 80 ends at
  // 130 and the position button starts at 140. Pen, area Cancel and Apply share the slot at 80, so
  // their conditions must exclude one another.
  return (
    <>
      {drawActive ? null : (
        <>
          <View style={[styles.place, { bottom: 140 }]} pointerEvents="box-none">
            <ScaleTouchableNoFade
              onPress={onCurrentLocation}
              accessibilityLabel="Current location"
              testID="current-location-button"
              viewStyle={[styles.circle, shadow, { backgroundColor: face }]}
            >
              <GeneralIcon name="navigation" size={20} color={ink} />
            </ScaleTouchableNoFade>
          </View>
          <View style={[styles.place, { bottom: 20 }]} pointerEvents="box-none">
            <MapTypeButton onPress={onMapType} />
          </View>
        </>
      )}
      {drawing && !drawActive && !polygonActive ? (
        <View style={[styles.place, { bottom: 80 }]} pointerEvents="box-none">
          <ScaleTouchableNoFade
            onPress={onCancel}
            accessibilityLabel="Draw on map"
            testID="draw-button"
            viewStyle={[styles.circle, shadow, { backgroundColor: face }]}
          >
            <DrawPenIcon width={40} height={40} color={ink} />
          </ScaleTouchableNoFade>
        </View>
      ) : null}
      {drawing && !drawActive && polygonActive ? (
        <Pill bottom={80} icon="x" label="Cancel" onPress={onCancel} testID="cancel-area-button" />
      ) : null}
      {drawing && drawActive ? (
        <>
          <Pill
            bottom={20}
            icon="x"
            label="Cancel"
            onPress={onCancel}
            testID="cancel-drawing-button"
          />
          <Pill
            bottom={80}
            icon="check"
            label="Apply"
            onPress={onAccept}
            filled
            testID="apply-drawing-button"
          />
        </>
      ) : null}
    </>
  );
});

/**
 * The radius of 25 is half the height of 50, which makes a full circle at width 50 and round ends
 * at width 100. Users of place must add the bottom offset themselves.
 */
const styles = StyleSheet.create({
  place: { position: "absolute", right: 20 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: "center",
    justifyContent: "center",
  },
  pill: {
    width: 100,
    height: 50,
    borderRadius: 25,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  pillText: { fontSize: 14, fontWeight: "600", marginHorizontal: 5 },
});
