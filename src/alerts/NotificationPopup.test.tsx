// The in-app banner host that the root component mounts beside the navigator.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import {
  hideNotificationPopup,
  NotificationPopup,
  POPUP_VISIBLE_MS,
  showNotificationPopup,
} from "../alerts/NotificationPopup";
import { appStore, uiStore } from "../core";
import { touch } from "../ui/sheets/testGestures";

type Host = ReturnType<typeof screen.getByText>;

/**
 * The banner's accessible name is its title and subtitle joined by ". ", which is the name looked
 * up below. The role query passes over elements hidden from accessibility, so `banner()` is null
 * as soon as hiding begins, even while the card is still fading out.
 */
const content = { title: "Price drop", subtitle: "12 Elm St is now $450,000" };
const banner = () =>
  screen.queryByRole("button", { name: "Price drop. 12 Elm St is now $450,000" });
/** The positioned host view around the banner. */
function host(): Host {
  let current = banner()?.parent ?? null;
  // Elements with a string type are native views, the others are components. Climbing past the
  // components reaches the card, the view that carries the `bottom` offset.
  while (current && typeof current.type !== "string") current = current.parent;
  if (!current) throw new Error("no banner host");
  return current;
}

// The stores and the popup state are module-level objects that outlive a test, so each test starts
// from known flags and from "Search", a screen on which the banner may show.
beforeEach(() => {
  jest.useFakeTimers();
  uiStore.updateItem("refreshNotifications", false);
  uiStore.updateItem("fullScreen", false);
  appStore.updateInfoItem("currentScreen", "Search");
  hideNotificationPopup();
});
afterEach(() => {
  // Hiding comes before the real timers return, so that a pending hide timer is cleared under the
  // fake clock that created it. `act` is needed because a host may still be mounted and render.
  act(() => hideNotificationPopup());
  jest.useRealTimers();
});

test("shows the banner and hides it again after 5000 ms", () => {
  render(<NotificationPopup />);
  act(() => showNotificationPopup(content));
  expect(banner()).toBeTruthy();
  expect(uiStore.data.refreshNotifications).toBe(true);
  // Stops at 4999 ms, where the banner must still be up; the single millisecond further on
  // completes the 5000.
  act(() => jest.advanceTimersByTime(POPUP_VISIBLE_MS - 1));
  expect(banner()).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(banner()).toBeNull();
});

// The first banner alone would end at 5000 ms. The second comes at 4000, so it must still be up at
// 8000 and go at 9000; a timer left over from the first would fail the check at 8000.
test("a second banner restarts the 5000 ms", () => {
  render(<NotificationPopup />);
  act(() => showNotificationPopup({ title: "First" }));
  act(() => jest.advanceTimersByTime(4000));
  act(() => showNotificationPopup(content));
  act(() => jest.advanceTimersByTime(4000));
  expect(banner()).toBeTruthy();
  expect(screen.queryByText("First")).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  expect(banner()).toBeNull();
});

// The refresh flag is set before the current screen is looked at, which is why it is true even
// where the banner is held back.
test.each(["Notifications", "NotificationDetails", "NotificationsOptions"])(
  "on %s nothing shows, but the alert list is still told to refresh",
  (current) => {
    appStore.updateInfoItem("currentScreen", current);
    render(<NotificationPopup />);
    act(() => showNotificationPopup(content));
    expect(banner()).toBeNull();
    expect(uiStore.data.refreshNotifications).toBe(true);
  },
);

// The flag changes while the banner is up, so this also checks that the host follows `uiStore`
// without a new show.
test("the banner sits 60 from the bottom, 20 while a full-screen route hides the tab bar", () => {
  render(<NotificationPopup />);
  act(() => showNotificationPopup(content));
  expect(host()).toHaveStyle({ bottom: 60 });
  act(() => uiStore.updateItem("fullScreen", true));
  expect(host()).toHaveStyle({ bottom: 20 });
  act(() => uiStore.updateItem("fullScreen", false));
  expect(host()).toHaveStyle({ bottom: 60 });
});

// A caller's handler replaces the default hiding and is not added to it. The second show has no
// handler, and so must not keep the first one's.
test("a tap runs the caller's handler; without one it only hides the banner", () => {
  const onPress = jest.fn();
  render(<NotificationPopup />);
  act(() => showNotificationPopup(content, onPress));
  fireEvent.press(banner()!);
  expect(onPress).toHaveBeenCalledTimes(1);

  act(() => showNotificationPopup(content));
  fireEvent.press(banner()!);
  expect(banner()).toBeNull();
});

test("without a mounted host both functions do nothing, not even the refresh flag", () => {
  expect(() => showNotificationPopup(content)).not.toThrow();
  expect(uiStore.data.refreshNotifications).toBe(false);
  expect(() => hideNotificationPopup()).not.toThrow();
  // Mounting raises the host count to 1 and unmounting brings it back to 0, so the later show
  // meets the same early return as one before any mount.
  const { unmount } = render(<NotificationPopup />);
  unmount();
  showNotificationPopup(content);
  expect(uiStore.data.refreshNotifications).toBe(false);
});

test("a tap on the layer beside the card hides it; the text stays on the card while it fades", () => {
  const onPress = jest.fn();
  render(<NotificationPopup />);
  act(() => showNotificationPopup(content, onPress));
  fireEvent.press(screen.getByTestId("notification-popup-outside"));
  expect(onPress).not.toHaveBeenCalled();
  expect(banner()).toBeNull();
  expect(screen.getByText("Price drop", { includeHiddenElements: true })).toBeTruthy();
  // The fade takes 200 ms, so after 1000 the host has stopped drawing. Until then the text is
  // found only by asking for hidden elements too.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText("Price drop", { includeHiddenElements: true })).toBeNull();
  // A later show draws the new content.
  act(() => showNotificationPopup({ title: "Open house" }));
  expect(screen.getByRole("button", { name: "Open house" })).toBeTruthy();
});

// Each row gives the extra content, the test id expected and the text expected; null means that
// there is nothing of that kind to look for. The first row has both a photo and an emoji, to show
// that the photo wins.
test.each([
  ["a photo and an emoji", { photo: "https://img.test/a.jpg", emoji: "🏠" }, "popup-photo", null],
  ["an emoji only", { emoji: "🏠" }, null, "🏠"],
  ["neither", {}, "popup-glyph", null],
])("the picture of a banner with %s", (_name, extra, testID, text) => {
  render(<NotificationPopup />);
  act(() => showNotificationPopup({ title: "T", ...extra }));
  if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
  if (text) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId("popup-photo") !== null).toBe(testID === "popup-photo");
});

test("a downward swipe past 30 points hides the card; a shorter one does not", () => {
  render(<NotificationPopup />);
  act(() => showNotificationPopup(content));
  // Calls the card's responder handlers directly, as grant, move and release, so the check that
  // decides whether a movement becomes a pull is not exercised. The card is looked up anew for
  // each pull.
  const pull = (distance: number) => {
    const card = screen.getByTestId("notification-popup-card");
    act(() => {
      card.props.onResponderGrant(touch(0, 1, 0, 0));
      card.props.onResponderMove(touch(distance, 2, 0, 1));
      card.props.onResponderRelease(touch(distance, 3, distance, 2));
    });
  };
  pull(20);
  expect(banner()).toBeTruthy();
  // Hiding needs more than 30 points: 31 passes, while the 20 above lets the card spring back.
  pull(31);
  expect(banner()).toBeNull();
});
