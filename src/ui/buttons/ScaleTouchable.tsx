// Wrappers that give any content (an icon, a chip, a row, a card) the app's spring-scale press feedback.
import { useRef, useState, type ReactNode } from "react";
import {
  Animated,
  Pressable,
  type AccessibilityRole,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { pressScale, springTo } from "./spring";

export interface ScaleTouchableProps {
  /** Called with no arguments on a completed tap. */
  onPress: () => void;
  /** Extra touch margins around the content. */
  hitSlop?: Insets;
  /** Style of the scaled inner view that holds the content. */
  viewStyle?: StyleProp<ViewStyle>;
  /** Scale while pressed; 0 or absent means 0.95. */
  pressIn?: number;
  /** What a screen reader says for the control; required when the content is only a picture. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** "button" unless the control is something else (a checkbox, a tab, a link). */
  accessibilityRole?: AccessibilityRole;
  /** Selected or checked state for toggles. */
  accessibilityState?: { selected?: boolean; checked?: boolean | "mixed" };
  /** A disabled control ignores taps and says so to screen readers. */
  disabled?: boolean;
  testID?: string;
  children?: ReactNode;
}

const DEFAULT_PRESS_IN = 0.95;
const PRESSED_OPACITY = 0.7;

/**
 * Roles that may carry a selected or a checked state in ARIA. A button takes neither: browsers'
 * accessibility checks refuse one that does. The native platforms keep the state of every role.
 */
const SELECTABLE_ROLES = new Set<AccessibilityRole>(["tab"]);
const CHECKABLE_ROLES = new Set<AccessibilityRole>(["checkbox", "radio", "switch"]);

function makeScaleTouchable(fade: boolean, displayName: string) {
  function Touchable({
    onPress,
    hitSlop,
    viewStyle,
    pressIn,
    accessibilityLabel,
    accessibilityHint,
    accessibilityRole = "button",
    accessibilityState,
    disabled = false,
    testID,
    children,
  }: ScaleTouchableProps) {
    const scale = useRef(new Animated.Value(1)).current;
    const [pressed, setPressed] = useState(false);
    return (
      <Pressable
        onPress={() => onPress()}
        onPressIn={() => {
          springTo(scale, pressScale(pressIn, DEFAULT_PRESS_IN));
          if (fade) setPressed(true);
        }}
        onPressOut={() => {
          springTo(scale, 1);
          if (fade) setPressed(false);
        }}
        hitSlop={hitSlop}
        disabled={disabled}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityState={{ ...accessibilityState, disabled }}
        // The web renderer reads the ARIA forms of the same states, where the role allows them.
        aria-selected={
          SELECTABLE_ROLES.has(accessibilityRole) ? accessibilityState?.selected : undefined
        }
        aria-checked={
          CHECKABLE_ROLES.has(accessibilityRole) ? accessibilityState?.checked : undefined
        }
        aria-disabled={disabled}
        testID={testID}
      >
        <Animated.View
          style={[
            viewStyle,
            { transform: [{ scale }] },
            pressed ? { opacity: PRESSED_OPACITY } : null,
          ]}
        >
          {children}
        </Animated.View>
      </Pressable>
    );
  }
  Touchable.displayName = displayName;
  return Touchable;
}

/** Content that shrinks (to `pressIn`, default 0.95) and dims to 0.7 opacity while pressed. */
export const ScaleTouchable = makeScaleTouchable(true, "ScaleTouchable");

/** Content that shrinks while pressed, without dimming. */
export const ScaleTouchableNoFade = makeScaleTouchable(false, "ScaleTouchableNoFade");
