// The web build has no on-screen keyboard to make room for: the host passes its children
// through and the form scroll is a plain scroll view.
import React from "react";
import { ScrollView } from "react-native";

import type { KeyboardHostProps, KeyboardScrollProps } from "./keyboard.types";

export type { KeyboardHostProps, KeyboardScrollProps } from "./keyboard.types";

export function KeyboardHost({ children }: KeyboardHostProps) {
  return <>{children}</>;
}

export function KeyboardScroll(props: KeyboardScrollProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
