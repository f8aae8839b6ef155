/*
 * Renders the placeholder with a callback in its route params and checks that one press of
 * Continue runs it exactly once.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import OnboardingAgentPlaceholder from "./OnboardingAgentPlaceholder";
import { renderScreen, resetStores, spyNavigation } from "./testing";

beforeEach(() => resetStores());
afterEach(() => jest.restoreAllMocks());

test("its one button hands over to the callback it was given", async () => {
  const nav = spyNavigation();
  const callback = jest.fn();
  renderScreen(<OnboardingAgentPlaceholder route={{ params: { onboarding: true, callback } }} />);
  await act(async () => undefined);
  fireEvent.press(screen.getByRole("button", { name: "Continue" }));
  expect(callback).toHaveBeenCalledTimes(1);
  // The callback replaces the fallback route to OnboardingPerms; taking both would move the user
  // on twice.
  expect(nav.navigate).not.toHaveBeenCalled();
});
