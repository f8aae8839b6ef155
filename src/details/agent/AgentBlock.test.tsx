/*
 * Checks the licence text and the agent block in its three states: guest, user with an agent, user
 * without one. The state comes from the shared user store and the optional agent handed to draw,
 * while names and brokerage come from the app configuration. Presses are followed either to the
 * two callbacks or to the login flag in the store. Store changes made after a render are wrapped
 * in act, so that the redraw is done before the screen is queried.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { appStore, userStore } from "../../core";
import { agent, client, fullListing } from "../fixtures";
import { AgentBlock } from "./AgentBlock";
import { licenseLine } from "../../core/readers/license";

const listing = fullListing();

/**
 * Makes fresh callbacks on each call, so counts belong to one render. With the default null, the
 * block falls back to the agent of the signed-in user.
 */
function draw(overrideAgent: ReturnType<typeof agent> | null = null) {
  const onPress = jest.fn();
  const onChangeAgent = jest.fn();
  render(
    <AgentBlock
      listing={listing}
      place="upper"
      overrideAgent={overrideAgent}
      onPress={onPress}
      onChangeAgent={onChangeAgent}
    />,
  );
  return { onPress, onChangeAgent };
}

// Clearing the user data leaves a guest, so a test that needs a user has to sign one in. The login
// flag is lowered because the guest test raises it in the shared store.
beforeEach(() => {
  act(() => {
    appStore.switchMode("light");
    appStore.updateConfig({
      name: "Harbor & Vine Realty",
      brokerage_name: "Harbor & Vine Realty Inc.",
      theme: { primary: "#016aaa" },
    });
    appStore.updateInfoItem("loginModal", false);
    userStore.clearData();
  });
});

describe("licenseLine", () => {
  // The line appears for a display flag of 1, true or "1", and a flag of 0 or none gives null.
  // Prefix and number are joined without a space: "DRE #" and "2000370" give "License # DRE
  // #2000370". A numeric 77 works without a prefix, and a bare string in place of the record gives
  // null.
  test.each([
    [
      { licenseDisplay: 1, licensePrefix: "DRE #", licenseNumber: "2000370" },
      "License # DRE #2000370",
    ],
    [{ licenseDisplay: true, licensePrefix: "", licenseNumber: "2000370" }, "License # 2000370"],
    [{ licenseDisplay: "1", licenseNumber: 77 }, "License # 77"],
    [{ licenseDisplay: 0, licensePrefix: "DRE #", licenseNumber: "2000370" }, null],
    [{ licensePrefix: "DRE #", licenseNumber: "2000370" }, null],
    ["DRE #2000370", null],
    [undefined, null],
  ])("%p -> %p", (license, expected) => {
    expect(licenseLine(license)).toBe(expected);
  });
});

describe("AgentBlock", () => {
  test("a guest gets the join row, even with an agent handed in; a press raises the join prompt", () => {
    // The agent is handed in to prove that the guest check comes first: the name must not appear
    // and onPress must stay unused.
    const { onPress } = draw(agent({ display_name: "Owner Agent" }));
    expect(screen.getByText("Join Harbor & Vine Realty")).toBeTruthy();
    expect(screen.getByText("And unlock the full experience")).toBeTruthy();
    expect(screen.queryByText("Owner Agent")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Join Harbor & Vine Realty" }));
    expect(appStore.app_info.loginModal).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });

  test("the user's agent: card with brokerage and licence; card and button both call onPress", () => {
    act(() =>
      userStore.updateData(
        client({
          agent: agent({
            display_name: "Jordan Blake",
            photo: "https://cdn.example.com/jordan.jpg",
            license: { licenseDisplay: 1, licensePrefix: "DRE #", licenseNumber: "2000370" },
          }),
        }),
      ),
    );
    const { onPress, onChangeAgent } = draw();
    expect(screen.getByText("Jordan Blake")).toBeTruthy();
    expect(screen.getByText("Harbor & Vine Realty Inc.")).toBeTruthy();
    expect(screen.getByText("License # DRE #2000370")).toBeTruthy();
    expect(screen.getByTestId("agent-block-photo")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Agent Jordan Blake" }));
    fireEvent.press(screen.getByRole("button", { name: "Contact Agent" }));
    // One call from the card and one from the button. A press that set off both controls would
    // raise the count above two.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onChangeAgent).not.toHaveBeenCalled();
  });

  test("no photo, licence hidden, no brokerage: only name and label are drawn", () => {
    act(() => {
      appStore.updateConfig({ brokerage_name: "" });
      userStore.updateData(
        client({
          agent: agent({
            display_name: "Jordan Blake",
            photo: "",
            license: { licenseDisplay: 0, licenseNumber: "2000370" },
          }),
        }),
      );
    });
    draw();
    expect(screen.queryByTestId("agent-block-photo")).toBeNull();
    expect(screen.queryByText(/License #/)).toBeNull();
    expect(screen.queryByText("Harbor & Vine Realty Inc.")).toBeNull();
    // A string query matches the whole text, so this finds the small label and not "Contact Agent"
    // on the button.
    expect(screen.getByText("Agent")).toBeTruthy();
  });

  test("no agent: the panel, where only Find one reacts; an agent handed in shows its card", () => {
    act(() => userStore.updateData(client({ agent: undefined })));
    const { onPress, onChangeAgent } = draw();
    expect(screen.getByText("Don't have an agent?")).toBeTruthy();
    // Comparing the full list of buttons proves that the panel around "Find one" is not a control
    // itself. A button without a label would show up as an empty string and fail the comparison.
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel ?? "")).toEqual([
      "Find one",
    ]);
    fireEvent.press(screen.getByRole("button", { name: "Find one" }));
    expect(onChangeAgent).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    screen.unmount();

    // The user in the store still has no agent, so the card drawn now can come only from the agent
    // handed in. The new callbacks start from zero calls.
    const handed = draw(agent({ display_name: "Owner Agent" }));
    fireEvent.press(screen.getByRole("button", { name: "Contact Agent" }));
    expect(screen.getByText("Owner Agent")).toBeTruthy();
    expect(handed.onPress).toHaveBeenCalledTimes(1);
  });

  // The block is drawn once and no props change afterwards; both later states must come from its
  // observing the user store.
  test("redraws when the user signs in and when the agent changes", () => {
    draw();
    expect(screen.getByText("Join Harbor & Vine Realty")).toBeTruthy();
    act(() => userStore.updateData(client({ agent: undefined })));
    expect(screen.getByText("Don't have an agent?")).toBeTruthy();
    act(() => userStore.updateData(client({ agent: agent({ display_name: "New Agent" }) })));
    expect(screen.getByText("New Agent")).toBeTruthy();
  });
});
