// Stands in for the agent choice of onboarding until the agent directory arrives: one button
// that carries on as a finished choice would.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import { PrimaryButton } from "../ui";

interface OnboardingAgentProps {
  /**
   * The callback is typed unknown because nothing guarantees what a caller puts in the params, so
   * it must be tested before it is called.
   */
  route?: { params?: { onboarding?: boolean; callback?: unknown } };
}

const OnboardingAgentPlaceholder = observer(function OnboardingAgentPlaceholder({
  route,
}: OnboardingAgentProps) {
  const palette = appStore.palette;
  // Exactly one way on is taken per press. A function in the params decides what comes next and
  // this screen does not navigate; with no route, no params or any other value, the screen opens
  // OnboardingPerms itself.
  const carryOn = () => {
    // Read at press time, from the route of the latest render.
    const callback = route?.params?.callback;
    if (typeof callback === "function") callback();
    else NavigationService.navigate("OnboardingPerms");
  };
  return (
    <View
      testID="screen-OnboardingAgent"
      style={[styles.screen, { backgroundColor: palette.background }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
        OnboardingAgent
      </Text>
      <View style={styles.button}>
        <PrimaryButton label="Continue" onPress={carryOn} />
      </View>
    </View>
  );
});

export default OnboardingAgentPlaceholder;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { fontSize: 20, fontWeight: "600" },
  button: { alignSelf: "stretch", marginTop: 30, marginHorizontal: 20 },
});
