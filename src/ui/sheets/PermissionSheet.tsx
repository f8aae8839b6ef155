import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useRef, useState, type ComponentType } from "react";
import { AppState, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import type { ArtProps } from "../../img";
import { getDeviceFacts } from "../../platform/device";
import { errorReports } from "../../platform/errorReports";
import { permissions, toPermissionKind, type PermissionKindName } from "../../platform/permissions";
import { BottomSheet } from "./BottomSheet";
import { PrimaryButton } from "../buttons";

/** The `app_info` flags of the permission explainer sheets. */
export type PermissionSheetFlag =
  | "locationModal"
  | "calendarModal"
  | "cameraModal"
  | "photosModal"
  | "notificationsModal"
  | "contactsModal";

/** The permission kind each sheet asks for. */
export const permissionSheetKinds: Readonly<Record<PermissionSheetFlag, PermissionKindName>> = {
  locationModal: "location",
  calendarModal: "event",
  cameraModal: "camera",
  photosModal: "photo",
  notificationsModal: "notification",
  contactsModal: "contacts",
};

/** What makes one member of the pattern: its flag, kind, illustration and texts. */
export interface PermissionSheetConfig {
  flag: PermissionSheetFlag;
  kind: PermissionKindName;
  art: ComponentType<ArtProps>;
  artDark: ComponentType<ArtProps>;
  /** Drawn width and height of the illustration. */
  artSize: readonly [number, number];
  askingTitle: string;
  askingSubtitle: string;
  disabledTitle: string;
  disabledSubtitle: string;
}

/**
 * Asks for a permission through its explainer sheet. When access is already granted the
 * callback gets true at once and no sheet opens; otherwise the sheet opens and holds the
 * callback, which runs only after "Continue" and the system's answer. Resolves to true
 * when access was already granted.
 */
export async function openPermissionSheet(
  flag: PermissionSheetFlag,
  callback: (granted: boolean) => void,
): Promise<boolean> {
  let status: string | null = null;
  try {
    status = await permissions.check(permissionSheetKinds[flag]);
  } catch {
    // Unknown status: let the sheet explain and ask.
  }
  if (status === "authorized") {
    callback(true);
    return true;
  }
  appStore.updateInfoItem(flag, true, callback);
  return false;
}

export interface PermissionSheetProps {
  config: PermissionSheetConfig;
  /** Replaces the asking subtitle; an empty text counts as none. */
  message?: string;
}

/**
 * The pattern of the permission explainer sheets. Mounted once by a screen, it shows
 * while its flag in `app_info` is true. "Continue" asks the system and hands the answer
 * to `app_info.modalCallback`; hiding the sheet any other way drops the callback uncalled.
 * The status is asked when the sheet mounts (with its screen), not each time it opens.
 */
export const PermissionSheet = observer(function PermissionSheet({
  config,
  message,
}: PermissionSheetProps) {
  const { flag, kind } = config;
  const [disabled, setDisabled] = useState(false);
  const [canOpenSettings, setCanOpenSettings] = useState(false);
  const mounted = useRef(false);
  const requesting = useRef(false);
  const awaitingSettings = useRef(false);

  const applyStatus = useCallback((status: string) => {
    if (!mounted.current) return;
    if (status === "authorized") {
      awaitingSettings.current = false;
      setDisabled(false);
    } else if (status === "denied") {
      setDisabled(true);
    }
  }, []);

  // A failed question changes nothing.
  const checkPerms = useCallback(
    () => permissions.check(kind).then(applyStatus, () => undefined),
    [kind, applyStatus],
  );

  useEffect(() => {
    mounted.current = true;
    // Android asks for notifications without a settings detour, so that sheet always
    // starts in its asking state (as every sheet does) and asks the system nothing here.
    if (toPermissionKind(kind) !== "notifications" || getDeviceFacts().os !== "android") {
      void checkPerms();
    }
    permissions.canOpenSettings().then(
      (answer) => {
        if (mounted.current) setCanOpenSettings(answer);
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, [kind, checkPerms]);

  // Opening the settings page hands over to another app; the device only comes back
  // to us later, so the status is asked again each time the app returns to the front.
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "active" && awaitingSettings.current) void checkPerms();
    });
    return () => subscription.remove();
  }, [checkPerms]);

  const hideMessage = () => {
    awaitingSettings.current = false;
    appStore.clearModalCallback();
    appStore.updateInfoItem(flag, false);
  };

  const onContinue = async () => {
    const pending = appStore.app_info.modalCallback;
    if (!pending || requesting.current) return;
    requesting.current = true;
    let status: string;
    try {
      status = await permissions.request(kind);
    } catch {
      return;
    } finally {
      requesting.current = false;
    }
    // Dismissed, or taken over by another opener, while the system was asking.
    if (appStore.app_info.modalCallback !== pending) return;
    try {
      pending(status === "authorized");
    } catch (error) {
      // The opener's own fault must not leave the sheet stuck open.
      errorReports.notify(error);
    }
    appStore.clearModalCallback();
    hideMessage();
  };

  const onOpenSettings = async () => {
    awaitingSettings.current = true;
    try {
      await permissions.openSettings();
    } catch {
      return;
    }
    await checkPerms();
  };

  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const Art = dark ? config.artDark : config.art;
  const subtitle = disabled ? config.disabledSubtitle : message ? message : config.askingSubtitle;

  return (
    <BottomSheet visible={appStore.app_info[flag] === true} onClose={hideMessage}>
      <Art width={config.artSize[0]} height={config.artSize[1]} />
      <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
        {disabled ? config.disabledTitle : config.askingTitle}
      </Text>
      <Text style={[styles.subtitle, { color: palette.textSecondary }]}>{subtitle}</Text>
      <View style={styles.buttons}>
        {!disabled ? (
          <PrimaryButton label="Continue" onPress={() => void onContinue()} />
        ) : canOpenSettings ? (
          <PrimaryButton label="Open Settings" onPress={() => void onOpenSettings()} />
        ) : null}
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: "bold", textAlign: "center", marginTop: 16 },
  subtitle: { fontSize: 16, textAlign: "center", marginTop: 8, lineHeight: 22 },
  buttons: { width: "100%", marginTop: 20 },
});
