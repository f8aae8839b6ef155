// The shared form of the sort and map-type sheets: a title and one row per choice, the row of
// the value in force in the brand colour. A tap reports the choice and then asks to close.
import { observer } from "mobx-react-lite";
import React, { type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { ScaleTouchableNoFade } from "../../ui/buttons";
import { BottomSheet } from "../../ui/sheets";

export interface SheetOption<T> {
  /**
   * Compared with `current` by `===` and turned into the row's key by `String`, so two values of
   * one list must differ as text too: null and the text "null" would collide.
   */
  value: T;
  label: string;
  /** Draws the row's icon in the given colour. */
  icon: (colour: string) => ReactNode;
}

export interface OptionSheetProps<T> {
  isVisible: boolean;
  title: string;
  options: SheetOption<T>[];
  current: T;
  onChoose: (value: T) => void;
  hidePopup: () => void;
  /** The last row has a bottom border too. */
  lastBorder?: boolean;
  testID?: string;
}

/**
 * It keeps no state: the marked row is worked out from `current` on each render, so the host must
 * pass the new value back for the mark to move.
 */
function OptionSheetInner<T>({
  isVisible,
  title,
  options,
  current,
  onChoose,
  hidePopup,
  lastBorder = true,
  testID,
}: OptionSheetProps<T>) {
  const dark = appStore.mode === "dark";
  // This is the dark palette in either mode, which is why each use of it stands behind `dark`; the
  // light colours are written out beside it.
  const palette = appStore.themes.dark;
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  const grey = dark ? palette.textSecondary : "#777";
  return (
    <BottomSheet
      visible={isVisible}
      onClose={() => hidePopup()}
      testID={testID}
      panelStyle={[styles.panel, { backgroundColor: dark ? palette.background : "#fff" }]}
    >
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: dark ? palette.textPrimary : "#333" }]}
      >
        {title}
      </Text>
      {options.map((option, index) => {
        // Strict equality, so an undefined `current` would not mark a row whose value is null.
        // `SortSheet` passes `currentSort ?? null` for this reason.
        const selected = option.value === current;
        const colour = selected ? primary : grey;
        const last = index === options.length - 1;
        return (
          <ScaleTouchableNoFade
            key={String(option.value)}
            onPress={() => {
              // The choice goes out before the request to close, and `sheets.test.tsx` checks that
              // order. A tap on the row already in force is not filtered out: it reports the same
              // value again and closes.
              onChoose(option.value);
              hidePopup();
            }}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: selected }}
            viewStyle={[
              styles.row,
              last && !lastBorder
                ? null
                : { borderBottomWidth: 1, borderBottomColor: dark ? palette.border2 : "#eee" },
            ]}
          >
            <View style={styles.iconBox}>{option.icon(colour)}</View>
            <Text style={[styles.label, { color: selected ? primary : grey }]}>{option.label}</Text>
          </ScaleTouchableNoFade>
        );
      })}
    </BottomSheet>
  );
}

/**
 * The type that `observer` returns loses the type parameter. The cast gives it back, so a caller's
 * `options`, `current` and `onChoose` are checked against one `T`; it changes nothing at run time.
 */
export const OptionSheet = observer(OptionSheetInner) as <T>(
  props: OptionSheetProps<T>,
) => React.ReactElement;

/**
 * Android takes the panel's shadow from `elevation` and iOS from the `shadow*` values, so a change
 * of depth has to touch both.
 */
const styles = StyleSheet.create({
  panel: {
    alignItems: "stretch",
    paddingTop: 10,
    paddingBottom: 60,
    paddingHorizontal: 20,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    elevation: 1,
    shadowColor: "#333",
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.3,
  },
  title: { fontSize: 18, fontWeight: "600", marginBottom: 10, alignSelf: "flex-start" },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  iconBox: {
    width: 30,
    height: 30,
    marginRight: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { fontSize: 18, fontWeight: "600" },
});
