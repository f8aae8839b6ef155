/*
 * Renders the alert and chat illustrations, then the chat icons, from the parent index and checks
 * the svg tree each one leaves. Illustrations are checked for size, view box, group ids, outer
 * group paint and their set of fills; icons for the colour, size and single path they get through
 * their shared frame. The helpers read whatever is on screen at the time, so a test has to render
 * before it calls them.
 */
import { render, screen } from "@testing-library/react-native";
import React, { type ComponentType } from "react";
import { StyleSheet } from "react-native";
import { Circle, G, Path, Rect } from "react-native-svg";

import * as img from ".";
import type { ArtProps, GlyphProps } from ".";

function drawn() {
  const root = screen.getByRole("image");
  const { width, height } = StyleSheet.flatten(root.props.style);
  return { width, height, viewBox: [root.props.vbWidth, root.props.vbHeight] };
}

/**
 * The groups come in tree order, a parent before its children, so the ids read from the outermost
 * group inwards. Groups without an id are dropped.
 */
const groupIds = () =>
  screen
    .UNSAFE_getAllByType(G)
    .map((node) => node.props.id)
    .filter((id): id is string => typeof id === "string");

/**
 * Reads the shapes' own fills, not those of groups. A shape that inherits its fill adds undefined
 * to the set, which makes an exact comparison fail. Hex case is kept, so the tables must spell a
 * colour as the drawing does.
 */
const fills = () =>
  new Set(
    [Circle, Path, Rect].flatMap((type) =>
      screen.UNSAFE_queryAllByType(type as ComponentType<object>).map((node) => node.props.fill),
    ),
  );

describe("alert and chat illustrations", () => {
  // Each row holds the name, component, width, height, leading group ids and one colour that must
  // occur among the fills.
  test.each([
    ["NotFoundArt", img.NotFoundArt, 224, 224, ["not-found-light"], "#F5F5F5"],
    ["NotFoundArtDark", img.NotFoundArtDark, 224, 224, ["not-found-dark"], "#1A1919"],
    ["ChatsEmptyArt", img.ChatsEmptyArt, 224, 224, ["chats-empty-light"], "#F5F5F5"],
    ["ChatsEmptyArtDark", img.ChatsEmptyArtDark, 224, 224, ["chats-empty-dark"], "#1A1919"],
    [
      "NoAlertsArt",
      img.NoAlertsArt,
      162,
      117,
      ["Alerts", "No-Alerts", "Illustrations/No-Alerts"],
      "#FFCB2B",
    ],
    [
      "NoAlertsArtDark",
      img.NoAlertsArtDark,
      162,
      120,
      ["Page-1", "No-Alerts-(dark-mode)", "Illustrations/No-Alerts-(dark)"],
      "#FFCB2B",
    ],
    ["UpdateBoxArt", img.UpdateBoxArt, 55, 60, ["Alerts", "available-update"], "#23BA9B"],
  ] as [string, ComponentType<ArtProps>, number, number, string[], string][])(
    "%s: own size, view box, group ids in order and a fixed colour",
    (_name, Art, w, h, ids, colour) => {
      render(<Art />);
      expect(drawn()).toEqual({ width: w, height: h, viewBox: [w, h] });
      // Only the leading ids are compared: a row with one id checks the first named group and
      // leaves later ones free.
      expect(groupIds().slice(0, ids.length)).toEqual(ids);
      expect(fills().has(colour)).toBe(true);
      // Several nodes can carry the same id prop, so the first match, the outermost, is taken.
      const outer = screen.UNSAFE_getAllByProps({ id: ids[0] })[0].props;
      expect([outer.stroke, outer.fill, outer.fillRule]).toEqual(["none", "none", "evenodd"]);
    },
  );

  test.each([
    ["ChatsEmptyArt", img.ChatsEmptyArt, ["#F5F5F5", "#CEDFF5", "#5E90BC"]],
    ["ChatsEmptyArtDark", img.ChatsEmptyArtDark, ["#1A1919", "#1E3553", "#4CABFF"]],
    ["NoAlertsArt", img.NoAlertsArt, ["#FFF7E8", "#FFEEC3", "#FFCB2B", "#4A90E2", "#F0F0F0"]],
    ["NoAlertsArtDark", img.NoAlertsArtDark, ["#FFCB2B", "#4A90E2", "#2C2D2F"]],
    ["UpdateBoxArt", img.UpdateBoxArt, ["#4A90E2", "#23BA9B", "#FFFFFF"]],
  ] as [string, ComponentType<ArtProps>, string[]][])(
    "%s uses exactly its colours",
    (_n, Art, colours) => {
      render(<Art />);
      // Set equality ignores order and repeats but rejects an extra or missing colour, so a light
      // tone left in a dark twin fails here.
      expect(fills()).toEqual(new Set(colours));
    },
  );

  test("the dark alerts drawing has no sun: one gold shape and no pale discs", () => {
    render(<img.NoAlertsArtDark />);
    expect(groupIds()).not.toContain("sun");
    const gold = [Circle, Path].flatMap((type) =>
      screen
        .UNSAFE_queryAllByType(type as ComponentType<object>)
        .filter((node) => node.props.fill === "#FFCB2B" && node.props.r === undefined),
    );
    expect(gold).toHaveLength(1);
  });

  // The scale is min(162/162, 117/120) = 0.975, so the drawing is about 158 wide and centred with
  // some 2 points spare on each side.
  test("the dark alerts drawing, 162 by 120, keeps its proportions in a 162 by 117 box", () => {
    render(<img.NoAlertsArtDark width={162} height={117} />);
    expect(drawn()).toEqual({ width: 162, height: 117, viewBox: [162, 120] });
    expect(screen.getByRole("image").props.align).toBe("xMidYMid");
  });

  test("a twin pair draws at the same size given the same box", () => {
    render(
      <>
        <img.NotFoundArt width={190} height={190} />
        <img.NotFoundArtDark width={190} height={190} />
      </>,
    );
    // Two pictures are on screen, so drawn() would throw here; getAllByRole collects both.
    const sizes = screen
      .getAllByRole("image")
      .map((node) => StyleSheet.flatten(node.props.style))
      .map(({ width, height }) => [width, height]);
    expect(sizes).toEqual([
      [190, 190],
      [190, 190],
    ]);
  });
});

describe("chat icons", () => {
  test.each([
    ["SendIcon", img.SendIcon, "send"],
    ["ImageIcon", img.ImageIcon, "image"],
    ["CancelIcon", img.CancelIcon, "cancel"],
    ["BotIcon", img.BotIcon, undefined],
  ] as [string, ComponentType<GlyphProps>, string | undefined][])(
    "%s is one current-colour path on a 24 view box",
    (_name, Glyph, id) => {
      // The label is what gives the icon its image role; without one the lookup by role below
      // would find nothing.
      render(
        <Glyph accessibilityLabel="glyph" width={20} height={20} style={{ color: "#0f6b74" }} />,
      );
      const root = screen.getByRole("image", { name: "glyph" });
      expect(root.props.color).toBe("#0f6b74");
      expect([root.props.vbWidth, root.props.vbHeight]).toEqual([24, 24]);
      expect(StyleSheet.flatten(root.props.style)).toMatchObject({ width: 20, height: 20 });
      const group = screen.UNSAFE_getByProps({ fill: "currentColor" }).props;
      // BotIcon passes no group id to its frame, hence the undefined in its row.
      expect(group.id).toBe(id);
      expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(1);
    },
  );
});
