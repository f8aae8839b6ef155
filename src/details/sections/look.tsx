// Colours and small pieces shared by the text and history sections of the listing page.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";

import { appStore } from "../../core";

/** The sections' colours in the current appearance and for the current tenant. */
export function sectionColours() {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  return {
    primary: palette.textPrimary,
    secondary: palette.textSecondary,
    divider: dark ? palette.border2 : "#eee",
    bullet: dark ? palette.border3 : "#aaa",
    background: dark ? palette.background : "#fff",
    accent: appStore.app_config.theme?.primary ?? "#016aaa",
  };
}

/** Whether the tenant's configuration has a toggle on. */
export function toggleOn(name: string): boolean {
  return !!appStore.app_config.toggles?.[name];
}

/** The name of the data source credited under the views, the activity and the history. */
export const SOURCE_TEXT = "Source: Velmora";

/** A section's title: "History", "Activity", "Description". */
export const SectionTitle = observer(function SectionTitle({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: sectionColours().primary }]}>
      {children}
    </Text>
  );
});

/** The credit line of the data source, in the style of the text around it. */
export const SourceLine = observer(function SourceLine({
  style,
}: {
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text testID="source-line" style={[{ color: sectionColours().secondary }, style]}>
      {SOURCE_TEXT}
    </Text>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: "600", marginBottom: 20 },
});
