/*
 * Renders the exported drawings and icons and checks what reaches their root: size, view box,
 * colour and accessibility. The size table looks components up by export name, while the other
 * tests use the exports directly. Illustrations are measured through a helper that finds the root
 * by its image role, so it needs exactly one image on screen. Icons hidden from screen readers
 * have no such role and are reached by component type instead.
 */
import { render, screen } from "@testing-library/react-native";
import React, { type ComponentType } from "react";
import { StyleSheet } from "react-native";
import Svg, { Path } from "react-native-svg";

import * as img from ".";
import type { ArtProps } from ".";

/**
 * Copying the namespace into a plain record lets the table below reach a component by its string
 * name.
 */
const arts: Record<string, ComponentType<ArtProps>> = { ...img };

/**
 * Export name, width and height. Twins have separate rows because their sizes can differ, as with
 * 213 by 190 and 213 by 204.
 */
const sizes: [string, number, number][] = [
  ["UpdateAvailableArt", 300, 328],
  ["UpdateAvailableArtDark", 300, 328],
  ["SeeWhatIsAroundArt", 213, 190],
  ["SeeWhatIsAroundArtDark", 213, 204],
  ["AllowNotificationsArt", 158, 158],
  ["AllowNotificationsArtDark", 98, 98],
  ["AllDoneArt", 249, 268],
  ["AllDoneArtDark", 249, 268],
  ["SearchArt", 214, 211],
  ["SearchArtDark", 214, 211],
  ["ScheduleOpenHousesArt", 172, 112],
  ["ScheduleOpenHousesArtDark", 175, 111],
  ["AllowCameraArt", 159, 193],
  ["AllowCameraArtDark", 159, 193],
  ["AllowPhotosArt", 152, 132],
  ["AllowPhotosArtDark", 152, 132],
  ["NotLoggedInArt", 111, 141],
  ["NotLoggedInArtDark", 111, 141],
  ["SaveAndShareArt", 214, 176],
  ["SaveAndShareArtDark", 212, 176],
  ["ConnectArt", 203, 235],
  ["ConnectArtDark", 203, 235],
  ["AgentLockArt", 27, 40],
];

const art = (name: string) => arts[name];

function drawn() {
  const root = screen.getByRole("image");
  // The root's style can be a nested array, so it is flattened before the size is read.
  const { width, height } = StyleSheet.flatten(root.props.style);
  return { width, height, viewBox: [root.props.vbWidth, root.props.vbHeight] };
}

describe("illustrations", () => {
  test.each(sizes)("%s is drawn at its own size %p by %p unless told", (name, w, h) => {
    const Art = art(name);
    render(<Art />);
    expect(drawn()).toEqual({ width: w, height: h, viewBox: [w, h] });
  });

  test("a given box keeps the view box, so the drawing scales uniformly into it", () => {
    render(<img.UpdateAvailableArt width={120} height={120} />);
    // The scale is the smaller of 120/300 and 120/328, about 0.366, so the drawing is about 110
    // wide and centred.
    expect(drawn()).toEqual({ width: 120, height: 120, viewBox: [300, 328] });
    expect(screen.getByRole("image").props.align).toBe("xMidYMid");
  });

  test("other properties reach the drawing's root, the view box included", () => {
    render(<img.SearchArt viewBox="0 0 100 100" accessibilityLabel="Nothing found" />);
    expect(screen.getByRole("image", { name: "Nothing found" }).props.vbWidth).toBe(100);
  });

  test("the two update drawings on one page keep their own fading gradients", () => {
    render(
      <>
        <img.UpdateAvailableArt />
        <img.UpdateAvailableArtDark />
      </>,
    );
    // The same gradient can match at more than one level of the tree, and a match may lack a
    // string id, hence the filter here and the Set below.
    const ids = screen
      .UNSAFE_getAllByProps({ x1: "50%" })
      .map((node) => node.props.id)
      .filter((id): id is string => typeof id === "string");
    // Shared ids would give a size of 1 and no matches a size of 0, so the loop below cannot pass
    // on an empty list.
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(id).toMatch(/^linearGradient-1-[A-Za-z0-9_-]+$/);
  });

  test("the Chat tab icon takes the colour handed in and stays out of the screen reader's way", () => {
    render(<img.ChatIcon color="#ffffff99" width={22} height={22} />);
    expect(screen.queryByRole("image")).toBeNull();
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe("#ffffff99");
  });

  test("the padlock drawn at half size keeps its view box and its one colour", () => {
    render(<img.AgentLockArt width={15} height={20} />);
    // Height limits the scale to 20/40, so the 27-unit width takes 13.5 of the 15 given.
    expect(drawn()).toEqual({ width: 15, height: 20, viewBox: [27, 40] });
    const fills = screen.UNSAFE_getAllByType(Path).map((node) => node.props.fill);
    expect(new Set(fills)).toEqual(new Set(["#FFCB2B"]));
  });

  test("the narrower dark save-and-share drawing keeps its proportions in the welcome slide's box", () => {
    render(<img.SaveAndShareArtDark width={214} height={176} />);
    // The scale stays 1 because the height fits exactly, which leaves one unit free on either
    // side.
    expect(drawn()).toEqual({ width: 214, height: 176, viewBox: [212, 176] });
    expect(screen.getByRole("image").props.align).toBe("xMidYMid");
  });
});

describe("sign-in icons", () => {
  test.each([
    ["MagicWandIcon", 48, img.MagicWandIcon],
    ["SparklesIcon", 24, img.SparklesIcon],
  ] as const)(
    "%s is 24 by 24 on a %p-unit view box and fills with the colour of its style",
    (_name, box, Glyph) => {
      // The colour sits in the second style of an array, so this also covers flattening before the
      // colour is split off.
      render(
        <Glyph accessibilityLabel="glyph" style={[{ marginRight: 10 }, { color: "#0f6b74" }]} />,
      );
      const root = screen.getByRole("image", { name: "glyph" });
      const { width, height } = StyleSheet.flatten(root.props.style);
      expect({ width, height, viewBox: [root.props.vbWidth, root.props.vbHeight] }).toEqual({
        width: 24,
        height: 24,
        viewBox: [box, box],
      });
      expect(root.props.color).toBe("#0f6b74");
      expect(screen.UNSAFE_getAllByType(Path).length).toBeGreaterThanOrEqual(3);
    },
  );

  test("an icon without a label stays out of the screen reader's way and takes a given box", () => {
    render(<img.MagicWandIcon width={20} height={20} style={{ color: "red" }} />);
    expect(screen.queryByRole("image")).toBeNull();
    // With no image role to query, the root is found by type, and the props checked are those
    // handed to Svg.
    const root = screen.UNSAFE_getByType(Svg);
    expect(root.props).toMatchObject({ width: 20, height: 20, color: "red" });
  });
});
