// A person's round picture: the default user picture on a grey circle until the photo has
// loaded over it; a photo that cannot be loaded leaves the default in place.
import { observer } from "mobx-react-lite";
import React from "react";
import { Image, StyleSheet, View, type ImageRequireSource } from "react-native";

import { appStore } from "../../core";

export const defaultUser: ImageRequireSource = require("./default-user.png");

const LIGHT_CIRCLE = "#ccc";

export interface UserPictureProps {
  /** The photo's address; nothing is drawn for an empty one. */
  uri: string;
  /** Width and height of the circle. */
  size: number;
  /** What a screen reader says for the picture. */
  label: string;
  testID?: string;
}

export const UserPicture = observer(function UserPicture({
  uri,
  size,
  label,
  testID,
}: UserPictureProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const grey = appStore.mode === "dark" ? appStore.themes.dark.background2 : LIGHT_CIRCLE;
  return (
    <View style={[styles.frame, circle, { backgroundColor: grey }]} testID={testID}>
      <Image source={defaultUser} style={[StyleSheet.absoluteFill, circle]} accessible={false} />
      <Image
        source={{ uri }}
        style={[StyleSheet.absoluteFill, circle]}
        accessibilityRole="image"
        accessibilityLabel={label}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: "hidden" },
});
