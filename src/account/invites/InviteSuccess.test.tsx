/*
 * Checks where Done leads from the success screen and how the invitation drawings come out.
 * Navigation is a hand-made object whose state is a list of route names, so each starting stack is
 * one array and the outcome is read from its spies. The drawings are rendered alone, and their
 * size and colours are read from the props of the SVG elements.
 */
import { StackActions } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React, { type ComponentType } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Circle, Ellipse, Path, Rect } from "react-native-svg";

import { analyticsQueue, appStore } from "../../core";
import * as img from "../../img";
import type { ArtProps } from "../../img";
import InviteSuccess from "./InviteSuccess";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Names are given from the bottom of the stack to the top, so the first one decides what Done
 * does.
 */
function show(routes: string[]) {
  const navigation = {
    getState: () => ({ routes: routes.map((name) => ({ name })) }),
    dispatch: jest.fn(),
    reset: jest.fn(),
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <InviteSuccess navigation={navigation} route={{ params: { open: true } }} />
    </SafeAreaProvider>,
  );
  return navigation;
}

beforeEach(() => {
  // The queue is shared, so an event left by an earlier test could satisfy the check for the
  // screen view.
  analyticsQueue.data = [];
  act(() => appStore.switchMode("light"));
});

describe("the success screen", () => {
  test("no back control; Done returns to the Account screen below", () => {
    const navigation = show(["Account", "Invites", "InviteContacts", "InviteSuccess"]);
    screen.getByText("Hooray! You have just sent invitations.");
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    // The action is a plain object, so a freshly made one compares as equal.
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popToTop());
    expect(analyticsQueue.data.map((e) => e.event_data)).toContain("Invite friends success");
  });

  test("a stack opened at Invites (by a push) gets the Account screen put in its place", () => {
    const navigation = show(["Invites", "InviteContacts", "InviteSuccess"]);
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    // The whole stack is replaced by a single route, which puts Account at index 0; a pop would
    // have ended at Invites.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: "Account" }] });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe("the invitation illustrations", () => {
  // The cast lets the tables below pick a drawing by its exported name.
  const arts = img as unknown as Record<string, ComponentType<ArtProps>>;
  // The colours given to the drawing's shapes.
  const colours = () =>
    [Path, Rect, Ellipse, Circle].flatMap((type) =>
      screen
        .UNSAFE_queryAllByType(type as ComponentType<object>)
        .flatMap((shape) => [shape.props.fill, shape.props.stroke])
        .filter((c): c is string => typeof c === "string"),
    );

  test.each([
    ["InviteFriendsArt", 228, 251],
    ["InviteFriendsArtDark", 228, 251],
    ["FriendsInvitedArt", 228, 251],
    ["FriendsInvitedArtDark", 228, 251],
    ["ContactsAccessArt", 119, 139],
    ["ContactsAccessArtDark", 119, 139],
  ])("%s is drawn at %p by %p", (name, w, h) => {
    const Art = arts[name];
    // No size is passed, so the drawing's own default is measured.
    render(<Art />);
    const root = screen.getByRole("image");
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ width: w, height: h });
    // The view box equals the drawn size, so the shapes are shown at a scale of one.
    expect([root.props.vbWidth, root.props.vbHeight]).toEqual([w, h]);
  });

  test.each([
    ["InviteFriendsArt", "#1A1A1A", "#4A90E2"],
    ["InviteFriendsArtDark", "#404040", "#4A90E2"],
    ["FriendsInvitedArt", "#1A1A1A", "#23BA9B"],
    ["FriendsInvitedArtDark", "#404040", "#23BA9B"],
  ])("%s: its near-black shape %p and the badge %p", (name, ink, badge) => {
    const Art = arts[name];
    render(<Art />);
    const all = colours();
    expect(all).toContain(ink);
    expect(all).toContain(badge);
    // The light and dark twins must not share this colour: for "#404040" the "#1A1A1A" has to be
    // absent, and the other way round, so swapped twins would fail.
    expect(all).not.toContain(ink === "#404040" ? "#1A1A1A" : "#404040");
    // The invited twin keeps the blue elsewhere in the drawing; only its badge turns green.
    if (badge === "#4A90E2") expect(all).not.toContain("#23BA9B");
  });
});
