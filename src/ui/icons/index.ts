export {
  GeneralIcon,
  ICON_FONT_FAMILY,
  Icon,
  IconGlyphMap,
  iconCode,
  iconFonts,
  type GeneralIconName,
  type IconGlyph,
  type IconProps,
} from "./Icon";
