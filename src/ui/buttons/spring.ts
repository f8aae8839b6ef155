import { Animated, Platform } from "react-native";

// The web has no native animation driver; everywhere else the spring runs off the JS thread.
const useNativeDriver = Platform.OS !== "web";

/** Springs a value to a target with the animation facility's default spring. */
export function springTo(value: Animated.Value, toValue: number): void {
  Animated.spring(value, { toValue, useNativeDriver }).start();
}

/** A press scale: the caller's value, with 0 or nothing meaning the default. */
export function pressScale(pressIn: number | undefined, fallback: number): number {
  return pressIn ? pressIn : fallback;
}
