/*
 * Renders the drawings exported by the folder's index and reads the resulting svg tree back: box
 * and view box come from the root's props, colours from a walk over its nodes. Most tables name a
 * drawing as a string that is looked up in the module at run time. Illustrations are found by
 * their image role, while the speech bubble, which has no such role, is found by its Svg type.
 */
import { render, screen } from "@testing-library/react-native";
import React, { type ComponentType } from "react";
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";
import Svg from "react-native-svg";

import * as art from ".";
import type { ArtProps } from ".";

/**
 * Works with a single picture on screen, since getByRole throws on none or several. The style is
 * flattened because it may be a nested array.
 */
function drawn() {
  const root = screen.getByRole("image");
  const { width, height } = StyleSheet.flatten(root.props.style);
  return { width, height, viewBox: [root.props.vbWidth, root.props.vbHeight] };
}

/** Every fill colour given to a shape or group of the drawing on screen. */
function fills(): Set<string> {
  const found = new Set<string>();
  const walk = (node: ReactTestInstance) => {
    const fill = node.props.fill;
    // Upper case makes the later comparisons independent of how a drawing spells its hex colours.
    if (typeof fill === "string" && fill !== "none") found.add(fill.toUpperCase());
    for (const child of node.children) if (typeof child !== "string") walk(child);
  };
  walk(screen.UNSAFE_getByType(Svg));
  return found;
}

const drawings: [string, number, number][] = [
  ["UnableToLoadArt", 189, 125],
  ["UnableToLoadArtDark", 189, 125],
  ["NoAgentArt", 63, 79],
  ["ViewsArt", 31, 27],
  ["NoFavoritesArt", 192, 118],
  ["NoFavoritesArtDark", 192, 118],
  ["AgentLockArt", 27, 40],
];

/**
 * A name the index does not export gives undefined, and rendering that fails the test.
 */
const drawing = (name: string) => (art as unknown as Record<string, ComponentType<ArtProps>>)[name];

describe("listing illustrations", () => {
  test.each(drawings)("%s fills its own %p by %p box unless told", (name, w, h) => {
    const Art = drawing(name);
    render(<Art />);
    expect(drawn()).toEqual({ width: w, height: h, viewBox: [w, h] });
  });

  // The clouds and the ground are the shapes that lie on the page itself: a light one on the dark
  // page (or the other way round) would glare or vanish.
  test.each([
    ["UnableToLoadArt", "#F0F0F0", "#2C2D2F"],
    ["UnableToLoadArtDark", "#2C2D2F", "#F0F0F0"],
    ["NoFavoritesArt", "#F0F0F0", "#2C2D2F"],
    ["NoFavoritesArtDark", "#2C2D2F", "#F0F0F0"],
  ])("%s lays its clouds in %s and nothing in %s", (name, own, other) => {
    const Art = drawing(name);
    render(<Art />);
    expect(fills()).toContain(own);
    expect(fills()).not.toContain(other);
  });

  test.each([
    ["NoFavoritesArt", true],
    ["NoFavoritesArtDark", false],
  ])("%s draws the sun's pale glow: %p", (name, glow) => {
    const Art = drawing(name);
    render(<Art />);
    // Compared as a pair, a drawing with just one of the two discs fails either row: [true, false]
    // equals neither [true, true] nor [false, false].
    expect([fills().has("#FFF7E8"), fills().has("#FFEEC3")]).toEqual([glow, glow]);
  });

  test("the padlock is drawn in its one yellow", () => {
    render(<art.AgentLockArt />);
    expect(fills()).toEqual(new Set(["#FFCB2B"]));
  });

  // The scale is the smaller of the two ratios: a 15 by 20 box for the 27 by 40 padlock gives
  // min(0.56, 0.5) = 0.5, a 13.5 wide drawing with 0.75 spare on each side.
  test.each([
    ["the padlock at half size", art.AgentLockArt, 15, 20, [27, 40]],
    ["the missing agent one point taller than its view box", art.NoAgentArt, 63, 80, [63, 79]],
    ["the favourites scene at the loading size", art.NoFavoritesArt, 96, 59, [192, 118]],
  ] as const)("%s keeps its view box, centred without distortion", (_n, Art, w, h, box) => {
    render(<Art width={w} height={h} />);
    expect(drawn()).toEqual({ width: w, height: h, viewBox: box });
    expect(screen.getByRole("image").props.align).toBe("xMidYMid");
  });
});

describe("ChatOutlineIcon", () => {
  test("is 24 by 24 and fills its shape with the colour of its style", () => {
    render(<art.ChatOutlineIcon style={{ color: "#016aaa" }} />);
    const root = screen.UNSAFE_getByType(Svg);
    expect(root.props).toMatchObject({ width: 24, height: 24, color: "#016aaa" });
    expect(screen.UNSAFE_getAllByProps({ fill: "currentColor" }).length).toBeGreaterThan(0);
    // It sits inside a labelled button, so on its own it is not announced.
    expect(screen.queryByRole("image")).toBeNull();
  });
});
