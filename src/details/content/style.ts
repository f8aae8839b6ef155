// The style vocabulary of server-defined content: React Native's own, on every platform. A key
// that React Native does not know for the node's kind, or a value it does not take (such as
// `position` "fixed" or a width of "10px"), is left out, so the web draws what a device draws.
// Every other property is passed on exactly as the server sent it.
import { isRecord } from "../../core/readers/values";

export type ContentKind = "view" | "text" | "image";

type Check = (value: unknown) => boolean;

const isNumber: Check = (v) => typeof v === "number" && Number.isFinite(v);
const isText: Check = (v) => typeof v === "string";
const PERCENT = /^-?\d+(\.\d+)?%$/;
const isPercent: Check = (v) => typeof v === "string" && PERCENT.test(v.trim());
const oneOf =
  (...values: string[]): Check =>
  (v) =>
    typeof v === "string" && values.includes(v);
const either =
  (...checks: Check[]): Check =>
  (v) =>
    checks.some((check) => check(v));

/** A length: points, or a percentage of the parent. */
const length = either(isNumber, isPercent);
/** A length that may also be "auto" (sizes, margins, offsets). */
const autoLength = either(length, oneOf("auto"));
const colour = isText;
const size = (v: unknown) =>
  isRecord(v) &&
  Object.keys(v).every((k) => k === "width" || k === "height") &&
  Object.values(v).every(isNumber);
const textOrList = (v: unknown) =>
  typeof v === "string" || (Array.isArray(v) && v.every((part) => typeof part === "string"));
const transform = (v: unknown) =>
  typeof v === "string" ||
  (Array.isArray(v) &&
    v.every(
      (step) =>
        isRecord(step) &&
        Object.keys(step).length === 1 &&
        Object.values(step).every((x) => isNumber(x) || isText(x)),
    ));
const shadows = (v: unknown) =>
  typeof v === "string" || (Array.isArray(v) && v.every((shadow) => isRecord(shadow)));
const aspectRatio = either(isNumber, isText);
const flexAlign = ["flex-start", "flex-end", "center", "stretch"];
const spread = ["space-between", "space-around", "space-evenly"];
const weights = ["normal", "bold", "100", "200", "300", "400", "500", "600", "700", "800", "900"];
const fontWeight = (v: unknown) =>
  (typeof v === "string" && weights.includes(v)) ||
  (typeof v === "number" && v >= 100 && v <= 900 && v % 100 === 0);

const each = (keys: string[], check: Check): Record<string, Check> =>
  Object.fromEntries(keys.map((key) => [key, check]));

const sides = (prefix: string, suffix = "") =>
  [
    "",
    "Top",
    "Bottom",
    "Left",
    "Right",
    "Start",
    "End",
    "Horizontal",
    "Vertical",
    "Block",
    "BlockStart",
    "BlockEnd",
    "Inline",
    "InlineStart",
    "InlineEnd",
  ].map((side) => prefix + side + suffix);

/** Layout of the flexible-box model, for every kind. */
const LAYOUT: Record<string, Check> = {
  ...each(
    ["width", "height", "minWidth", "minHeight", "maxWidth", "maxHeight", "flexBasis"],
    autoLength,
  ),
  ...each(sides("margin"), autoLength),
  ...each(sides("padding"), length),
  ...each(
    [
      "top",
      "bottom",
      "left",
      "right",
      "start",
      "end",
      "inset",
      "insetBlock",
      "insetBlockStart",
      "insetBlockEnd",
      "insetInline",
      "insetInlineStart",
      "insetInlineEnd",
    ],
    autoLength,
  ),
  ...each(
    [
      "borderWidth",
      "borderTopWidth",
      "borderBottomWidth",
      "borderLeftWidth",
      "borderRightWidth",
      "borderStartWidth",
      "borderEndWidth",
    ],
    isNumber,
  ),
  ...each(["flex", "flexGrow", "flexShrink", "zIndex"], isNumber),
  ...each(["gap", "rowGap", "columnGap"], length),
  aspectRatio,
  position: oneOf("absolute", "relative", "static"),
  display: oneOf("flex", "none", "contents"),
  flexDirection: oneOf("row", "row-reverse", "column", "column-reverse"),
  flexWrap: oneOf("wrap", "nowrap", "wrap-reverse"),
  justifyContent: oneOf("flex-start", "flex-end", "center", ...spread),
  alignItems: oneOf(...flexAlign, "baseline"),
  alignSelf: oneOf("auto", ...flexAlign, "baseline"),
  alignContent: oneOf(...flexAlign, ...spread),
  overflow: oneOf("visible", "hidden", "scroll"),
  direction: oneOf("inherit", "ltr", "rtl"),
  boxSizing: oneOf("border-box", "content-box"),
};

