// The two sheets of the contact form: larger type than the app's other forms, and a filled,
// padded text box; a field that failed its check drops to the plain, unfilled box.
import { StyleSheet } from "react-native";

import { darkPalette, lightPalette, type ThemePalette } from "../../core/stores/themes";
import type { FieldListStyles } from "../../ui/form";

/** The sheet of one appearance; `boxFill` fills (and borders) the normal text box. */
export function contactFormStylesFor(palette: ThemePalette, boxFill: string): FieldListStyles {
  return StyleSheet.create({
    field: { marginBottom: 10 },
    fieldError: { marginBottom: 10 },
    label: { fontSize: 16, fontWeight: "normal", marginBottom: 3, color: palette.textSecondary },
    labelError: { fontSize: 16, fontWeight: "normal", marginBottom: 3, color: palette.textError },
    errorText: { fontSize: 16, marginBottom: 2, color: palette.textError },
    textbox: {
      fontSize: 20,
      padding: 15,
      borderRadius: 4,
      borderWidth: 1,
      marginBottom: 5,
      color: palette.textPrimary,
      backgroundColor: boxFill,
      borderColor: boxFill,
    },
    textboxError: {
      fontSize: 20,
      height: 36,
      paddingVertical: 5,
      paddingHorizontal: 0,
      borderRadius: 4,
      borderWidth: 1,
      marginBottom: 5,
      color: palette.textPrimary,
      backgroundColor: "transparent",
      borderColor: palette.background,
    },
  });
}

export const ContactFormStylesLight: FieldListStyles = contactFormStylesFor(
  lightPalette,
  lightPalette.background,
);

export const ContactFormStylesDark: FieldListStyles = contactFormStylesFor(
  darkPalette,
  darkPalette.backgroundHighlight2,
);

/** The sheet of an appearance. */
export const contactFormStyles = (mode: string): FieldListStyles =>
  mode === "dark" ? ContactFormStylesDark : ContactFormStylesLight;
