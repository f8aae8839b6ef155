/*
 * Mounts the two guides against the shared app store and closes them by button, backdrop, swipe
 * and system back. After a close the tests look at three things in the store or on screen: the
 * callback's calls, the callback slot and the guide's flag. The closing tests then cover the cases
 * where order matters, such as two closes in one moment or a callback that raises the other guide.
 * The last block checks which drawing is shown in light and in dark mode.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Modal, StyleSheet } from "react-native";

import { appStore } from "../../core";
import { errorReports } from "../../platform/errorReports";
import {
  closeGuide,
  DragGuide,
  DragGuideArt,
  DragGuideArtDark,
  DrawGuide,
  DrawGuideArt,
  DrawGuideArtDark,
  type GuideFlag,
} from ".";
import { pullDown as pullSheet } from "../../ui/sheets/testGestures";

/**
 * `GuideSheet` builds its testID as `guide-` plus the flag, so the flag alone is enough to find
 * the sheet to pull.
 */
const pullDown = (flag: GuideFlag, distance: number) => pullSheet(`guide-${flag}`, distance);

/**
 * The keys double as the test names below. All entries take the flag so they can be called alike,
 * though only the swipe needs it.
 */
const closers: Record<string, (flag: GuideFlag) => void> = {
  "Got it": () => fireEvent.press(screen.getByRole("button", { name: "Got it" })),
  backdrop: () => fireEvent.press(screen.getByRole("button", { name: "Close" })),
  "swipe down": (flag) => pullDown(flag, 40),
  "system back": () => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose"),
};

/**
 * The texts are written out here instead of read from the guide configs, so a changed wording
 * fails the test.
 */
const guides = [
  {
    flag: "drawPolyModal" as const,
    Guide: DrawGuide,
    title: "Draw on map",
    text: "Draw an area with your finger to search within.",
  },
  {
    flag: "dragPolyModal" as const,
    Guide: DragGuide,
    title: "Drag to change",
    text: "Long press on a point to drag the shape and change search area.",
  },
];

// The store outlives each test. A raised flag, a kept callback or the dark mode set by the
// illustration test would otherwise carry over into the next one.
beforeEach(() => {
  act(() => {
    appStore.updateInfoItem("drawPolyModal", false);
    appStore.updateInfoItem("dragPolyModal", false);
    appStore.clearModalCallback();
    appStore.switchMode("light");
  });
});

