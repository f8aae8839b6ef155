/*
 * Asks the server for the tenant configuration once, when the component mounts, and draws from the
 * shared store. Success and failure both end in the same store update, so the observer redraws by
 * itself and the component keeps no state of its own. A spinner stands in until the stored
 * configuration has a name.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { api, appStore } from "../core";
import { FallbackAppConfig } from "../core/BuildConfig";
import type { AppConfig } from "../core/types";
import { DialogHost } from "../platform/dialogs";

/** Until the start-up flow lands: load the tenant configuration and greet in the tenant's colour. */
const App = observer(function App() {
  useEffect(() => {
    api.app(
      (config: AppConfig) => appStore.updateConfig(config),
      () => appStore.updateConfig(FallbackAppConfig),
    );
  }, []);

  // These reads during render are what subscribe the component to the store; a configuration
  // without a theme colour falls back to the palette's text colour.
  const config = appStore.app_config;
  const palette = appStore.palette;
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      {config.name ? (
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: config.theme?.primary ?? palette.textPrimary }]}
        >
          {config.name}
        </Text>
      ) : (
        <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading" />
      )}
      <DialogHost />
    </View>
  );
});

export default App;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 28, fontWeight: "700" },
});
