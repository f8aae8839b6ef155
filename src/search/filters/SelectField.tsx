// A select control: a field showing the chosen option, opening a list of the options.
import { observer } from "mobx-react-lite";
import React, { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { ScaleTouchableNoFade } from "../../ui/buttons";
import { GeneralIcon } from "../../ui/icons";
import { BottomSheet } from "../../ui/sheets";
import { filterColours, GREY } from "./parts";

export interface SelectOption<T> {
  /**
   * Also the row's React key, so labels must be unique within one list.
   */
  label: string;
  /**
   * Compared with `===`, so an object value matches only if it is the same reference.
   */
  value: T;
}

export interface SelectFieldProps<T> {
  /** What a screen reader calls the control. */
  title: string;
  /**
   * The first option doubles as the fallback when `value` matches none of them.
   */
  options: SelectOption<T>[];
  value: T;
  /**
   * Called on each tap of an option, including the one already chosen.
   */
  onChange: (value: T) => void;
  testID?: string;
}

/**
 * Keeps only whether the sheet is open; the choice itself belongs to the caller. The field shows a
 * new option once the caller passes the new `value` back.
 */
function SelectFieldInner<T>({ title, options, value, onChange, testID }: SelectFieldProps<T>) {
  // Set to false by the sheet's `onClose`, by "Done" and by choosing an option. "Done" has nothing
  // to save, since a choice is reported at the moment of the tap.
  const [open, setOpen] = useState(false);
  const colours = filterColours();
  // An unknown `value` shows the first option's label, and an empty list shows no label, which is
  // why `chosen?.` is used below.
  const chosen = options.find((option) => option.value === value) ?? options[0];
  // Read for dark appearance alone; each use below is guarded by `colours.dark`.
  const palette = appStore.themes.dark;
  return (
    <>
      <ScaleTouchableNoFade
        onPress={() => setOpen(true)}
        accessibilityLabel={`${title}: ${chosen?.label ?? ""}`}
        testID={testID}
        viewStyle={[styles.field, { backgroundColor: colours.box }]}
      >
        <Text style={[styles.value, { color: colours.primary }]}>{chosen?.label}</Text>
        <GeneralIcon name="chevron-right" size={22} color={colours.primary} />
      </ScaleTouchableNoFade>
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        testID={testID ? `${testID}-options` : undefined}
        panelStyle={[styles.panel, { backgroundColor: colours.dark ? palette.background : "#fff" }]}
      >
        <View style={styles.bar}>
          <Text style={[styles.sheetTitle, { color: colours.title }]}>{title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Done"
            onPress={() => setOpen(false)}
            hitSlop={10}
          >
            <Text style={[styles.done, { color: colours.primary }]}>Done</Text>
          </Pressable>
        </View>
        {options.map((option) => {
          // Tests against `value`, not `chosen`. When the field falls back to the first option, no
          // row is marked as checked.
          const selected = option.value === value;
          return (
            <Pressable
              key={option.label}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: selected }}
              onPress={() => {
                // The caller is told before the sheet closes, so if `onChange` throws, the sheet
                // stays open.
                onChange(option.value);
                setOpen(false);
              }}
              style={[
                styles.option,
                { borderBottomColor: colours.dark ? palette.border2 : "#eee" },
              ]}
            >
              <Text
                style={[
                  styles.optionText,
                  {
                    color: selected ? colours.primary : colours.dark ? palette.textSecondary : GREY,
                  },
                ]}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </BottomSheet>
    </>
  );
}

/**
 * `observer` does not carry the type parameter through, so the cast restores it. With it,
 * `options`, `value` and `onChange` in one use must agree on the same `T`, and a mismatch is a
 * type error. The cast has no effect at run time.
 */
export const SelectField = observer(SelectFieldInner) as <T>(
  props: SelectFieldProps<T>,
) => React.ReactElement;

const styles = StyleSheet.create({
  field: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    height: 50,
    paddingHorizontal: 15,
    borderRadius: 5,
  },
  value: { fontSize: 16, fontWeight: "600" },
  panel: { alignItems: "stretch" },
  bar: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginBottom: 10,
  },
  sheetTitle: { fontSize: 18, fontWeight: "600" },
  done: { fontSize: 16, fontWeight: "600" },
  option: { paddingVertical: 12, borderBottomWidth: 1 },
  optionText: { fontSize: 18, fontWeight: "600" },
});
