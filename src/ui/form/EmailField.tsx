// The e-mail entry of the forms: the "Email address" label that turns red on a bad address, and
// one centred input with the e-mail keyboard.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet } from "react-native";

import { LabelledInput, type FormInputProps } from "./FormInput";

export interface EmailFieldProps extends Omit<FormInputProps, "onSubmitEditing"> {
  value: string;
  onChangeText: (text: string) => void;
  /** The return key was pressed. */
  onSubmit: () => void;
  error: boolean;
  /** The input's width; without one it spans the form's column. */
  width?: number;
}

export const EmailField = observer(function EmailField({
  onSubmit,
  width,
  ...props
}: EmailFieldProps) {
  return (
    <LabelledInput
      label="Email address"
      placeholder="name@example.com"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      {...props}
      style={width === undefined ? styles.stretch : { width }}
    />
  );
});

const styles = StyleSheet.create({
  stretch: { alignSelf: "stretch" },
});
