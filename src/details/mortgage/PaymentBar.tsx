// The stacked bar of the payment's parts: one horizontal bar 20 high across the full width, its
// segments in bar order and only the parts above 0 taking room. Each segment is a flex box whose
// share of the width glides to the new figures when they change.
import React, { useEffect, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { barSegments, PART_KEYS, partLook, type BarData, type PartKey } from "./parts";

export const BAR_HEIGHT = 20;
const GLIDE_MS = 300;

type Shares = Record<PartKey, number>;

/**
 * Each part's share of the bar in percent; parts of 0 or below get none. Percent rather than
 * fractions keeps the flex factors adding up to 100, so the segments always fill the frame
 * (factors adding up to less than 1 would leave part of it empty on the web).
 */
export function barShares(data: BarData): Shares {
  const segments = barSegments(data);
  const total = segments.reduce((sum, s) => sum + s.value, 0);
  const shares: Shares = { prin: 0, tax: 0, ins: 0, hoa: 0 };
  if (total > 0 && Number.isFinite(total)) {
    for (const s of segments) shares[s.key] = (s.value / total) * 100;
  }
  return shares;
}

const sameData = (a: { data: BarData }, b: { data: BarData }) =>
  PART_KEYS.every((key) => a.data[key] === b.data[key]);

export const PaymentBar = React.memo(function PaymentBar({ data }: { data: BarData }) {
  const shares = barShares(data);
  const [grow] = useState(
    () =>
      Object.fromEntries(PART_KEYS.map((k) => [k, new Animated.Value(shares[k])])) as Record<
        PartKey,
        Animated.Value
      >,
  );
  const shown = useRef(shares);
  const { prin, tax, ins, hoa } = shares;
  useEffect(() => {
    const next: Shares = { prin, tax, ins, hoa };
    if (PART_KEYS.every((k) => shown.current[k] === next[k])) return undefined;
    shown.current = next;
    const glide = Animated.parallel(
      PART_KEYS.map((k) =>
        Animated.timing(grow[k], {
          toValue: next[k],
          duration: GLIDE_MS,
          easing: Easing.out(Easing.cubic),
          // Flex is a layout property, which the native driver cannot animate.
          useNativeDriver: false,
        }),
      ),
    );
    glide.start();
    return () => glide.stop();
  }, [grow, prin, tax, ins, hoa]);
  const titles = barSegments(data).map((s) => s.title);
  return (
    <View
      testID="payment-bar"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Payment: ${titles.join(", ") || "nothing"}`}
      style={styles.frame}
    >
      {PART_KEYS.map((key) => (
        <Animated.View
          key={key}
          testID={`payment-bar-${key}`}
          style={{ flex: grow[key], backgroundColor: partLook(key).colour }}
        />
      ))}
    </View>
  );
}, sameData);

const styles = StyleSheet.create({
  frame: {
    flexDirection: "row",
    height: BAR_HEIGHT,
    width: "100%",
    borderRadius: 4,
    overflow: "hidden",
  },
});
