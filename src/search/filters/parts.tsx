// Small building blocks of the Filters screen: the section frame and the appearance colours.
import { observer } from "mobx-react-lite";
import React, { type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { ScaleTouchable } from "../../ui/buttons";
import { GeneralIcon } from "../../ui/icons";

export const GREY = "#777";

/** The colours of the screen in the current appearance. */
export function filterColours() {
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  return {
    dark,
    primary: appStore.app_config.theme?.primary ?? "#016aaa",
    title: dark ? palette.textPrimary : "#333",
    box: dark ? palette.background : "#fff",
    text: dark ? palette.textPrimary : "#333",
  };
}

export interface SectionProps {
  title: string;
  /** A link at the right of the title ("Enter manually", "Switch to Acres"). */
  link?: string;
  /** Shows the close glyph instead of the link text (typed entry is on). */
  linkClose?: boolean;
  /** What a screen reader says for the close glyph. */
  closeLabel?: string;
  onLink?: () => void;
  children?: ReactNode;
  testID?: string;
}

export const Section = observer(function Section({
  title,
  link,
  linkClose,
  closeLabel,
  onLink,
  children,
  testID,
}: SectionProps) {
  const colours = filterColours();
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[styles.title, { color: colours.title }]}>
          {title}
        </Text>
        {onLink && linkClose ? (
          <ScaleTouchable
            onPress={onLink}
            accessibilityLabel={closeLabel ?? "Close"}
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          >
            <GeneralIcon name="x" size={24} color={colours.primary} />
          </ScaleTouchable>
        ) : onLink && link ? (
          <ScaleTouchable
            onPress={onLink}
            accessibilityLabel={link}
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          >
            <Text style={[styles.link, { color: colours.primary }]}>{link}</Text>
          </ScaleTouchable>
        ) : null}
      </View>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginBottom: 30 },
  titleRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: 10,
  },
  title: { fontSize: 20, fontWeight: "600" },
  link: { fontSize: 16, fontWeight: "600" },
});
