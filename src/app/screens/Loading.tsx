import { observer } from "mobx-react-lite";
import React, { useEffect } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { appStore } from "../../core";
import { errorReports } from "../../platform/errorReports";
import { runStartup } from "../startup";

let started = false;

/** The start-up screen: a spinner while the configuration and the stored sign-in are checked. */
const Loading = observer(function Loading() {
  useEffect(() => {
    // Loading exists once per process start.
    if (started) return;
    started = true;
    runStartup().catch((error) => errorReports.notify(error));
  }, []);
  const background = appStore.mode === "dark" ? appStore.themes.dark.background : "#fff";
  return (
    <View style={[styles.screen, { backgroundColor: background }]}>
      <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading" />
    </View>
  );
});

export default Loading;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center" },
});
