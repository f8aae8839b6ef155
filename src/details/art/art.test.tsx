/*
 * Renders each illustration and compares its size, view box and colours with a fixed table. Two
 * helpers read the drawing on screen: one takes the box from the element with the image role, the
 * other walks the rendered tree for fills. Both need a render before they are called. The chat
 * icon is tested apart, since it takes its colour from its style and has no image role.
 */
import { render, screen } from "@testing-library/react-native";
import React, { type ComponentType } from "react";
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";
import Svg from "react-native-svg";

import * as art from ".";
import type { ArtProps } from ".";

/**
 * The style is flattened because it may be an array; the view box is read from the vbWidth and
 * vbHeight props that react-native-svg sets on the root.
 */
function drawn() {
  const root = screen.getByRole("image");
  const { width, height } = StyleSheet.flatten(root.props.style);
  return { width, height, viewBox: [root.props.vbWidth, root.props.vbHeight] };
}

/** Every fill colour given to a shape or group of the drawing on screen. */
function fills(): Set<string> {
  // A set in upper case makes the comparison blind to order, repeats and letter case: "#ffcb2b"
  // and "#FFCB2B" count as one colour.
  const found = new Set<string>();
  // Goes depth first through components and host elements alike. Text children are plain strings
  // without props, so they are skipped.
  const walk = (node: ReactTestInstance) => {
    const fill = node.props.fill;
    if (typeof fill === "string" && fill !== "none") found.add(fill.toUpperCase());
    for (const child of node.children) if (typeof child !== "string") walk(child);
  };
  walk(screen.UNSAFE_getByType(Svg));
  return found;
}

/**
 * Each row holds the export's name, its own width and height, and its complete set of fills.
 */
const drawings: [string, number, number, string[]][] = [
  ["UnableToLoadArt", 189, 125, ["#FFCB2B", "#4A90E2", "#F0F0F0"]],
  ["UnableToLoadArtDark", 189, 125, ["#D67860", "#FFCB2B", "#2C2D2F"]],
  [
    "NoAgentArt",
    63,
    79,
    [
      "#F9DFC5",
      "#FEDFCD",
      "#98695D",
      "#1A1A1A",
      "#323232",
      "#333333",
      "#3B3B3B",
      "#404040",
      "#4A90E2",
      "#4281CB",
      "#1E3F66",
      "#D67860",
      "#FFCB2B",
    ],
  ],
  ["ViewsArt", 31, 27, ["#4A90E2", "#FFCB2B"]],
  ["NoFavoritesArt", 192, 118, ["#FFF7E8", "#FFEEC3", "#FFCB2B", "#4A90E2", "#D67860", "#F0F0F0"]],
  ["NoFavoritesArtDark", 192, 118, ["#FFCB2B", "#4A90E2", "#FD7E02", "#2C2D2F"]],
  ["AgentLockArt", 27, 40, ["#FFCB2B"]],
];

describe("listing illustrations", () => {
  test.each(drawings)(
    "%s fills its own %p by %p box unless told, in exactly its fixed colours",
    (name, w, h, colours) => {
      // The cast goes through unknown because the module's type has no string index. A name that
      // is not exported gives undefined, and the render below then fails.
      const Art = (art as unknown as Record<string, ComponentType<ArtProps>>)[name];
      render(<Art />);
      expect(drawn()).toEqual({ width: w, height: h, viewBox: [w, h] });
      // Equality works both ways: a missing colour fails, and so does an extra one.
      expect(fills()).toEqual(new Set(colours));
    },
  );

  // The scale is the smaller of the two ratios. For 15 by 20 over a 27 by 40 box that is min(0.56,
  // 0.5) = 0.5, so the padlock is 13.5 wide with 0.75 spare on either side. At 63 by 80 over 63 by
  // 79 the scale stays 1, with half a point spare above and below.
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
    // The colour has to reach the root as its color prop, because shapes filled with
    // "currentColor" take theirs from there.
    render(<art.ChatOutlineIcon style={{ color: "#016aaa" }} />);
    const root = screen.UNSAFE_getByType(Svg);
    expect(root.props).toMatchObject({ width: 24, height: 24, color: "#016aaa" });
    expect(screen.UNSAFE_getAllByProps({ fill: "currentColor" }).length).toBeGreaterThan(0);
    // It sits inside a labelled button, so on its own it is not announced.
    expect(screen.queryByRole("image")).toBeNull();
  });
});
