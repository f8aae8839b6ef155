// On devices the keyboard controller follows the on-screen keyboard: its provider sits at the
// app root and the form scroll moves the focused field above the keyboard.
import React from "react";
import { KeyboardAwareScrollView, KeyboardProvider } from "react-native-keyboard-controller";

import {
  KEYBOARD_BOTTOM_OFFSET,
  type KeyboardHostProps,
  type KeyboardScrollProps,
} from "./keyboard.types";

export type { KeyboardHostProps, KeyboardScrollProps } from "./keyboard.types";

export function KeyboardHost({ children }: KeyboardHostProps) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export function KeyboardScroll(props: KeyboardScrollProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={KEYBOARD_BOTTOM_OFFSET}
      keyboardShouldPersistTaps="handled"
      {...props}
    />
  );
}
