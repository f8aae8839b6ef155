// The gallery as the web build shows it: fetched when it first opens, with the spinner on the
// gallery's background meanwhile and a way to close it while it loads or after a failure.
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { gestureKit } from "../gestures";
import { GeneralIcon } from "../icons";
import { Loaded, loader } from "../lazy";
import { GALLERY_BACKGROUND } from "./constants";
import type { PhotoGalleryProps } from "./PhotoGallery";

// The gallery's own file and the gesture code it runs on, fetched side by side.
const gallery = loader(() =>
  Promise.all([import("./PhotoGallery"), gestureKit.load()]).then(([m]) => m.PhotoGallery),
);

export function PhotoGallery(props: PhotoGalleryProps) {
  const insets = useSafeAreaInsets();
  const close = (
    <View style={[styles.corner, { top: insets.top + 10, left: insets.left + 10 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={props.onClose}
        style={styles.close}
      >
        <GeneralIcon name="x" size={20} color="#fff" />
      </Pressable>
    </View>
  );
  return (
    <Loaded from={gallery} context="PhotoGallery" background={GALLERY_BACKGROUND} overlay={close}>
      {(Gallery) => <Gallery {...props} />}
    </Loaded>
  );
}

const styles = StyleSheet.create({
  corner: { position: "absolute" },
  close: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
});
