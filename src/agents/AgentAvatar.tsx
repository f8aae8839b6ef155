// An agent's round portrait: the photo over the default user picture while it loads, or the
// initials of the name when the agent has no photo.
import { observer } from "mobx-react-lite";
import React from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { appStore } from "../core";
import { defaultUser } from "../img/defaults";
import { getInitials } from "../ui/format";

export interface AgentAvatarProps {
  name: string;
  photo: string;
  /** Width and height of the circle. */
  size: number;
  /** Size of the initials. */
  initialsSize: number;
  testID?: string;
}

export const AgentAvatar = observer(function AgentAvatar({
  name,
  photo,
  size,
  initialsSize,
  testID,
}: AgentAvatarProps) {
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: dark ? palette.background2 : "#eee",
  };
  if (!photo) {
    return (
      <View style={[styles.frame, circle]} testID={testID}>
        <Text
          style={{ fontSize: initialsSize, color: dark ? palette.textPrimary : "#333" }}
          accessibilityLabel={name ? `${name}, initials` : "Initials"}
        >
          {getInitials(name)}
        </Text>
      </View>
    );
  }
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, circle]} testID={testID}>
      <Image source={defaultUser} style={[StyleSheet.absoluteFill, round]} accessible={false} />
      <Image
        source={{ uri: photo }}
        style={[StyleSheet.absoluteFill, round]}
        accessibilityRole="image"
        accessibilityLabel={name || "Agent"}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: "hidden", alignItems: "center", justifyContent: "center" },
});
