// The app's own pictograms, drawn from its icon font, and the general-purpose glyph set beside it.
import Feather from "@expo/vector-icons/Feather";
import createIconSet from "@expo/vector-icons/createIconSet";
import type { ComponentProps } from "react";
import { Text, type StyleProp, type TextStyle } from "react-native";

import glyphs from "./kelvra-icons.json";

/** One glyph of the icon font: its name, its code point and its advance width in font units (em 1024). */
export interface IconGlyph {
  name: string;
  code: number;
  width: number;
}

/** Every glyph of the icon font, in code order: position i has the code U+E900 + i. */
export const IconGlyphMap: readonly IconGlyph[] = glyphs;

/** The family name under which the icon font is registered. */
export const ICON_FONT_FAMILY = "kelvra-icons";

const codes: Record<string, number> = Object.fromEntries(
  IconGlyphMap.map((glyph) => [glyph.name, glyph.code]),
);

const KelvraIconSet = createIconSet(codes, ICON_FONT_FAMILY, require("./kelvra-icons.ttf"));

export interface IconProps {
  /** Glyph name of the icon font, such as "beds" or "details-call". */
  name: string;
  /** Font size: one em is `size` high; the glyph takes `size` × width / 1024 across. */
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/** The code point of a glyph name, or undefined when the font has no such glyph. */
export function iconCode(name: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(codes, name) ? codes[name] : undefined;
}

/**
 * Draws one glyph of the icon font. Icons are pictures beside a control's own label, so screen
 * readers skip them. A name the font does not hold leaves an empty square of the same size.
 */
export function Icon({ name, size, color, style }: IconProps) {
  if (iconCode(name) === undefined) {
    return (
      <Text
        aria-hidden
        accessible={false}
        importantForAccessibility="no"
        style={[{ fontSize: size, width: size, height: size }, style]}
      />
    );
  }
  return (
    <KelvraIconSet
      name={name}
      size={size}
      color={color}
      style={style}
      aria-hidden
      accessible={false}
      importantForAccessibility="no"
    />
  );
}

/** The general-purpose icon set ("x", "menu", "arrow-left", "chevron-right", "search" …). */
export const GeneralIcon = Feather;
export type GeneralIconName = ComponentProps<typeof Feather>["name"];

/** The fonts the icons need, for `useFonts` or `Font.loadAsync` at start-up (the web needs them loaded). */
export const iconFonts: Record<string, number | string> = {
  ...KelvraIconSet.font,
  ...Feather.font,
};
