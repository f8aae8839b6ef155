// The title bar that screens draw themselves: a plain bar with only a close or back button, or a
// full bar with a centred title, left and right slots, a bottom line and the compliance logo.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Image, Platform, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { appStore } from "../../core";
import { isOn } from "../../core/flags";
import { ScaleTouchable } from "../buttons/ScaleTouchable";
import { GeneralIcon, type GeneralIconName } from "../icons";
import { pageBackground } from "./appearance";
import { Colors } from "./Colors";

export interface HeaderProps {
  /** Draw the plain variant: only the left glyph, no title, slots, logo or line. */
  plain?: boolean;
  /** The title (full variant only). */
  title?: string;
  /** Called with no arguments when the left glyph is tapped. */
  leftPress?: () => void;
  /** The left glyph: default "x" in the plain variant, "menu" in the full one. */
  leftIcon?: GeneralIconName;
  /** What a screen reader says for the left glyph; by default it follows the glyph ("Back", "Close", "Menu"). */
  leftLabel?: string;
  /** Replaces the left glyph button (full variant only). */
  navLeft?: ReactNode;
  /** The content of the right slot (full variant only). */
  navRight?: ReactNode;
  /** The header's background; default the page background. */
  backgroundColor?: string;
  /** A top margin above the bar. */
  extraTop?: number;
  /** No bottom line (full variant only). */
  hideBorderBottom?: boolean;
}

const GLYPH_LABELS: Partial<Record<string, string>> = {
  "arrow-left": "Back",
  "chevron-left": "Back",
  x: "Close",
  menu: "Menu",
};

function LeftGlyph({
  icon,
  label,
  onPress,
}: {
  icon: GeneralIconName;
  label?: string;
  onPress?: () => void;
}) {
  const primary = appStore.app_config.theme?.primary;
  return (
    <ScaleTouchable
      onPress={() => onPress?.()}
      hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
      accessibilityLabel={label ?? GLYPH_LABELS[icon] ?? icon}
      testID="header-left"
    >
      <GeneralIcon name={icon} size={26} color={primary} />
    </ScaleTouchable>
  );
}

/** The compliance logo, while the tenant turns it on and gives one. */
function complianceLogo(): string | null {
  const config = appStore.app_config;
  const logo = config.theme?.disclaimer_logo;
  return isOn(config.toggles?.extraComplianceEnabled) && logo ? logo : null;
}

export const Header = observer(function Header({
  plain,
  title,
  leftPress,
  leftIcon,
  leftLabel,
  navLeft,
  navRight,
  backgroundColor,
  extraTop,
  hideBorderBottom,
}: HeaderProps) {
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  const background = backgroundColor ?? pageBackground();
  const topMargin = extraTop ? { marginTop: extraTop } : null;

  if (plain) {
    return (
      <SafeAreaView edges={["top", "left", "right"]} style={{ backgroundColor: background }}>
        <View style={[styles.bar, topMargin]} testID="header-bar">
          {leftPress ? (
            <View style={styles.left}>
              <LeftGlyph icon={leftIcon ?? "x"} label={leftLabel} onPress={leftPress} />
            </View>
          ) : null}
        </View>
      </SafeAreaView>
    );
  }

  const logo = complianceLogo();
  const hasNavLeft = navLeft !== undefined && navLeft !== null && navLeft !== false;
  return (
    <SafeAreaView edges={["top", "left", "right"]} style={{ backgroundColor: background }}>
      {logo ? (
        <View style={[styles.logoBox, { backgroundColor: pageBackground() }]}>
          <Image
            source={{ uri: logo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Compliance logo"
            testID="header-compliance-logo"
          />
        </View>
      ) : null}
      <View
        testID="header-bar"
        style={[
          styles.bar,
          styles.raised,
          topMargin,
          hideBorderBottom
            ? null
            : { borderBottomWidth: 1, borderBottomColor: dark ? palette.divider : Colors.divider },
        ]}
      >
        <View style={styles.left}>
          {hasNavLeft ? (
            navLeft
          ) : (
            <LeftGlyph icon={leftIcon ?? "menu"} label={leftLabel} onPress={leftPress} />
          )}
        </View>
        <View style={styles.titleArea}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { color: dark ? palette.textPrimary : Colors.textPrimary }]}
          >
            {title}
          </Text>
        </View>
        <View style={styles.right}>{navRight}</View>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 44,
    alignItems: "center",
    justifyContent: "center",
  },
  raised: {
    elevation: 1,
    ...Platform.select({
      android: {},
      default: { boxShadow: "0px 1px 1px rgba(0, 0, 0, 0.08)" },
    }),
  },
  left: {
    position: "absolute",
    left: 15,
    top: 0,
    height: 44,
    alignItems: "center",
    justifyContent: "center",
  },
  right: {
    position: "absolute",
    right: 15,
    top: 0,
    height: 44,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  titleArea: {
    maxWidth: 240,
    height: 44,
    justifyContent: "center",
  },
  title: {
    fontSize: 16,
    fontWeight: "bold",
  },
  logoBox: {
    alignItems: "center",
  },
  logo: {
    width: 100,
    height: 40,
  },
});
