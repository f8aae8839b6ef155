// The in-app banner for pushes that arrive while the app is in the foreground: a card near the
// bottom of the screen for five seconds, over a see-through layer that takes the touches beside
// it. Other code reaches it only through `showNotificationPopup` and `hideNotificationPopup`.
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import React, { useContext, useEffect, useRef, useState } from "react";
import {
  Animated,
  BackHandler,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PanResponderGestureState,
} from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { appStore, uiStore } from "../core";
import { getDeviceFacts } from "../platform/device";
import { Icon } from "../ui/icons";
import { defaultPhoto } from "./images";

export interface PopupContent {
  title?: string;
  subtitle?: string;
  photo?: string;
  emoji?: string;
}

/** While one of these is on top the banner shows nothing. */
const ALERT_SCREENS = new Set(["Notifications", "NotificationDetails", "NotificationsOptions"]);
export const POPUP_VISIBLE_MS = 5000;
/** How far, in points, the card must be pulled down to hide it. */
export const POPUP_SWIPE_THRESHOLD = 30;
const FADE_MS = 200;

class PopupState {
  notificationVisible = false;
  /** The content being shown; kept after hiding so the card keeps it while it fades out. */
  notificationContent: PopupContent | null = null;
  notificationCallback: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private hosts = 0;

  constructor() {
    makeAutoObservable<PopupState, "timer" | "hosts">(this, {
      timer: false,
      hosts: false,
      notificationCallback: false,
    });
  }

  /** The content on screen; null while the banner is hidden. */
  get content(): PopupContent | null {
    return this.notificationVisible ? this.notificationContent : null;
  }

  /** The tap action of the banner on screen; null while it is hidden. */
  get onPress(): (() => void) | null {
    return this.notificationVisible ? this.notificationCallback : null;
  }

  get hostMounted(): boolean {
    return this.hosts > 0;
  }

  /** The host registers itself while it is mounted; the returned call clears the registration. */
  attach(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
      if (this.hosts === 0) this.clearTimer();
    };
  }

  show(content: PopupContent, onPress?: () => void) {
    this.notificationVisible = true;
    this.notificationContent = content;
    this.notificationCallback = onPress ?? (() => this.hide());
    // One pending timer: a later banner's five seconds are never cut short by an earlier one.
    this.clearTimer();
    this.timer = setTimeout(() => this.hide(), POPUP_VISIBLE_MS);
  }

  hide() {
    this.clearTimer();
    this.notificationVisible = false;
  }

  private clearTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const popupState = new PopupState();

/** Shows a push's content in the banner; the tap action defaults to hiding it. */
export function showNotificationPopup(content: PopupContent, onPress?: () => void) {
  if (!popupState.hostMounted) return;
  uiStore.updateItem("refreshNotifications", true);
  if (ALERT_SCREENS.has(appStore.app_info.currentScreen ?? "")) return;
  popupState.show(content ?? {}, typeof onPress === "function" ? onPress : undefined);
}

export function hideNotificationPopup() {
  if (!popupState.hostMounted) return;
  popupState.hide();
}

const given = (value: unknown): value is string => typeof value === "string" && value !== "";

/** The picture of the card: the photo, else the emoji, else the notifications glyph. */
function PopupPicture({ content }: { content: PopupContent }) {
  if (given(content.photo)) {
    return (
      <View style={styles.photo} testID="popup-photo">
        <Image source={defaultPhoto} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <Image
          source={{ uri: content.photo }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessible={false}
        />
      </View>
    );
  }
  if (given(content.emoji)) {
    return (
      <View style={styles.glyphBox}>
        <Text style={styles.emoji}>{content.emoji}</Text>
      </View>
    );
  }
  return (
    <View style={styles.glyphBox} testID="popup-glyph">
      <Icon name="settings-notifications" size={26} color="gold" />
    </View>
  );
}

export interface NotificationPopupContentProps {
  content: PopupContent;
  callback: () => void;
}

/** One row: picture, then the title in one line and the subtitle in at most two. */
export const NotificationPopupContent = observer(function NotificationPopupContent({
  content,
  callback,
}: NotificationPopupContentProps) {
  const dark = appStore.mode === "dark";
  const colour = dark ? appStore.themes.dark.textPrimary : "#333";
  const label = [content.title, content.subtitle].filter(given).join(". ") || "Notification";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => callback()}
      style={styles.content}
      testID="notification-popup"
    >
      <PopupPicture content={content} />
      <View style={styles.texts}>
        {given(content.title) ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: colour }]}>
            {content.title}
          </Text>
        ) : null}
        {given(content.subtitle) ? (
          <Text numberOfLines={2} style={[styles.subtitle, { color: colour }]}>
            {content.subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const isDownwardPull = (g: PanResponderGestureState) => g.dy > 4 && g.dy > Math.abs(g.dx);

/** The host: mounted once beside the root navigator for the app's whole life. */
export const NotificationPopup = observer(function NotificationPopup() {
  const insets = useContext(SafeAreaInsetsContext);
  const visible = popupState.notificationVisible;
  const content = popupState.notificationContent;
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));
  // Drawn while up and while fading out.
  const [drawn, setDrawn] = useState(false);
  const fade = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => popupState.attach(), []);

  useEffect(() => {
    fade.current?.stop();
    if (visible) {
      setDrawn(true);
      offset.setValue(0);
    }
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.current = animation;
    animation.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => animation.stop();
  }, [visible, opacity, offset]);

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      popupState.hide();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => isDownwardPull(g),
      onPanResponderMove: (_event, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_event, g) => {
        if (g.dy > POPUP_SWIPE_THRESHOLD) popupState.hide();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => {
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  if (!content || (!visible && !drawn)) return null;

  const notched = getDeviceFacts().os === "ios" && (insets?.top ?? 0) > 20;
  const bottom = (uiStore.data.fullScreen ? 20 : 60) + (notched ? 40 : 0);
  const dark = appStore.mode === "dark";
  const callback = popupState.notificationCallback ?? (() => popupState.hide());

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={visible ? "auto" : "none"}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? "auto" : "no-hide-descendants"}
      aria-hidden={!visible}
      testID="notification-popup-layer"
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => popupState.hide()}
        accessibilityRole="button"
        accessibilityLabel="Close notification"
        testID="notification-popup-outside"
      />
      <Animated.View
        style={[
          styles.card,
          { bottom, backgroundColor: dark ? appStore.themes.dark.background : "#fff" },
          { transform: [{ translateY: offset }] },
        ]}
        testID="notification-popup-card"
        {...responder.panHandlers}
      >
        <NotificationPopupContent content={content} callback={() => callback()} />
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: {
    position: "absolute",
    left: 20,
    right: 20,
    padding: 10,
    borderRadius: 5,
    shadowColor: "#333",
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.3,
    elevation: 1,
    // A mouse drag on the web would otherwise select text and lose the pull.
    userSelect: "none",
  },
  content: { flexDirection: "row", alignItems: "center" },
  photo: { width: 80, height: 60, borderRadius: 5, overflow: "hidden" },
  glyphBox: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  emoji: { fontSize: 22 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 16, fontWeight: "bold" },
  subtitle: { fontSize: 14, marginTop: 3 },
});
