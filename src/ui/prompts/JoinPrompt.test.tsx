/*
 * Exercises the guest invitation in its two forms, the inline panel and the bottom sheet, against
 * the real app store with signing out mocked. Tests change the tenant name, the appearance or the
 * loginModal flag in the store and expect the rendered text and art to follow. Button presses are
 * then judged by the flag they leave and by whether sign-out was called.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Modal } from "react-native";

import { appStore } from "../../core";
import { logOut } from "../../core/session";
import { NotLoggedInArt, NotLoggedInArtDark } from "../../img";
import { JoinPrompt, JoinPromptModal } from ".";

// Jest lifts this above the imports, so the component receives the mock and no session is really
// ended.
jest.mock("../../core/session", () => ({ logOut: jest.fn() }));

const signIn = { name: "Sign up or log in" };

// The store is one object shared by all tests, so name, mode and flag are put back each time.
// mockReset also drops the implementation that the sheet's ordering test installs.
beforeEach(() => {
  jest.mocked(logOut).mockReset();
  appStore.updateConfig({ name: "Harbor Homes", theme: { primary: "#016aaa" } });
  appStore.updateInfoItem("loginModal", false);
  appStore.switchMode("light");
});

describe("JoinPrompt", () => {
  test("invites the guest to join the tenant's app and signs them out to the sign-in screens", () => {
    render(<JoinPrompt />);
    expect(screen.getByText("Join Harbor Homes")).toBeTruthy();
    expect(screen.getByText("And unlock the full experience")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", signIn));
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  test("follows the tenant name and the appearance while shown", () => {
    render(<JoinPrompt />);
    // The art has no text or role to query, so it is found by its component type.
    expect(screen.UNSAFE_getByType(NotLoggedInArt).props).toMatchObject({
      width: 111,
      height: 141,
    });
    // No props change here; the new name and art appear because the panel observes the store.
    act(() => {
      appStore.updateConfig({ name: "Lakeside Realty" });
      appStore.switchMode("dark");
    });
    expect(screen.getByText("Join Lakeside Realty")).toBeTruthy();
    expect(screen.UNSAFE_queryByType(NotLoggedInArt)).toBeNull();
    expect(screen.UNSAFE_getByType(NotLoggedInArtDark)).toBeTruthy();
  });
});

describe("JoinPromptModal", () => {
  test("is shown exactly while loginModal is set", () => {
    render(<JoinPromptModal />);
    expect(screen.queryByText("Join Harbor Homes")).toBeNull();
    act(() => appStore.updateInfoItem("loginModal", true));
    expect(screen.getByText("Join Harbor Homes")).toBeTruthy();
    expect(screen.getByText("And unlock the full experience")).toBeTruthy();
  });

  test("Sign up or log in closes the sheet before leaving for sign-in", () => {
    // Starts as null so that a sign-out that never ran cannot pass for one that saw the sheet
    // closed.
    let openWhenLeaving: boolean | null = null;
    jest.mocked(logOut).mockImplementation(() => {
      // Captures the flag at the moment of signing out. Were the two steps swapped in the
      // component, this would record true.
      openWhenLeaving = appStore.app_info.loginModal;
    });
    render(<JoinPromptModal />);
    act(() => appStore.updateInfoItem("loginModal", true));
    fireEvent.press(screen.getByRole("button", signIn));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(openWhenLeaving).toBe(false);
    expect(screen.queryByText("Join Harbor Homes")).toBeNull();
  });

  // The backdrop is the button labelled "Close", and requestClose is what Modal raises for the
  // Android back button. All three must end in the same state without signing out.
  test.each(["Cancel", "backdrop", "back"])("%s closes it and the guest stays", (how) => {
    render(<JoinPromptModal />);
    act(() => appStore.updateInfoItem("loginModal", true));
    if (how === "Cancel") fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    else if (how === "backdrop") fireEvent.press(screen.getByRole("button", { name: "Close" }));
    else fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    expect(appStore.app_info.loginModal).toBe(false);
    expect(logOut).not.toHaveBeenCalled();
  });
});
