// The round button over a listing's map that hands its address to the platform's maps service.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { appStore } from "../../core";
import { openExternal } from "../../platform/browser";
import { ScaleTouchableNoFade } from "../../ui/buttons";
import { Icon } from "../../ui/icons";
import type { FullListing } from "../record";
import { directionsUrl } from "./place";

/** Opens the directions to the listing; nothing is reported when no handler takes the link. */
export function openDirections(listing: FullListing): void {
  // Null means the address is withheld and the listing has no usable position, so a press then
  // does nothing.
  const url = directionsUrl(listing);
  if (url !== null) openExternal(url).catch(() => {});
}

export const DirectionsButton = observer(function DirectionsButton({
  listing,
  style,
}: {
  listing: FullListing;
  style?: StyleProp<ViewStyle>;
}) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  // Dark mode takes both colours from the palette, light mode uses fixed ones.
  const face = dark
    ? { backgroundColor: palette.background, borderColor: palette.border }
    : { backgroundColor: "#fff", borderColor: "#ddd" };
  // With box-none the wrapper takes no touches itself, so those beside the button reach whatever
  // lies beneath. The caller's style comes last and can override the corner position.
  return (
    <View style={[styles.place, style]} pointerEvents="box-none">
      <ScaleTouchableNoFade
        onPress={() => openDirections(listing)}
        hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
        accessibilityLabel="Directions"
        testID="directions-button"
      >
        <View style={[styles.circle, face]}>
          <Icon
            name="details-directions"
            size={20}
            color={appStore.app_config.theme?.primary ?? "#016aaa"}
          />
        </View>
      </ScaleTouchableNoFade>
    </View>
  );
});

/**
 * A radius of half the 40-point side makes the circle. The hitSlop of 10 on each side widens the
 * touch area to 60 by 60.
 */
const styles = StyleSheet.create({
  place: { position: "absolute", right: 20, bottom: 20 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
});
