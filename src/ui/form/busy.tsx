// What stands in a form for its buttons while a request runs: the small grey spinner, and the
// block or row that holds the buttons.
import React, { type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { PrimaryButton, type PrimaryButtonProps } from "../buttons";

/** The colour of the small spinner that stands in for a busy form's buttons. */
export const SPINNER_GREY = "#999";

export interface BusySpinnerProps {
  /** What a screen reader says while it spins ("Signing in"). */
  label: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function BusySpinner({ label, testID, style }: BusySpinnerProps) {
  return (
    <ActivityIndicator
      size="small"
      color={SPINNER_GREY}
      accessibilityLabel={label}
      testID={testID}
      style={style}
    />
  );
}

export interface BusyBlockProps {
  /** Shows the spinner in place of the buttons. */
  busy: boolean;
  /** What a screen reader says for the spinner. */
  busyLabel: string;
  busyTestID?: string;
  /** Replaces the block's own style (the column's width, buttons centred, 30 points below the form). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The buttons of a form, or the spinner while it is busy. */
export function BusyBlock({ busy, busyLabel, busyTestID, style, children }: BusyBlockProps) {
  return (
    <View style={style ?? styles.block}>
      {busy ? <BusySpinner label={busyLabel} testID={busyTestID} /> : children}
    </View>
  );
}

export interface FormButtonProps extends PrimaryButtonProps {
  /** The width of the button's row. */
  width: number;
}

/** A form's one button in its own row, 30 points below the form; `busy` spins in the button. */
export function FormButton({ width, ...button }: FormButtonProps) {
  return (
    <View style={[styles.row, { width }]}>
      <PrimaryButton {...button} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: "stretch", alignItems: "center", marginTop: 30, marginHorizontal: 15 },
  row: { marginTop: 30, flexDirection: "row" },
});
