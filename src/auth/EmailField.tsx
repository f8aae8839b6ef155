// The e-mail entry of the reset, sign-in link and new-password forms: a label that turns
// red on a bad address, and one centred input.
import { observer } from "mobx-react-lite";
import React, { type Ref } from "react";
import { StyleSheet, Text, TextInput } from "react-native";

import { appStore } from "../core";

/**
 * `width` sizes the input only, and `error` changes nothing but the colour of the label.
 */
export interface EmailFieldProps {
  inputRef?: Ref<TextInput>;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  error: boolean;
  width: number;
}

/**
 * Keeps no text of its own: the caller passes `value` back in after each `onChangeText` and
 * decides when `error` is set. The keyboard's done key runs `onSubmit`, so a form can be sent
 * without its button.
 */
export const EmailField = observer(function EmailField({
  inputRef,
  value,
  onChangeText,
  onSubmit,
  error,
  width,
}: EmailFieldProps) {
  const palette = appStore.palette;
  // The theme may be missing. The colour is then undefined, and the input falls back to the
  // platform's own selection and cursor colours.
  const primary = appStore.app_config.theme?.primary;
  return (
    <>
      <Text style={[styles.label, { color: error ? palette.textError : palette.textSecondary }]}>
        Email address
      </Text>
      <TextInput
        ref={inputRef}
        accessibilityLabel="Email address"
        value={value}
        onChangeText={onChangeText}
        placeholder="name@example.com"
        placeholderTextColor={palette.textSecondary}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        selectionColor={primary}
        cursorColor={primary}
        underlineColorAndroid="transparent"
        style={[styles.input, { width, color: palette.textPrimary }]}
      />
    </>
  );
});

const styles = StyleSheet.create({
  label: {
    fontSize: 12,
    textTransform: "uppercase",
    marginTop: 30,
    marginBottom: 5,
    textAlign: "center",
  },
  input: { fontSize: 18, textAlign: "center", paddingVertical: 8 },
});
