/*
 * Draws a welcome heading with the configured app name and two buttons that lead to the Register
 * and Login routes. The buttons go through the shared navigation service, so the screen needs no
 * navigation prop. Name and colours are read from the app store during render, which lets observer
 * redraw the screen when the configuration or the palette changes.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";

/** The welcome screen until the sign-in screens arrive. */
const LoginHomePlaceholder = observer(function LoginHomePlaceholder() {
  const palette = appStore.palette;
  // A configuration without a theme gives the fixed blue, so the white button text keeps a
  // coloured ground.
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
        {"Welcome to " + (appStore.app_config.name ?? "")}
      </Text>
      {[
        ["Sign up", "Register"],
        ["Log in", "Login"],
      ].map(([label, route]) => (
        <Pressable
          key={route}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => NavigationService.navigate(route)}
          style={[styles.button, { backgroundColor: primary }]}
        >
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
});

export default LoginHomePlaceholder;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { fontSize: 24, fontWeight: "700", marginBottom: 32, textAlign: "center" },
  button: { alignSelf: "stretch", borderRadius: 8, paddingVertical: 14, marginTop: 12 },
  buttonText: { color: "#fff", fontSize: 16, fontWeight: "600", textAlign: "center" },
});
