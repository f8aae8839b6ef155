/*
 * Drives the flash message through its public functions and checks what the mounted host shows:
 * colour, icon, spoken name, and the ways a message ends. Time is faked, so the hide timer is
 * stepped by hand. Store calls are wrapped in act so that the host has drawn again before the next
 * check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { DEFAULT_FLASH_DURATION, FlashHost, hideFlash, showFlash } from ".";

beforeEach(() => {
  // Fake timers must be in place before a banner mounts, because its effect starts the hide timer.
  // The message is held outside the component tree, so one left by an earlier test is cleared too.
  jest.useFakeTimers();
  act(() => hideFlash());
});

afterEach(() => {
  jest.useRealTimers();
});

describe("FlashHost", () => {
  test.each([
    ["success", "#1e7d45"],
    ["danger", "#d0382b"],
    ["warning", "#b35c00"],
  ] as const)("shows a %s message with its description as an alert on %s", (type, colour) => {
    render(<FlashHost />);
    act(() => showFlash({ message: "Search saved", description: "You will get alerts", type }));
    const alert = screen.getByRole("alert");
    expect(alert).toHaveAccessibleName("Search saved. You will get alerts");
    expect(alert).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText("You will get alerts")).toBeTruthy();
  });

  // Feather glyph codes: check-circle, x-circle and alert-triangle.
  test.each([
    ["success", 0xf12c],
    ["danger", 0xf217],
    ["warning", 0xf104],
  ] as const)("draws the %s icon beside the text, hidden from screen readers", (type, code) => {
    render(<FlashHost />);
    act(() => showFlash({ message: "Phone updated", type }));
    // The icon is hidden from accessibility, so the query has to ask for hidden elements; the
    // plain query below finding nothing proves the hiding.
    const icon = screen.getByTestId(`flash-icon-${type}`, { includeHiddenElements: true });
    expect(icon).toHaveTextContent(String.fromCodePoint(code));
    expect(icon).not.toBeVisible();
    expect(screen.queryByTestId(`flash-icon-${type}`)).toBeNull();
    // The icon adds nothing to what a screen reader announces.
    expect(screen.getByRole("alert")).toHaveAccessibleName("Phone updated");
    expect(screen.getByText("Phone updated")).toBeTruthy();
  });

  test("hides by itself after a few seconds", () => {
    render(<FlashHost />);
    act(() => showFlash({ message: "Saved", type: "success" }));
    // Stops 100 ms short of the limit, and the next step of 200 ms ends 100 ms past it, so the two
    // checks bracket the moment of hiding.
    act(() => jest.advanceTimersByTime(DEFAULT_FLASH_DURATION - 100));
    expect(screen.getByText("Saved")).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText("Saved")).toBeNull();
  });

  test("a tap hides it", () => {
    render(<FlashHost />);
    act(() => showFlash({ message: "Could not save", type: "danger" }));
    fireEvent.press(screen.getByRole("alert"));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("a newer message replaces the old one and keeps its own full time", () => {
    render(<FlashHost />);
    act(() => showFlash({ message: "First", type: "warning" }));
    act(() => jest.advanceTimersByTime(DEFAULT_FLASH_DURATION - 500));
    act(() => showFlash({ message: "Second", type: "warning" }));
    expect(screen.queryByText("First")).toBeNull();
    // By now 500 ms have passed beyond the first message's limit, but the second is only 1000 ms
    // old. It would be gone if the first timer could still hide whatever is showing.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText("Second")).toBeTruthy();
    act(() => jest.advanceTimersByTime(DEFAULT_FLASH_DURATION));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
