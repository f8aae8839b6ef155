// A form drawn from a list of fields: text boxes (and on/off switches) one below the other, each
// with its label and, once it has failed its check, the error line under it. The screen holds the
// whole value and gets every change as a new whole value; `getValue()` checks every field at once
// and gives the value, or null after marking each field that fails.
import { observer } from "mobx-react-lite";
import React, { forwardRef, useImperativeHandle, useState } from "react";
import {
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { appStore } from "../../core";
import { currentFormStyles } from "./FormStyles";

export type FieldValue = string | boolean;
export type FieldValues = Record<string, FieldValue>;

interface FieldBase {
  /** The key of the value in the form's record. */
  name: string;
  label: string;
}

export interface TextListField extends FieldBase {
  kind?: "text";
  /**
   * Whether a text is acceptable; it sees the whole value too. An empty text never passes a
   * checked field. Without a check the field is optional and any text, none included, passes.
   */
  check?: (text: string, values: FieldValues) => boolean;
  /** Shown under the field while it fails its check. */
  errorText?: string;
  /** Keyboard, return key, capitalisation, correction and placeholder of the text box. */
  input?: Omit<TextInputProps, "value" | "onChangeText" | "style" | "editable">;
  /** False: the box shows the value and takes no typing. */
  editable?: boolean;
}

export interface SwitchListField extends FieldBase {
  kind: "switch";
}

export type ListField = TextListField | SwitchListField;

/** The looks of a field-list form, per role and state. */
export interface FieldListStyles {
  field: StyleProp<ViewStyle>;
  fieldError?: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  labelError: StyleProp<TextStyle>;
  errorText: StyleProp<TextStyle>;
  textbox: StyleProp<TextStyle>;
  textboxError: StyleProp<TextStyle>;
  textboxNotEditable?: StyleProp<TextStyle>;
  switchField?: StyleProp<ViewStyle>;
}

export interface FieldListFormProps {
  fields: readonly ListField[];
  value: FieldValues;
  onChange: (value: FieldValues) => void;
  /** The sheet to draw with; the app's sheet of the current appearance when left out. */
  formStyles?: FieldListStyles;
}

export interface FieldListFormHandle {
  /** Checks every field: the whole value when all pass, else null (and each failure shows). */
  getValue(): FieldValues | null;
}

const textOf = (value: FieldValue | undefined): string => (typeof value === "string" ? value : "");

/** Whether one field's value passes; switches always do. */
export function fieldPasses(field: ListField, values: FieldValues): boolean {
  if (field.kind === "switch" || !field.check) return true;
  const text = textOf(values[field.name]);
  return text !== "" && field.check(text, values);
}

/** The names of the fields that fail, in the order of the list. */
export function failingFields(fields: readonly ListField[], values: FieldValues): string[] {
  return fields.filter((field) => !fieldPasses(field, values)).map((field) => field.name);
}

export const FieldListForm = observer(
  forwardRef<FieldListFormHandle, FieldListFormProps>(function FieldListForm(
    { fields, value, onChange, formStyles },
    ref,
  ) {
    const sheet: FieldListStyles = formStyles ?? currentFormStyles();
    const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());

    useImperativeHandle(
      ref,
      () => ({
        getValue() {
          const failing = failingFields(fields, value);
          setFailed(new Set(failing));
          return failing.length === 0 ? { ...value } : null;
        },
      }),
      [fields, value],
    );

    const change = (field: ListField, next: FieldValue) => {
      const values = { ...value, [field.name]: next };
      // A field in error is checked again as it is corrected.
      if (failed.has(field.name) && fieldPasses(field, values)) {
        const rest = new Set(failed);
        rest.delete(field.name);
        setFailed(rest);
      }
      onChange(values);
    };

    return (
      <View>
        {fields.map((field) => {
          const inError = failed.has(field.name);
          const label = <Text style={inError ? sheet.labelError : sheet.label}>{field.label}</Text>;
          if (field.kind === "switch") {
            return (
              <View key={field.name} style={[styles.switchRow, sheet.switchField ?? sheet.field]}>
                {label}
                {/* A switch is one already: a role of its own would give the web build a
                    second, nameless switch around the real one. */}
                <Switch
                  accessibilityLabel={field.label}
                  value={value[field.name] === true}
                  onValueChange={(on) => change(field, on)}
                />
              </View>
            );
          }
          const editable = field.editable !== false;
          const boxStyle = !editable
            ? (sheet.textboxNotEditable ?? sheet.textbox)
            : inError
              ? sheet.textboxError
              : sheet.textbox;
          return (
            <View
              key={field.name}
              style={inError ? (sheet.fieldError ?? sheet.field) : sheet.field}
            >
              {label}
              <TextInput
                accessibilityLabel={field.label}
                placeholderTextColor={appStore.palette.textSecondary}
                underlineColorAndroid="transparent"
                returnKeyType="done"
                {...field.input}
                editable={editable}
                value={textOf(value[field.name])}
                onChangeText={(text) => change(field, text)}
                style={boxStyle}
              />
              {inError && field.errorText ? (
                <Text accessibilityRole="alert" style={sheet.errorText}>
                  {field.errorText}
                </Text>
              ) : null}
            </View>
          );
        })}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  switchRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
});
