// The style sheets of the app's field-list forms, one per appearance: muted labels, a label and
// an error line in the error colour for a field that failed, and text boxes bordered in the page
// background so that no frame shows. A failed field keeps its box as it is.
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from "react-native";

import { appStore } from "../../core";
import { darkPalette, lightPalette, type ThemePalette } from "../../core/stores/themes";

export interface FormStyles {
  /** The block of one field: its label, control and messages. */
  field: ViewStyle;
  /** The block of a field that failed its check. */
  fieldError: ViewStyle;
  /** A field's label. */
  label: TextStyle;
  /** The label of a field that failed its check. */
  labelError: TextStyle;
  /** The line under a field that failed its check. */
  errorText: TextStyle;
  /** The text box. */
  textbox: TextStyle;
  /** The text box of a field that failed its check: the same as the normal one. */
  textboxError: TextStyle;
  /** A text box that takes no typing. */
  textboxNotEditable: TextStyle;
  /** The block of an on/off switch field. */
  switchField: ViewStyle;
}

/** The sheet drawn from one palette. */
export function formStylesFor(palette: ThemePalette): FormStyles {
  const label: TextStyle = {
    color: palette.textSecondary,
    fontSize: 14,
    fontWeight: "normal",
    marginBottom: 3,
  };
  const textbox: TextStyle = {
    color: palette.textPrimary,
    fontSize: 20,
    height: 36,
    paddingVertical: 5,
    paddingHorizontal: 0,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.background,
    marginBottom: 5,
  };
  return StyleSheet.create({
    field: { marginBottom: 10 },
    fieldError: { marginBottom: 10 },
    label,
    labelError: { ...label, color: palette.textError },
    errorText: { color: palette.textError, fontSize: 14, marginBottom: 2 },
    textbox,
    textboxError: { ...textbox },
    textboxNotEditable: {
      color: "#777777",
      backgroundColor: "#eeeeee",
      fontSize: 14,
      height: 36,
      // The web build plays the iOS form.
      paddingVertical: Platform.OS === "android" ? 0 : 7,
      paddingHorizontal: 7,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: palette.background,
      marginBottom: 5,
    },
    switchField: { marginBottom: 4 },
  });
}

/** The light sheet, from the light palette. */
export const FormStylesLight: FormStyles = formStylesFor(lightPalette);

/** The dark sheet, from the dark palette. */
export const FormStylesDark: FormStyles = formStylesFor(darkPalette);

/** The sheet a form is drawn with now: the dark one while the appearance is dark. */
export const currentFormStyles = (): FormStyles =>
  appStore.mode === "dark" ? FormStylesDark : FormStylesLight;
