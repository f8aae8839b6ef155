/*
 * Renders the contact form's drawings and reads size, view box and colour from the props of the
 * Svg element itself, which works for silent icons as well as for labelled pictures.
 */
import { render, screen } from "@testing-library/react-native";
import React from "react";
import Svg from "react-native-svg";

import { CallIcon, CorvathLogo, HomeWorthArt, HomeWorthArtDark, QuickCallIcon } from ".";

function root() {
  const { width, height, viewBox } = screen.UNSAFE_getByType(Svg).props;
  // "0 0 57 32" becomes [57, 32]; a missing view box becomes an empty list and fails the
  // comparison.
  return { width, height, viewBox: String(viewBox).split(" ").slice(2).map(Number) };
}

describe("the contact form's drawings", () => {
  test.each([
    ["HomeWorthArt", HomeWorthArt, 192, 120, [192, 120]],
    ["HomeWorthArtDark", HomeWorthArtDark, 192, 120, [192, 119]],
    ["CorvathLogo", CorvathLogo, 57, 32, [57, 32]],
    ["QuickCallIcon", QuickCallIcon, 46, 46, [46, 46]],
    ["CallIcon", CallIcon, 16, 16, [16, 16]],
  ])("%s: drawn at %p by %p with its view box", (_name, Drawing, width, height, viewBox) => {
    render(<Drawing />);
    expect(root()).toEqual({ width, height, viewBox });
  });

  test("the twins present themselves as one picture; the icons stay silent", () => {
    render(<HomeWorthArtDark />);
    expect(screen.getByRole("image", { name: "Request sent" })).toBeTruthy();
    // The picture is taken down first, so the icon is the only drawing mounted for the second
    // check.
    screen.unmount();
    render(<QuickCallIcon />);
    expect(screen.queryByRole("image")).toBeNull();
  });

  test("the logo takes the colour of its style", () => {
    render(<CorvathLogo style={{ color: "#333" }} />);
    expect(screen.UNSAFE_getByType(Svg).props.color).toBe("#333");
  });
});
