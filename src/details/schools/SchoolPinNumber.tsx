// The marker of a school on its map: a dark red disc with a white label.
import React, { type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

export function SchoolPinNumber({ label }: { label: string | number | ReactNode }) {
  const text = typeof label === "string" || typeof label === "number";
  return (
    <View style={styles.disc} testID="school-pin">
      {text ? <Text style={styles.label}>{label}</Text> : label}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: "#a90000",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.5)",
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: "#fff", fontWeight: "bold", fontSize: 14 },
});
