// What floats over the search map: the box that places a chip clear of the screen's edges,
// the loading chip and the empty-area banner.
import React, { useContext, type ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { getDeviceFacts, type DeviceOs } from "../../platform/device";
import { GeneralIcon } from "../../ui/icons";

export interface MapOverlayProps {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  zIndex?: number;
  children?: ReactNode;
}

/**
 * Where a map overlay sits: a top is taken 20 higher on Android; on an iPhone with a notch a top
 * and a bottom are 20 further in. A distance of 0 after that is left out altogether.
 */
export function overlayPlacement(
  props: Pick<MapOverlayProps, "top" | "bottom" | "left" | "right" | "zIndex">,
  os: DeviceOs,
  notch: boolean,
): ViewStyle {
  const placed: ViewStyle = { position: "absolute" };
  let { top, bottom } = props;
  if (top !== undefined && os === "android") top -= 20;
  if (notch && os === "ios") {
    if (top !== undefined) top += 20;
    if (bottom !== undefined) bottom += 20;
  }
  if (top) placed.top = top;
  if (bottom) placed.bottom = bottom;
  if (props.left !== undefined) placed.left = props.left;
  if (props.right !== undefined) placed.right = props.right;
  if (props.zIndex !== undefined) placed.zIndex = props.zIndex;
  return placed;
}

export function MapOverlay({ children, ...place }: MapOverlayProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const os = getDeviceFacts().os;
  // A status-bar inset above 20 points is what a notched iPhone reports.
  const notch = os === "ios" && (insets?.top ?? 0) > 20;
  return (
    <View style={overlayPlacement(place, os, notch)} pointerEvents="box-none">
      {children}
    </View>
  );
}

export function MapLoadingIndicator({ backgroundColor }: { backgroundColor?: string }) {
  return (
    <MapOverlay left={15} bottom={15}>
      <View
        style={[styles.loading, { backgroundColor }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      >
        <ActivityIndicator size="small" color="#fff" accessibilityLabel="Loading listings" />
        <Text style={styles.loadingText}>Loading</Text>
      </View>
    </MapOverlay>
  );
}

export interface NoListingsLabelProps {
  activePolygon?: boolean;
  onPress: () => void;
}

export function NoListingsLabel({ activePolygon, onPress }: NoListingsLabelProps) {
  const hint = activePolygon
    ? "You have an active search area. Clear the search to see listings in the current area."
    : "Search elsewhere or change filters.";
  return (
    <MapOverlay left={20} top={20} right={20} zIndex={5}>
      <Pressable
        style={styles.empty}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`No listings in this area. ${hint}`}
        accessibilityHint="Hides this message"
      >
        <GeneralIcon name="alert-circle" size={18} color="#fff" />
        <View style={styles.emptyTexts}>
          <Text style={styles.emptyTitle}>No listings in this area</Text>
          <Text style={styles.emptyHint}>{hint}</Text>
        </View>
      </Pressable>
    </MapOverlay>
  );
}

const styles = StyleSheet.create({
  loading: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    borderRadius: 5,
    opacity: 0.8,
    padding: 5,
  },
  loadingText: { color: "#fff", fontWeight: "bold", marginLeft: 5 },
  empty: {
    flexDirection: "row",
    backgroundColor: "#FD7E02",
    borderRadius: 4,
    padding: 10,
  },
  emptyTexts: { flex: 1, marginLeft: 10 },
  emptyTitle: { color: "#fff", fontWeight: "bold" },
  emptyHint: { color: "#fff" },
});
