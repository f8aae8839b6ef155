/*
 * Draws a bar 44 high for its children below the top safe-area inset, with a centred logo above it
 * when the configuration asks for one. Mode, theme and toggles are read from the store during
 * render, inside the observer.
 */
import { observer } from "mobx-react-lite";
import React, { type ReactNode } from "react";
import { Image, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { appStore } from "../../core";

export interface SearchHeaderProps {
  /** What the bar holds. */
  children?: ReactNode;
}

/** The top bar of the search screens, under the status bar, with the broker logo where required. */
export const SearchHeader = observer(function SearchHeader({ children }: SearchHeaderProps) {
  // Light mode uses plain white, not the light theme's background. The logo gets the same colour
  // as the area around it.
  const background = appStore.mode === "dark" ? appStore.themes.dark.background : "#fff";
  const logo = appStore.app_config.theme?.disclaimer_logo;
  // Both are needed: a missing toggle, theme or logo address leaves the bar alone.
  const showLogo = !!appStore.app_config.toggles?.extraComplianceEnabled && !!logo;
  return (
    <SafeAreaView edges={["top"]} style={{ backgroundColor: background }}>
      {showLogo ? (
        <Image
          testID="search-header-logo"
          source={{ uri: logo }}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Broker logo"
          style={[styles.logo, { backgroundColor: background }]}
        />
      ) : null}
      <View testID="search-header-bar" style={styles.bar}>
        {children}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  logo: { width: 100, height: 40, alignSelf: "center" },
  bar: { height: 44, elevation: 1 },
});
