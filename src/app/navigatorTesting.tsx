// For tests about where the navigation leads: the app's real navigators, with the navigation
// service attached, inside a safe-area frame of fixed metrics. Mock the screen registry with
// `placeholderRegistry()` (screens/Placeholder) first.
import { NavigationContainer } from "@react-navigation/native";
import { render, waitFor } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { NavigationService, navigationRef } from "../core/NavigationService";
import RootNavigator from "./RootNavigator";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the root navigator and resolves once the navigation service can use it. */
export async function renderRootNavigator() {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}
      >
        <RootNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}
