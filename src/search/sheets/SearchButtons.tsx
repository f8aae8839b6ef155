// The Search screen's ways into the sheets: the map-type button over the map and the
// "Sort by" bubble over the result lists.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text } from "react-native";

import { appStore } from "../../core";
import { ScaleTouchableNoFade } from "../../ui/buttons";
import { MapTypeIcon, SortIcon } from "../header";

/**
 * Shared by both buttons, so they cast the same shadow on iOS. Android's `elevation` is set in
 * each button's own style instead.
 */
const shadow = {
  shadowColor: "#333",
  shadowOffset: { width: 1, height: 1 },
  shadowRadius: 2,
  shadowOpacity: 0.2,
} as const;

/**
 * In dark mode the icon is white on the palette's border colour; in light mode it takes the brand
 * colour on white.
 */
export const MapTypeButton = observer(function MapTypeButton({ onPress }: { onPress: () => void }) {
  const dark = appStore.mode === "dark";
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  return (
    <ScaleTouchableNoFade
      onPress={onPress}
      accessibilityLabel="Map type"
      testID="map-type-button"
      viewStyle={[
        styles.mapButton,
        shadow,
        { backgroundColor: dark ? appStore.themes.dark.border : "#fff" },
      ]}
    >
      <MapTypeIcon width={30} height={30} color={dark ? "#fff" : primary} />
    </ScaleTouchableNoFade>
  );
});

/**
 * The test ID comes from the host, so bubbles over different lists can be told apart.
 */
export const SortBubble = observer(function SortBubble({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID?: string;
}) {
  // Dark mode swaps the pair: white on the brand colour instead of the brand colour on white. The
  // border then equals the background, so it doesn't show, but it still takes its 1 unit and the
  // bubble keeps its size.
  const dark = appStore.mode === "dark";
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  const colour = dark ? "#fff" : primary;
  return (
    <ScaleTouchableNoFade
      onPress={onPress}
      accessibilityLabel="Sort by"
      testID={testID}
      viewStyle={[
        styles.bubble,
        shadow,
        {
          backgroundColor: dark ? primary : "#fff",
          borderColor: dark ? primary : "#eee",
        },
      ]}
    >
      <SortIcon width={18} height={18} color={colour} />
      <Text style={[styles.bubbleText, { color: colour }]}>Sort by</Text>
    </ScaleTouchableNoFade>
  );
});

/**
 * The map button is round because its radius of 25 is half of its 50 by 50 box, so the three
 * numbers change together. The bubble has no fixed size and grows with its text.
 */
const styles = StyleSheet.create({
  mapButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: "center",
    justifyContent: "center",
    elevation: 2,
  },
  bubble: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    elevation: 2,
  },
  bubbleText: { fontSize: 16, fontWeight: "600", marginHorizontal: 10 },
});
