// A two-thumb slider over a fixed scale, with its two end labels in one row above it.
import MultiSlider from "@ptomasroos/react-native-multi-slider";
import { observer } from "mobx-react-lite";
import React, { createContext, useContext, useMemo } from "react";
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
} from "react-native";

import { appStore } from "../../core";
import type { Pair } from "./RangeView";

export interface RangeSliderProps {
  /** What a screen reader calls the slider, e.g. "Price range". */
  title: string;
  /**
   * Low end first. Either number may lie outside `min`..`max`: the thumbs are clamped, while
   * `labels` are drawn as given.
   */
  values: Pair;
  min: number;
  max: number;
  step: number;
  /**
   * Finished texts, low end first. They appear above the track and are also spoken as the thumbs'
   * values.
   */
  labels: [string, string];
  /**
   * Receives both ends, low first, from a drag as well as from a screen reader step.
   */
  onChange: (values: number[]) => void;
  /** A drag starts (the screen stops scrolling) and ends. */
  onStart?: () => void;
  onEnd?: () => void;
  testID?: string;
}

/**
 * What the two thumbs need from the slider. It travels by context because `LowThumb` and
 * `HighThumb` are passed to MultiSlider as component types and take no props of ours.
 */
interface ThumbInfo {
  title: string;
  labels: [string, string];
  primary: string;
  dark: boolean;
  adjust: (thumb: 0 | 1, direction: 1 | -1) => void;
}

/**
 * The default is null, so a thumb drawn outside the provider renders nothing.
 */
const ThumbContext = createContext<ThumbInfo | null>(null);

export const THUMB_SIZE = 30;

function Thumb({ thumb }: { thumb: 0 | 1 }) {
  const info = useContext(ThumbContext);
  if (!info) return null;
  const onAction = (event: AccessibilityActionEvent) => {
    // A screen reader sends these actions instead of a drag; each one moves this thumb by one
    // step.
    if (event.nativeEvent.actionName === "increment") info.adjust(thumb, 1);
    if (event.nativeEvent.actionName === "decrement") info.adjust(thumb, -1);
  };
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={`${info.title}, ${thumb === 0 ? "lowest" : "highest"}`}
      accessibilityValue={{ text: info.labels[thumb] }}
      accessibilityActions={[{ name: "increment" }, { name: "decrement" }]}
      onAccessibilityAction={onAction}
      style={[
        styles.thumb,
        {
          borderColor: info.primary,
          backgroundColor: info.dark ? info.primary : "#fff",
        },
      ]}
    />
  );
}

/**
 * Defined once at module level so their identity is stable. Created inside `RangeSlider`, they
 * would be new component types on each render and React would remount the thumbs.
 */
const LowThumb = () => <Thumb thumb={0} />;
const HighThumb = () => <Thumb thumb={1} />;

/**
 * For example, 9000000 on a scale of 0 to 5000000 gives 5000000.
 */
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export const RangeSlider = observer(function RangeSlider({
  title,
  values,
  min,
  max,
  step,
  labels,
  onChange,
  onStart,
  onEnd,
  testID,
}: RangeSliderProps) {
  // Sizes the track: the window width less 60, but at least 100. A width of 390 gives 330.
  const { width } = useWindowDimensions();
  const dark = appStore.mode === "dark";
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  // A typed value may lie outside the scale: the thumb then stands at that end.
  const low = clamp(values[0], min, max);
  const high = clamp(values[1], min, max);

  // Keeps the context value the same while its inputs are. `labels` is compared by reference, so a
  // fresh array from the caller makes a new value even when the texts are equal.
  const info = useMemo<ThumbInfo>(
    () => ({
      title,
      labels,
      primary,
      dark,
      // Starts from the clamped positions, so a typed 9000000 on a scale to 5000000 with step
      // 25000 goes down to 4975000.
      adjust: (thumb, direction) => {
        const next: Pair = [low, high];
        next[thumb] = clamp(next[thumb] + direction * step, min, max);
        // The thumbs may not meet, matching `allowOverlap={false}`. With 4900 and 5000 at step
        // 100, raising the low thumb would give 5000 and 5000, so nothing is reported.
        if (next[0] >= next[1]) return;
        onChange(next);
      },
    }),
    [title, labels, primary, dark, low, high, step, min, max, onChange],
  );

  return (
    <View testID={testID}>
      <View style={styles.labels}>
        <Text style={[styles.label, { color: dark ? appStore.palette.textPrimary : "#333" }]}>
          {labels[0]}
        </Text>
        <Text style={[styles.label, { color: dark ? appStore.palette.textPrimary : "#333" }]}>
          {labels[1]}
        </Text>
      </View>
      <ThumbContext.Provider value={info}>
        <View style={styles.track}>
          <MultiSlider
            values={[low, high]}
            min={min}
            max={max}
            step={step}
            snapped
            allowOverlap={false}
            sliderLength={Math.max(100, width - 60)}
            onValuesChange={onChange}
            onValuesChangeStart={onStart}
            onValuesChangeFinish={onEnd}
            isMarkersSeparated
            customMarkerLeft={LowThumb}
            customMarkerRight={HighThumb}
            markerOffsetY={2.5}
            trackStyle={styles.trackLine}
            unselectedStyle={{ backgroundColor: dark ? appStore.palette.border : "#ddd" }}
            selectedStyle={{ backgroundColor: primary }}
          />
        </View>
      </ThumbContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  labels: { flexDirection: "row", justifyContent: "space-between" },
  label: { fontSize: 16 },
  track: { alignItems: "center" },
  trackLine: { height: 5, borderRadius: 2.5 },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    borderWidth: 1.5,
  },
});
