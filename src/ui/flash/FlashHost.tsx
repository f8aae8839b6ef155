/*
 * Draws the current flash message as a coloured banner that slides in at the top and goes after
 * its time or on a tap. The host follows the message store and mounts a fresh banner for each
 * message id; the banner runs its own entrance and hide timer. Both ways out call hideFlash, and
 * the host draws nothing once the store holds no message.
 */
import React, { useContext, useEffect, useState, useSyncExternalStore } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { GeneralIcon, type GeneralIconName } from "../icons";
import {
  DEFAULT_FLASH_DURATION,
  currentFlash,
  hideFlash,
  subscribeFlash,
  type FlashMessage,
  type FlashType,
} from "./flash";

/**
 * Banner background for each type, under white text and a white icon. Being keyed by FlashType, it
 * stops compiling if a type is added without a colour.
 */
export const flashColours: Readonly<Record<FlashType, string>> = {
  success: "#1e7d45",
  danger: "#d0382b",
  warning: "#b35c00",
};

/** The icon drawn beside the text of each type of message. */
export const flashIcons: Readonly<Record<FlashType, GeneralIconName>> = {
  success: "check-circle",
  danger: "x-circle",
  warning: "alert-triangle",
};

function FlashBanner({ flash, top }: { flash: FlashMessage; top: number }) {
  // One value drives both opacity and slide: at 0 the banner is transparent and 30 above its
  // place, at 0.5 half opaque and 15 above. The lazy initializer creates it once per mounted
  // banner.
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    shown.setValue(0);
    Animated.timing(shown, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    const timer = setTimeout(() => {
      // Only this showing: a newer message brings its own timer.
      if (currentFlash()?.id === flash.id) hideFlash();
    }, flash.duration ?? DEFAULT_FLASH_DURATION);
    // Cancels the pending hide when the banner is tapped away or replaced, so no timer outlives
    // its banner.
    return () => clearTimeout(timer);
  }, [flash.id, flash.duration, shown]);

  // "Search saved" with "You will get alerts" is read as "Search saved. You will get alerts". An
  // empty description counts as none.
  const label = flash.description ? `${flash.message}. ${flash.description}` : flash.message;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.wrap,
        {
          opacity: shown,
          transform: [
            { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [-30, 0] }) },
          ],
        },
      ]}
    >
      <Pressable
        testID="flash-message"
        accessibilityRole="alert"
        accessibilityLabel={label}
        accessibilityHint="Tap to dismiss"
        accessibilityLiveRegion="polite"
        onPress={hideFlash}
        style={[styles.banner, { backgroundColor: flashColours[flash.type], paddingTop: top + 12 }]}
      >
        <View style={styles.row}>
          {/* A picture of the type only: the label above already reads the whole message. */}
          <GeneralIcon
            testID={`flash-icon-${flash.type}`}
            name={flashIcons[flash.type]}
            size={22}
            color="#fff"
            style={styles.icon}
            aria-hidden
            accessible={false}
            importantForAccessibility="no"
          />
          <View style={styles.texts}>
            <Text style={styles.message}>{flash.message}</Text>
            {flash.description ? <Text style={styles.description}>{flash.description}</Text> : null}
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** Draws the flash message at the top of the screen; mounted once above everything. */
export function FlashHost() {
  // React compares snapshots by identity, so currentFlash must return the same object until the
  // message really changes.
  const flash = useSyncExternalStore(subscribeFlash, currentFlash, currentFlash);
  // Reading the context directly allows for a missing provider: the inset then falls back to 0 and
  // the banner keeps its own 12 of padding.
  const insets = useContext(SafeAreaInsetsContext);
  if (!flash) return null;
  // The key remounts the banner for each new id, which restarts the entrance from 0 and gives the
  // message its full time.
  return <FlashBanner key={flash.id} flash={flash} top={insets?.top ?? 0} />;
}

const styles = StyleSheet.create({
  wrap: { position: "absolute", top: 0, left: 0, right: 0, zIndex: 1000, elevation: 10 },
  banner: { paddingHorizontal: 16, paddingBottom: 12 },
  row: { flexDirection: "row", alignItems: "center" },
  icon: { marginRight: 10 },
  texts: { flex: 1 },
  message: { color: "#fff", fontSize: 15, fontWeight: "bold" },
  description: { color: "#fff", fontSize: 14, marginTop: 2 },
});
