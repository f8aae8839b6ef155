import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";

/** Stands in for a screen that is still to come: it shows its route name. */
export function makePlaceholder(routeName: string) {
  const Placeholder = observer(function Placeholder() {
    const palette = appStore.palette;
    return (
      <View
        style={[styles.screen, { backgroundColor: palette.background }]}
        testID={`screen-${routeName}`}
      >
        <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
          {routeName}
        </Text>
      </View>
    );
  });
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

/**
 * A registry whose every route shows a placeholder with its name, for tests about where the
 * navigation leads rather than what the screens draw: `jest.mock(".../screens/registry", () =>
 * jest.requireActual(".../screens/Placeholder").placeholderRegistry())`.
 */
export function placeholderRegistry() {
  const made = new Map<string, ReturnType<typeof makePlaceholder>>();
  return {
    screenFor(name: string) {
      let screen = made.get(name);
      if (!screen) {
        screen = makePlaceholder(name);
        made.set(name, screen);
      }
      return screen;
    },
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { fontSize: 20, fontWeight: "600" },
});
