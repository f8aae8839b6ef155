// The avatar editor of the profile: the photo in a circle (or the empty-avatar art, or a spinner
// while an upload runs), an edit badge, and the "Profile photo" sheet that chooses, takes or
// removes the photo. Its results go to the user store; the profile form hears nothing of them.
import { useActionSheet } from "@expo/react-native-action-sheet";
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from "react-native";

import { api, appStore } from "../../core";
import { saveUserData, sessionGuard } from "../../core/session";
import type { UserRecord } from "../../core/types";
import { AllowPhotosArt, AllowPhotosArtDark } from "../../img";
import { showDialog } from "../../platform/dialogs";
import { pickFromLibrary, takePhoto, type PickedImage } from "../../platform/imagePicker";
import { ScaleTouchableNoFade } from "../../ui/buttons";
import { useMounted } from "../../ui/form";
import { GeneralIcon } from "../../ui/icons";
import {
  CameraPermissionSheet,
  openPermissionSheet,
  PhotosPermissionSheet,
  type PermissionSheetFlag,
} from "../../ui/sheets";

export interface ProfilePhotoProps {
  /** The avatar address the editor starts from; empty or absent for none. */
  photo?: string | null;
}

/** The wait between a choice in the sheet and the picker or camera opening, in milliseconds. */
export const PICKER_DELAY_MS = 500;

export const UPLOAD_FAILED = "There was a problem uploading the photo. Please try again later.";

/** Square crop, then at most 300 by 300 as JPEG. */
const PICK = { crop: true, width: 300, height: 300 } as const;

const CIRCLE = 140;
const BADGE = 34;

/** The user record a reply carries, when it carries one. */
function replyUser(reply: unknown): UserRecord | null {
  if (!reply || typeof reply !== "object") return null;
  const user = (reply as Record<string, unknown>).user;
  return user && typeof user === "object" && !Array.isArray(user) ? (user as UserRecord) : null;
}

/** The photo address a reply carries, when it carries one. */
function replyPhoto(reply: unknown): string | null {
  if (!reply || typeof reply !== "object") return null;
  const photo = (reply as Record<string, unknown>).photo;
  return typeof photo === "string" ? photo : null;
}

export const ProfilePhoto = observer(function ProfilePhoto({ photo: start }: ProfilePhotoProps) {
  const [photo, setPhoto] = useState(() => (typeof start === "string" ? start : ""));
  const [uploading, setUploading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();
  const { showActionSheetWithOptions } = useActionSheet();

  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";

  // A picker or camera still waiting to open never opens once the profile is left.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const upload = (picked: PickedImage | null) => {
    if (!picked?.uri) return;
    const inSession = sessionGuard();
    setUploading(true);
    api.uploadAvatar(
      picked.uri,
      (reply: unknown) => {
        setUploading(false);
        const next = replyPhoto(reply);
        if (next !== null) setPhoto(next);
        const user = replyUser(reply);
        if (user && inSession()) saveUserData(user);
      },
      () => {
        setUploading(false);
        showDialog("Error", UPLOAD_FAILED, [{ text: "OK" }], { dismissable: "android" });
      },
    );
  };

  /** Opens the picker or camera after the delay, the one pending opening replacing any other. */
  const openLater = (open: () => Promise<PickedImage | null>) => {
    if (!mounted.current) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void open().then(upload);
    }, PICKER_DELAY_MS);
  };

  const withPermission = (flag: PermissionSheetFlag, open: () => Promise<PickedImage | null>) => {
    void openPermissionSheet(flag, (granted) => {
      if (granted === true) openLater(open);
    });
  };

  const remove = () => {
    const inSession = sessionGuard();
    api.deleteAvatar(
      (reply: unknown) => {
        setPhoto("");
        const user = replyUser(reply);
        if (user && inSession()) saveUserData(user);
      },
      // A failed removal passes silently: the photo stays.
      () => undefined,
    );
  };

  const openSheet = () => {
    const options = photo
      ? ["Choose photo", "Take photo", "Remove photo", "Cancel"]
      : ["Choose photo", "Take photo", "Cancel"];
    showActionSheetWithOptions(
      {
        title: "Profile photo",
        options,
        cancelButtonIndex: options.length - 1,
        destructiveButtonIndex: photo ? 2 : undefined,
        userInterfaceStyle: dark ? "dark" : "light",
        containerStyle: { backgroundColor: dark ? palette.background2 : "#fff" },
        titleTextStyle: { color: palette.textSecondary },
        textStyle: { color: palette.textPrimary },
      },
      (index) => {
        const choice = index === undefined ? undefined : options[index];
        if (choice === "Choose photo") withPermission("photosModal", () => pickFromLibrary(PICK));
        else if (choice === "Take photo") withPermission("cameraModal", () => takePhoto(PICK));
        else if (choice === "Remove photo") remove();
      },
    );
  };

  const Art = dark ? AllowPhotosArtDark : AllowPhotosArt;
  const circleFill = dark ? appStore.themes.dark.background2 : "#eee";

  return (
    <View style={styles.wrap}>
      <View style={[styles.circle, { backgroundColor: circleFill }]} testID="profile-photo">
        {uploading ? (
          <ActivityIndicator
            size="large"
            color="#999"
            accessibilityLabel="Uploading photo"
            testID="profile-photo-uploading"
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile photo"
            onPress={openSheet}
            style={styles.fill}
          >
            {photo ? (
              <Image
                source={{ uri: photo }}
                style={styles.photo}
                resizeMode="cover"
                testID="profile-photo-image"
              />
            ) : (
              <Art width={75} height={65} accessibilityLabel="No profile photo" />
            )}
          </Pressable>
        )}
      </View>
      <View style={styles.badgeSpot}>
        <ScaleTouchableNoFade
          onPress={openSheet}
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          accessibilityLabel="Edit profile photo"
          viewStyle={[
            styles.badge,
            {
              backgroundColor: primary,
              borderColor: dark ? appStore.themes.dark.background : "#fff",
            },
          ]}
        >
          <GeneralIcon name="edit-2" size={18} color="#fff" />
        </ScaleTouchableNoFade>
      </View>
      <PhotosPermissionSheet />
      <CameraPermissionSheet />
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { width: CIRCLE, height: CIRCLE, alignSelf: "center" },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  fill: { width: "100%", height: "100%", alignItems: "center", justifyContent: "center" },
  photo: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  badgeSpot: { position: "absolute", right: 0, bottom: 0 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
});
