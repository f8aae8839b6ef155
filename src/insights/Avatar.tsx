// A person's round picture: the photo over the default user picture while it loads, or the
// initials of the name in a round tile.
import { observer } from "mobx-react-lite";
import React from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { appStore } from "../core";
import { defaultUser } from "../img/defaults";
import { getInitials } from "../ui/format";

/**
 * An empty photo string means there is no picture, and initialsSize matters only then.
 */
export interface AvatarProps {
  name: string;
  photo: string;
  size: number;
  initialsSize?: number;
}

/**
 * As an observer it renders again when appStore.mode changes, so the tile follows the appearance
 * even if the props stay the same.
 */
export const Avatar = observer(function Avatar({ name, photo, size, initialsSize }: AvatarProps) {
  const dark = appStore.mode === "dark";
  // Half the side as radius makes a circle: size 40 gives radius 20. The frame and both images
  // share it.
  const round = { width: size, height: size, borderRadius: size / 2 };
  const tile = { backgroundColor: dark ? appStore.themes.dark.background2 : "#eee" };
  // Without a photo the text size follows the tile unless initialsSize is given: size 40 gives 40
  // / 2.6 = 15.4, rounded to 15.
  if (!photo) {
    return (
      <View style={[styles.frame, round, tile]} accessible={false}>
        <Text
          style={{
            fontSize: initialsSize ?? Math.round(size / 2.6),
            color: dark ? appStore.themes.dark.textPrimary : "#333",
            fontWeight: "600",
          }}
        >
          {getInitials(name)}
        </Text>
      </View>
    );
  }
  // The later image paints over the earlier one, so the default picture shows until the photo
  // covers it.
  return (
    <View style={[styles.frame, round, tile]}>
      <Image source={defaultUser} style={[StyleSheet.absoluteFill, round]} accessible={false} />
      <Image
        source={{ uri: photo }}
        style={[StyleSheet.absoluteFill, round]}
        accessibilityRole="image"
        accessibilityLabel={name ? `Photo of ${name}` : "Photo"}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: "hidden", alignItems: "center", justifyContent: "center" },
});