/** How a box looks: background, borders, corners, shadow and the rest of a view's style. */
const BOX: Record<string, Check> = {
  backgroundColor: colour,
  opacity: isNumber,
  ...each(
    [
      "borderColor",
      "borderTopColor",
      "borderBottomColor",
      "borderLeftColor",
      "borderRightColor",
      "borderStartColor",
      "borderEndColor",
      "borderBlockColor",
      "borderBlockStartColor",
      "borderBlockEndColor",
    ],
    colour,
  ),
  ...each(
    [
      "borderRadius",
      "borderTopLeftRadius",
      "borderTopRightRadius",
      "borderBottomLeftRadius",
      "borderBottomRightRadius",
      "borderTopStartRadius",
      "borderTopEndRadius",
      "borderBottomStartRadius",
      "borderBottomEndRadius",
      "borderStartStartRadius",
      "borderStartEndRadius",
      "borderEndStartRadius",
      "borderEndEndRadius",
    ],
    length,
  ),
  borderStyle: oneOf("solid", "dotted", "dashed"),
  borderCurve: oneOf("circular", "continuous"),
  backfaceVisibility: oneOf("visible", "hidden"),
  shadowColor: colour,
  shadowOffset: size,
  shadowOpacity: isNumber,
  shadowRadius: isNumber,
  elevation: isNumber,
  boxShadow: shadows,
  filter: either(isText, Array.isArray),
  transform,
  transformOrigin: either(isText, Array.isArray),
  outlineColor: colour,
  outlineOffset: isNumber,
  outlineStyle: oneOf("solid", "dotted", "dashed"),
  outlineWidth: isNumber,
};

/** The text properties. Selecting a block's text stays off, so `userSelect` is not among them. */
const TEXT: Record<string, Check> = {
  color: colour,
  fontFamily: isText,
  fontSize: isNumber,
  fontStyle: oneOf("normal", "italic"),
  fontWeight,
  fontVariant: textOrList,
  letterSpacing: isNumber,
  lineHeight: isNumber,
  textAlign: oneOf("auto", "left", "right", "center", "justify"),
  textAlignVertical: oneOf("auto", "top", "bottom", "center"),
  verticalAlign: oneOf("auto", "top", "bottom", "middle"),
  textDecorationLine: oneOf("none", "underline", "line-through", "underline line-through"),
  textDecorationStyle: oneOf("solid", "double", "dotted", "dashed"),
  textDecorationColor: colour,
  textShadowColor: colour,
  textShadowOffset: size,
  textShadowRadius: isNumber,
  textTransform: oneOf("none", "uppercase", "lowercase", "capitalize"),
  writingDirection: oneOf("auto", "ltr", "rtl"),
  includeFontPadding: (v) => typeof v === "boolean",
};

/** The picture properties. */
const IMAGE: Record<string, Check> = {
  resizeMode: oneOf("cover", "contain", "stretch", "repeat", "center", "none"),
  objectFit: oneOf("cover", "contain", "fill", "scale-down", "none"),
  tintColor: colour,
  overlayColor: colour,
};

const VOCABULARY: Record<ContentKind, Record<string, Check>> = {
  view: { ...LAYOUT, ...BOX },
  text: { ...LAYOUT, ...BOX, ...TEXT },
  image: { ...LAYOUT, ...BOX, ...IMAGE },
};

/**
 * The part of a node's `style` that React Native draws for a node of this kind, each kept
 * property exactly as sent. A `style` that is not an object counts as absent (an empty style).
 */
export function nativeStyle(kind: ContentKind, style: unknown): Record<string, unknown> {
  if (!isRecord(style)) return {};
  const vocabulary = VOCABULARY[kind];
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (!Object.prototype.hasOwnProperty.call(vocabulary, key)) continue;
    if (vocabulary[key](value)) out[key] = value;
  }
  return out;
}
