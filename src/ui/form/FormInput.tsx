// The text entry of the forms: one centred line in the tenant's brand colours, alone or under a
// small upper-case label that turns red while the entry is in error.
import { observer } from "mobx-react-lite";
import React, { type Ref } from "react";
import { StyleSheet, Text, TextInput, type TextInputProps } from "react-native";

import { appStore } from "../../core";

export interface FormInputProps extends TextInputProps {
  inputRef?: Ref<TextInput>;
}

export const FormInput = observer(function FormInput({
  inputRef,
  style,
  ...props
}: FormInputProps) {
  const palette = appStore.palette;
  const primary = appStore.app_config.theme?.primary;
  return (
    <TextInput
      ref={inputRef}
      autoCorrect={false}
      placeholderTextColor={palette.textSecondary}
      selectionColor={primary}
      cursorColor={primary}
      underlineColorAndroid="transparent"
      {...props}
      style={[styles.input, style, { color: palette.textPrimary }]}
    />
  );
});

export interface LabelledInputProps extends FormInputProps {
  /** The label above the entry, which is also what a screen reader calls it. */
  label: string;
  error?: boolean;
}

export const LabelledInput = observer(function LabelledInput({
  label,
  error = false,
  ...props
}: LabelledInputProps) {
  const palette = appStore.palette;
  return (
    <>
      <Text style={[styles.label, { color: error ? palette.textError : palette.textSecondary }]}>
        {label}
      </Text>
      <FormInput accessibilityLabel={label} {...props} />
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
