/*
 * Draws server-sent block lists, sound and malformed, through ContentBlocks and compares the
 * resulting texts, pictures and boxes with what each node should give. A second group calls
 * nativeStyle directly with one style at a time. The appearance and the list of error reports are
 * shared between tests and reset before each one.
 */
import { render, screen } from "@testing-library/react-native";
import React from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { errorReports, resetErrorReportsForTests } from "../../platform/errorReports";
import { ContentBlocks } from "./ContentBlocks";
import { nativeStyle } from "./style";

const POSITIONS = [100, 200, 300, 400, 500, 600];

/**
 * Mounts all six positions in one tree from the same blocks, so a node drawn at a wrong place or
 * at two places shows up. The cast admits values that are not lists.
 */
const drawAll = (blocks: unknown) =>
  render(
    <View>
      {POSITIONS.map((position) => (
        <ContentBlocks key={position} listing={{ blocks: blocks as never }} position={position} />
      ))}
    </View>,
  );

const draw = (blocks: unknown[], position: number) =>
  render(<ContentBlocks listing={{ blocks }} position={position} />);

/**
 * ContentBlocks lays the server's style over its own defaults in an array; flattening gives the
 * merged result, in which the server's value wins.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

// The boxes drawn for "view" nodes (the position's own container carries a test id).
const nodeViews = () =>
  screen.UNSAFE_getAllByType(View).filter((view) => view.props.testID === undefined);

beforeEach(() => {
  appStore.switchMode("light");
  // Reports outlast a render, so one left from an earlier test would appear in the next test's
  // list.
  resetErrorReportsForTests();
});

describe("ContentBlocks: which nodes a position draws", () => {
  // In all three cases hasBlocks turns the value away and the component returns null before
  // drawing its container, so even the test id is missing.
  it.each([
    ["no blocks", undefined],
    ["an empty list", []],
    ["a record instead of a list", { type: "text", position: 200, value: "Hi" }],
  ])("%s draws nothing at all six positions", (_name, blocks) => {
    drawAll(blocks);
    for (const position of POSITIONS)
      expect(screen.queryByTestId(`content-${position}`)).toBeNull();
  });

  // A text that reads as a number counts as that number, spaces around it included. A node whose
  // position matches none of the six is drawn nowhere and raises no error.
  it.each([
    ["a number", 200, [200]],
    ["a numeric text", "200", [200]],
    ["a padded numeric text", " 200 ", [200]],
    ["an unplaced number", 250, []],
    ["no position", undefined, []],
    ["a word", "top", []],
  ])("a text whose position is %s shows at %p", (_name, position, shownAt) => {
    drawAll([{ type: "text", position, value: "Rate buy-down offered" }]);
    // The getBy query throws without a container, so a position must draw one even when no node
    // belongs to it. A single text can match as component and as host element, hence the test for
    // more than zero; the line after counts the texts themselves.
    const at = POSITIONS.filter(
      (p) =>
        screen
          .getByTestId(`content-${p}`)
          .findAll((n) => n.props.children === "Rate buy-down offered").length > 0,
    );
    expect(at).toEqual(shownAt);
    expect(screen.queryAllByText("Rate buy-down offered")).toHaveLength(shownAt.length);
  });

  it("keeps the list order and never filters children by their own position", () => {
    // Only top-level nodes are picked by position. The two pictures carry position 100 and none at
    // all, yet both appear, because their parent stands at 300.
    draw(
      [
        { type: "text", position: 300, value: "First" },
        {
          type: "view",
          position: 300,
          style: { flexDirection: "row" },
          children: [
            { type: "image", position: 100, value: "https://cdn.example.com/a.png" },
            { type: "image", value: "https://cdn.example.com/b.png", style: { width: 40 } },
          ],
        },
        { type: "text", position: 400, value: "Elsewhere" },
        { type: "text", position: 300, value: "Last" },
      ],
      300,
    );
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual(["First", "Last"]);
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.map((i) => i.props.source)).toEqual([
      { uri: "https://cdn.example.com/a.png" },
      { uri: "https://cdn.example.com/b.png" },
    ]);
    // Pictures default to 80 by 60. A style that sets only the width to 40 keeps the height of 60,
    // and the scaling mode arrives as a property of the picture, not in its style.
    expect(images.map((i) => [flat(i).width, flat(i).height, i.props.resizeMode])).toEqual([
      [80, 60, "contain"],
      [40, 60, "contain"],
    ]);
    expect(nodeViews().map(flat)).toEqual([{ flex: 1, flexDirection: "row" }]);
  });

  it("draws an empty coloured bar for a view with no children", () => {
    draw([{ type: "view", position: 500, style: { height: 2, backgroundColor: "#0f6b74" } }], 500);
    expect(nodeViews().map(flat)).toEqual([{ flex: 1, height: 2, backgroundColor: "#0f6b74" }]);
  });

  it("skips unknown kinds, valueless images and the children of texts and unknown kinds", () => {
    // Each entry here is incomplete or of an unknown kind but not malformed: it draws nothing, or
    // for the view an empty box. The number 42 is the one value that becomes a text.
    draw(
      [
        {
          type: "text",
          position: 100,
          value: 42,
          children: [{ type: "text", value: "Child of a text" }],
        },
        { type: "image", position: 100, value: "" },
        { type: "image", position: 100 },
        {
          type: "video",
          position: 100,
          value: "https://cdn.example.com/v.mp4",
          children: [{ type: "text", value: "Child of a video" }],
        },
        { position: 100, value: "No kind" },
        { type: "view", position: 100, children: "not a list" },
        null,
        "text",
      ],
      100,
    );
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual(["42"]);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // Skipping is silent. Only a text value that is neither text nor number counts as malformed
    // and is reported.
    expect(errorReports.recent()).toEqual([]);
  });
});

describe("ContentBlocks: how texts look", () => {
  // The text colour follows the appearance only as a default. A colour from the server is applied
  // after it and wins in both appearances.
  it.each([
    ["light", undefined, "#333"],
    ["dark", undefined, "#fff"],
    ["dark", "#b4541a", "#b4541a"],
    ["light", "#b4541a", "#b4541a"],
  ] as const)("in the %s appearance with colour %p draws %p", (mode, colour, expected) => {
    appStore.switchMode(mode);
    draw(
      [{ type: "text", position: 200, value: "Words", style: colour ? { color: colour } : {} }],
      200,
    );
    const text = screen.getByText("Words");
    expect(flat(text)).toMatchObject({
      flex: 1,
      flexWrap: "wrap",
      fontSize: 16,
      fontWeight: "normal",
      color: expected,
    });
  });

  it("draws texts that respond to nothing and cannot be selected", () => {
    draw([{ type: "text", position: 200, value: "https://example.com call 619-555-0142" }], 200);
    const text = screen.getByText("https://example.com call 619-555-0142");
    // The address and the phone number stay plain words, unlike in the confidential remarks, where
    // such texts become links.
    expect(text.props.selectable).toBe(false);
    expect(text.props.onPress).toBeUndefined();
    expect(screen.queryAllByRole("link")).toHaveLength(0);
  });
});

describe("ContentBlocks: a node that cannot be drawn", () => {
  it("shows nothing, is reported, and leaves the other nodes in place", () => {
    // React logs the error its boundary caught; that log is expected here and checked below.
    const logged = jest.spyOn(console, "error").mockImplementation(() => {});
    // The value is an object, so wordsOf throws while the view's child renders. The boundary
    // around that top-level node catches it: the whole view disappears, and its neighbours have
    // boundaries of their own.
    draw(
      [
        { type: "text", position: 200, value: "Before" },
        {
          type: "view",
          position: 200,
          children: [{ type: "text", value: { html: "<b>bold</b>" } }],
        },
        { type: "text", position: 200, value: "After" },
      ],
      200,
    );
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual([
      "Before",
      "After",
    ]);
    expect(screen.queryByText("Something went wrong here.")).toBeNull();
    // The report's message joins the boundary's context, "Content block at 200", to the error's
    // own words, which end in the typeof of the value.
    expect(errorReports.recent().map((r) => [r.errorClass, r.message])).toEqual([
      ["MalformedContentError", "Content block at 200: a text node's value is object"],
    ]);
    // Collected before mockRestore, which also discards the recorded calls. Exactly one error
    // object is expected among the logged arguments.
    const loggedErrors = logged.mock.calls.flat().filter((arg) => arg instanceof Error);
    logged.mockRestore();
    expect(loggedErrors.map((e) => [e.name, e.message])).toEqual([
      ["MalformedContentError", "Content block at 200: a text node's value is object"],
    ]);
  });
});

describe("nativeStyle", () => {
  // Unusable keys are dropped one by one and the rest of the style is kept: with a width of "10px"
  // and a height of 20, only the height remains. What passes depends on the kind, so a colour
  // survives on a text but not on a view. Values count too: a weight of 700 passes, 650 does not,
  // and "auto" holds for a margin but not for padding.
  it.each([
    ["a text", "view", "color: red", {}],
    ["a list", "view", [{ width: 10 }], {}],
    ["null", "text", null, {}],
    ["fixed and sticky positions", "view", { position: "fixed", top: 0 }, { top: 0 }],
    ["a sticky position", "view", { position: "sticky" }, {}],
    [
      "an absolute position",
      "view",
      { position: "absolute", left: "10%" },
      { position: "absolute", left: "10%" },
    ],
    [
      "web-only keys",
      "view",
      { float: "left", gridArea: "a", boxShadow: "0 1px 2px #000" },
      { boxShadow: "0 1px 2px #000" },
    ],
    [
      "lengths in pixels",
      "view",
      { width: "10px", height: 20, margin: "auto", padding: "auto" },
      { height: 20, margin: "auto" },
    ],
    [
      "a display of grid",
      "view",
      { display: "grid", flexDirection: "row" },
      { flexDirection: "row" },
    ],
    [
      "text keys on a view",
      "view",
      { color: "#f00", fontSize: 12, backgroundColor: "#eee" },
      { backgroundColor: "#eee" },
    ],
    [
      "text keys on a text",
      "text",
      { color: "#f00", fontSize: 12, textTransform: "uppercase" },
      { color: "#f00", fontSize: 12, textTransform: "uppercase" },
    ],
    ["a font size as text", "text", { fontSize: "14", fontWeight: "600" }, { fontWeight: "600" }],
    ["numeric and odd weights", "text", { fontWeight: 700 }, { fontWeight: 700 }],
    ["a weight of 650", "text", { fontWeight: 650 }, {}],
    [
      "text selection",
      "text",
      { userSelect: "text", textAlign: "center" },
      { textAlign: "center" },
    ],
    [
      "picture keys on an image",
      "image",
      { resizeMode: "cover", borderRadius: 4, color: "#000" },
      { resizeMode: "cover", borderRadius: 4 },
    ],
    ["a scaling mode unknown to devices", "image", { resizeMode: "scale-down" }, {}],
    [
      "a shadow offset",
      "view",
      { shadowOffset: { width: 0, height: 2 }, textShadowOffset: { width: 1 } },
      { shadowOffset: { width: 0, height: 2 } },
    ],
  ])("%s", (_name, kind, style, expected) => {
    // toEqual treats a key set to undefined like a missing one, so these rows check usable values
    // and not the exact set of keys.
    expect(nativeStyle(kind as "view" | "text" | "image", style)).toEqual(expected);
  });
});
