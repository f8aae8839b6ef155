// A person's round picture in the chat lists: the photo (with the default picture while it
// loads), or the initials of the name in a plain circle.
import { observer } from "mobx-react-lite";
import React from "react";
import { Image, StyleSheet, Text, View, type ImageRequireSource } from "react-native";

import { appStore } from "../../core";
import { getInitials } from "../../ui/format";

export const defaultUser: ImageRequireSource = require("../../img/defaults/default-user.png");

export interface MemberAvatarProps {
  photo?: string | null;
  name?: string | null;
  /** Width and height of the circle. */
  size: number;
  /** Size of the initials. */
  fontSize: number;
  testID?: string;
}

export const MemberAvatar = observer(function MemberAvatar({
  photo,
  name,
  size,
  fontSize,
  testID,
}: MemberAvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (typeof photo === "string" && photo !== "") {
    return (
      <Image
        source={{ uri: photo }}
        defaultSource={defaultUser}
        style={[round, styles.photo]}
        accessibilityRole="image"
        accessibilityLabel={name ? `Photo of ${name}` : "Photo"}
        testID={testID}
      />
    );
  }
  const dark = appStore.mode === "dark";
  return (
    <View
      style={[
        round,
        styles.initials,
        { backgroundColor: dark ? appStore.themes.dark.border : "#ddd" },
      ]}
      testID={testID}
    >
      <Text style={[styles.letters, { fontSize, color: appStore.palette.textPrimary }]}>
        {getInitials(name)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  photo: { overflow: "hidden" },
  initials: { alignItems: "center", justifyContent: "center" },
  letters: { fontWeight: "bold" },
});