describe.each(guides)("$title", ({ flag, Guide, title, text }) => {
  test("shows only while its flag is up, with its own texts", () => {
    render(<Guide />);
    expect(screen.queryByText(title)).toBeNull();
    act(() => appStore.updateInfoItem(flag, true, jest.fn()));
    expect(screen.getByRole("header", { name: title })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each(Object.keys(closers))(
    "closing by %s gives the callback true once, empties the slot and lowers the flag",
    (how) => {
      const callback = jest.fn();
      render(<Guide />);
      act(() => appStore.updateInfoItem(flag, true, callback));
      closers[how](flag);
      // One comparison covers both count and argument: a second call would give [[true], [true]].
      expect(callback.mock.calls).toEqual([[true]]);
      expect(appStore.app_info.modalCallback).toBeNull();
      expect(appStore.app_info[flag]).toBe(false);
      expect(screen.queryByText(title)).toBeNull();
    },
  );
});

describe("closing", () => {
  test("without a callback the guide still goes away", () => {
    render(<DrawGuide />);
    // No third argument, so the slot is empty and `closeGuide` has nothing to call; it must lower
    // the flag all the same.
    act(() => appStore.updateInfoItem("drawPolyModal", true));
    fireEvent.press(screen.getByRole("button", { name: "Got it" }));
    expect(appStore.app_info.drawPolyModal).toBe(false);
  });

  test("a second close in the same moment calls nothing more", () => {
    const callback = jest.fn();
    render(<DrawGuide />);
    act(() => appStore.updateInfoItem("drawPolyModal", true, callback));
    const modal = screen.UNSAFE_getByType(Modal);
    // Both closes share one `act`, so the sheet is still mounted when the second arrives. Only the
    // flag check at the top of `closeGuide` stops a second call.
    act(() => {
      fireEvent.press(screen.getByRole("button", { name: "Close" }));
      fireEvent(modal, "requestClose");
    });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test("a short pull springs back and leaves the guide up", () => {
    const callback = jest.fn();
    render(<DragGuide />);
    act(() => appStore.updateInfoItem("dragPolyModal", true, callback));
    // 20 is half the distance the "swipe down" closer uses, so the point at which a pull closes
    // the sheet lies between 20 and 40.
    pullDown("dragPolyModal", 20);
    expect(callback).not.toHaveBeenCalled();
    expect(appStore.app_info.dragPolyModal).toBe(true);
  });

  test("closing a guide that is not up leaves the other sheet's callback alone", () => {
    const dragCallback = jest.fn();
    act(() => appStore.updateInfoItem("dragPolyModal", true, dragCallback));
    // Both guides share the one callback slot. With the draw flag down `closeGuide` returns at
    // once; without that check it would call and clear the drag guide's callback.
    act(() => closeGuide("drawPolyModal"));
    expect(dragCallback).not.toHaveBeenCalled();
    expect(appStore.app_info.modalCallback).toBe(dragCallback);
    expect(appStore.app_info.dragPolyModal).toBe(true);
  });

  test("a callback that throws is reported and the guide still closes", () => {
    render(<DrawGuide />);
    act(() =>
      appStore.updateInfoItem("drawPolyModal", true, () => {
        throw new Error("opener failed");
      }),
    );
    fireEvent.press(screen.getByRole("button", { name: "Got it" }));
    // The error ends up in the reports instead of coming out of the press, and the lines after the
    // catch still clear the slot and lower the flag.
    expect(errorReports.recent().at(-1)?.message).toBe("opener failed");
    expect(appStore.app_info.drawPolyModal).toBe(false);
    expect(appStore.app_info.modalCallback).toBeNull();
  });

  test("a callback that raises the next sheet keeps that sheet's callback", () => {
    render(
      <>
        <DrawGuide />
        <DragGuide />
      </>,
    );
    const next = jest.fn();
    act(() =>
      appStore.updateInfoItem("drawPolyModal", true, () =>
        appStore.updateInfoItem("dragPolyModal", true, next),
      ),
    );
    // The press runs the draw guide's callback, which puts `next` in the slot. The slot then no
    // longer equals the callback that was called, so `closeGuide` leaves it and lowers only the
    // draw flag.
    fireEvent.press(screen.getByRole("button", { name: "Got it" }));
    expect(appStore.app_info.modalCallback).toBe(next);
    expect(screen.getByText("Drag to change")).toBeTruthy();
  });
});

describe("illustrations", () => {
  test.each([
    ["drawPolyModal", DrawGuide, DrawGuideArt, DrawGuideArtDark, [298, 284]],
    ["dragPolyModal", DragGuide, DragGuideArt, DragGuideArtDark, [218, 253]],
  ] as const)(
    "%s draws its art at 213 by 190 on its own view box, with the dark twin in dark mode",
    (flag, Guide, Art, ArtDark, [w, h]) => {
      render(<Guide />);
      act(() => appStore.updateInfoItem(flag, true));
      expect(screen.UNSAFE_getByType(Art).props).toMatchObject({ width: 213, height: 190 });
      const root = screen.getByRole("image");
      expect(StyleSheet.flatten(root.props.style)).toMatchObject({ width: 213, height: 190 });
      // The size on screen is the same for both guides while the view boxes differ, so this
      // catches a drawing given the other one's box.
      expect([root.props.vbWidth, root.props.vbHeight]).toEqual([w, h]);

      // The mode changes while the guide is up, so the open sheet itself has to swap its drawing.
      act(() => appStore.switchMode("dark"));
      expect(screen.UNSAFE_queryByType(Art)).toBeNull();
      // The dark twin's one current-colour shape takes the dark page colour.
      expect(screen.UNSAFE_getByType(ArtDark).props.color).toBe("#222325");
      const currentColour = screen.UNSAFE_getAllByProps({ fill: "currentColor" });
      expect(currentColour.length).toBeGreaterThan(0);
    },
  );
});
