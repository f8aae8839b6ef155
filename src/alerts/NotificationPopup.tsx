// The in-app banner for pushes that arrive while the app is in the foreground.
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import React from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { appStore, uiStore } from "../core";

export interface PopupContent {
  title?: string;
  subtitle?: string;
  photo?: string;
  emoji?: string;
}

/** While one of these is on top the banner shows nothing. */
const ALERT_SCREENS = new Set(["Notifications", "NotificationDetails", "NotificationsOptions"]);
export const POPUP_VISIBLE_MS = 5000;

class PopupState {
  content: PopupContent | null = null;
  onPress: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<PopupState, "timer">(this, { timer: false, onPress: false });
  }

  show(content: PopupContent, onPress?: () => void) {
    if (this.timer) clearTimeout(this.timer);
    this.content = content;
    this.onPress = onPress ?? null;
    this.timer = setTimeout(() => this.hide(), POPUP_VISIBLE_MS);
  }

  hide() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.content = null;
    this.onPress = null;
  }
}

export const popupState = new PopupState();

export function showNotificationPopup(content: PopupContent, onPress?: () => void) {
  uiStore.updateItem("refreshNotifications", true);
  if (ALERT_SCREENS.has(appStore.app_info.currentScreen ?? "")) return;
  popupState.show(content ?? {}, onPress);
}

export function hideNotificationPopup() {
  popupState.hide();
}

export const NotificationPopup = observer(function NotificationPopup() {
  const content = popupState.content;
  if (!content) return null;
  const palette = appStore.palette;
  const press = () => {
    const onPress = popupState.onPress;
    if (onPress) onPress();
    else popupState.hide();
  };
  return (
    <View
      pointerEvents="box-none"
      style={[styles.host, { bottom: uiStore.data.fullScreen ? 20 : 60 }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[content.title, content.subtitle].filter(Boolean).join(". ")}
        onPress={press}
        style={[
          styles.banner,
          { backgroundColor: palette.background, borderColor: palette.border },
        ]}
      >
        {content.photo ? (
          <Image
            source={{ uri: content.photo }}
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
        ) : content.emoji ? (
          <Text style={styles.emoji}>{content.emoji}</Text>
        ) : null}
        <View style={styles.texts}>
          {content.title ? (
            <Text numberOfLines={1} style={[styles.title, { color: palette.textPrimary }]}>
              {content.title}
            </Text>
          ) : null}
          {content.subtitle ? (
            <Text numberOfLines={2} style={[styles.subtitle, { color: palette.textSecondary }]}>
              {content.subtitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  host: { position: "absolute", left: 12, right: 12 },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 12,
    shadowColor: "#000",
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  photo: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  emoji: { fontSize: 28, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: "700" },
  subtitle: { fontSize: 13, marginTop: 2 },
});
