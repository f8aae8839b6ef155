import type { ComponentProps } from "react";
import { StyleSheet, type ColorValue, type StyleProp, type ViewStyle } from "react-native";
import type Svg from "react-native-svg";

import { hiddenA11y, imageA11y } from "../a11y";

type SvgProps = ComponentProps<typeof Svg>;

/** What the current-colour icons take: a box, a style whose `color` fills the glyph, a label. */
export interface GlyphProps extends Omit<SvgProps, "width" | "height" | "color" | "style"> {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle & { color?: ColorValue }>;
  /** Without it the icon is left out for screen readers: it sits beside its control's own label. */
  accessibilityLabel?: string;
}

/** The style split into the glyph's fill colour (the style's `color`, else black) and the rest. */
export function splitGlyphStyle(style: GlyphProps["style"]): {
  colour: ColorValue;
  box: ViewStyle;
} {
  const { color, ...box } = (StyleSheet.flatten(style) ?? {}) as ViewStyle & { color?: ColorValue };
  return { colour: color ?? "#000", box };
}

export function glyphA11y(label: string | undefined) {
  return label !== undefined ? imageA11y(label) : hiddenA11y();
}
