// A form of one text field: its label, the text box and, once a check has failed, the error line
// under it. The screen holds the value; `getValue()` checks the field and gives the value, or
// null after showing the error.
import { observer } from "mobx-react-lite";
import React, { forwardRef, useImperativeHandle, useState, type ReactNode } from "react";
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from "react-native";

import { appStore } from "../../core";
import { currentFormStyles, type FormStyles } from "./FormStyles";
import { KeyboardScroll } from "./keyboard";

export type FormValue = Record<string, string>;

export interface FormField {
  /** The key of the value in the form's record. */
  name: string;
  label: string;
  /** Shown under the field while it fails its check. */
  errorText: string;
  /** Whether a text is acceptable. */
  check: (text: string) => boolean;
  /** Keyboard, return key, capitalisation, correction and placeholder of the text box. */
  input?: Omit<TextInputProps, "value" | "onChangeText" | "style">;
}

export interface OneFieldFormProps {
  field: FormField;
  value: FormValue;
  onChange: (value: FormValue) => void;
  /** The sheet to draw with; the one of the current appearance when left out. */
  formStyles?: FormStyles;
  /** The keyboard's return key was pressed. */
  onSubmit?: () => void;
}

export interface OneFieldFormHandle {
  /** Checks the field: the value when it passes, else null (and the error shows). */
  getValue(): FormValue | null;
}

export const OneFieldForm = observer(
  forwardRef<OneFieldFormHandle, OneFieldFormProps>(function OneFieldForm(
    { field, value, onChange, formStyles, onSubmit },
    ref,
  ) {
    const sheet = formStyles ?? currentFormStyles();
    const [failed, setFailed] = useState(false);
    const text = value[field.name] ?? "";

    useImperativeHandle(
      ref,
      () => ({
        getValue() {
          const ok = field.check(value[field.name] ?? "");
          setFailed(!ok);
          return ok ? { ...value } : null;
        },
      }),
      [field, value],
    );

    const change = (next: string) => {
      // A field in error is checked again as it is corrected.
      if (failed) setFailed(!field.check(next));
      onChange({ ...value, [field.name]: next });
    };

    return (
      <View style={sheet.field}>
        <Text style={failed ? sheet.labelError : sheet.label}>{field.label}</Text>
        <TextInput
          accessibilityLabel={field.label}
          placeholderTextColor={appStore.palette.textSecondary}
          underlineColorAndroid="transparent"
          {...field.input}
          value={text}
          onChangeText={change}
          onSubmitEditing={onSubmit}
          style={failed ? sheet.textboxError : sheet.textbox}
        />
        {failed ? (
          <Text accessibilityRole="alert" style={sheet.errorText}>
            {field.errorText}
          </Text>
        ) : null}
      </View>
    );
  }),
);

export interface FormScrollProps {
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

/** The scrolling body of a form that keeps the focused field above the keyboard on devices. */
export function FormScroll({ children, contentStyle }: FormScrollProps) {
  return (
    <KeyboardScroll style={styles.fill} contentContainerStyle={[styles.content, contentStyle]}>
      {children}
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 10 },
});
