// While a request whose reply opens another screen runs: a small dark box with a white spinner
// over the page.
import React from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

export function BusyOverlay({ background }: { background?: string }) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.cover,
        background ? { backgroundColor: background } : null,
      ]}
      testID="busy-overlay"
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#fff" accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: "center", justifyContent: "center", zIndex: 10 },
  box: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: "rgba(0,0,0,0.6)",
    alignItems: "center",
    justifyContent: "center",
  },
});
