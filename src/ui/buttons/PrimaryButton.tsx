// The app's call-to-action button: a pill in the tenant's brand colour (or outlined, or plain)
// that springs smaller and changes its fill while pressed.
import Color from "color";
import { observer } from "mobx-react-lite";
import { useRef, useState, type ReactNode } from "react";
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { appStore } from "../../core";
import type { Mode } from "../../core/stores/AppStore";
import { GeneralIcon, type GeneralIconName } from "../icons";
import { pressScale, springTo } from "./spring";

export interface PrimaryButtonProps {
  /** "outline" or "blank"; anything else gives the filled look. */
  type?: string;
  label?: string;
  /** The text used when `label` is absent or empty. */
  title?: string;
  /** Called with no arguments on a completed tap. */
  onPress: () => void;
  testID?: string;
  /** A glyph of the general icon set, drawn before the text. */
  icon?: GeneralIconName;
  /** Any element drawn before the text, after the icon. */
  leftView?: ReactNode;
  /** Extra style of the body: margins, width, inner spacing (never its radius, fill or border). */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Corner radius of the body; 30 when left out. */
  radius?: number;
  /** Extra style of the text: weight and the like (never its colour or size). */
  labelStyle?: StyleProp<TextStyle>;
  smallText?: boolean;
  /** Scale while pressed; 0 or absent means 0.98. */
  pressIn?: number;
  /** A disabled button ignores taps and is drawn faded. */
  disabled?: boolean;
  /** While busy the button shows a spinner before its text and ignores taps. */
  busy?: boolean;
  /** What a screen reader says, when it should differ from the text. */
  accessibilityLabel?: string;
  /** A colour in place of the brand colour (a red "Remove", say). */
  fill?: string;
}

type Look = "default" | "outline" | "blank";

interface Fills {
  mode: Mode;
  brand: string;
  rest: string;
  pressedDefault: string;
  pressedOutline: string;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const DEFAULT_PRESS_IN = 0.98;

const lookOf = (type?: string): Look => (type === "outline" || type === "blank" ? type : "default");

function adjust(colour: string, change: (c: ReturnType<typeof Color>) => ReturnType<typeof Color>) {
  try {
    return change(Color(colour)).rgb().string();
  } catch {
    return colour;
  }
}

/** The appearance background of the outline and blank looks. */
function appearanceBackground(mode: Mode): string {
  return mode === "dark" ? appStore.themes.dark.background : "#fff";
}

function computeFills(look: Look, mode: Mode, brand: string): Fills {
  return {
    mode,
    brand,
    rest: look === "default" ? brand : appearanceBackground(mode),
    // Darkened by 20 % (HSL lightness × 0.8) and faded by 90 % (opacity × 0.1).
    pressedDefault: adjust(brand, (c) => c.lightness(c.lightness() * 0.8)),
    pressedOutline: adjust(brand, (c) => c.alpha(c.alpha() * 0.1)),
  };
}

export const PrimaryButton = observer(function PrimaryButton({
  type,
  label,
  title,
  onPress,
  testID,
  icon,
  leftView,
  buttonStyle,
  radius = 30,
  labelStyle,
  smallText,
  pressIn,
  disabled = false,
  busy = false,
  accessibilityLabel,
  fill: fillColour,
}: PrimaryButtonProps) {
  const look = lookOf(type);
  const mode = appStore.mode;
  const primary = fillColour ?? appStore.app_config.theme?.primary ?? "";
  const scale = useRef(new Animated.Value(1)).current;
  const [fills, setFills] = useState(() => computeFills(look, mode, primary));
  const [fill, setFill] = useState(fills.rest);

  // Fills are worked out once, and again whenever the appearance has changed since.
  if (fills.mode !== mode) {
    const next = computeFills(look, mode, primary);
    setFills(next);
    setFill(next.rest);
  }

  const text = label ? label : title;
  const textColour = look === "default" ? "#fff" : primary;
  const inactive = disabled || busy;

  const onPressIn = () => {
    springTo(scale, pressScale(pressIn, DEFAULT_PRESS_IN));
    if (look === "outline") setFill(fills.pressedOutline);
    else if (look === "default") setFill(fills.pressedDefault);
  };
  const onPressOut = () => {
    springTo(scale, 1);
    setFill(look === "default" ? fills.brand : appearanceBackground(appStore.mode));
  };

  return (
    <AnimatedPressable
      testID={testID}
      onPress={() => onPress()}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: inactive, busy }}
      style={[
        styles.body,
        buttonStyle,
        { transform: [{ scale }] },
        {
          borderRadius: radius,
          backgroundColor: fill,
          borderWidth: look === "outline" ? 1 : 0,
          borderColor: look === "outline" ? primary : undefined,
        },
        disabled ? styles.disabled : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={textColour}
          style={styles.before}
          accessibilityLabel="Working"
        />
      ) : null}
      {icon && !busy ? (
        <GeneralIcon name={icon} size={18} color="#fff" style={styles.before} />
      ) : null}
      {leftView}
      <Text
        style={[styles.label, labelStyle, { color: textColour, fontSize: smallText ? 14 : 18 }]}
      >
        {text}
      </Text>
    </AnimatedPressable>
  );
});

const styles = StyleSheet.create({
  body: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    padding: 12,
    width: "100%",
    maxWidth: 500,
    alignSelf: "center",
  },
  label: {
    color: "#fff",
    fontSize: 18,
    fontWeight: "normal",
  },
  before: {
    marginRight: 8,
  },
  disabled: {
    opacity: 0.5,
  },
});
