// The credit of the school-ratings provider; a press opens the provider's web site.
import React from "react";
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";

import { settings } from "../../core/settings";
import { openBrowser } from "../../platform/browser/openBrowser";
import { providerLine } from "./format";

/**
 * The promise is dropped with void: a press does not wait for the browser, and callers learn
 * nothing of the outcome.
 */
export function openProviderSite(): void {
  void openBrowser(settings.SCHOOLS_PROVIDER_URL);
}

/**
 * The text names the domain setting while the press opens the separate URL setting, so change both
 * together. The given style comes last and wins over the default size and colour.
 */
export function ProviderLine({ style }: { style?: StyleProp<TextStyle> }) {
  const text = providerLine(settings.SCHOOLS_PROVIDER_DOMAIN);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      testID="schools-provider"
      onPress={openProviderSite}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Text style={[styles.text, style]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
  text: { fontSize: 12, color: "#999" },
});
