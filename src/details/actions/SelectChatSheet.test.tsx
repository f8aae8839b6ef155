/*
 * Drives the rendered chat sheet through the shared `chatModal` flag and checks what a room press,
 * the start button and a tap on the body lead to. `holdCalls` keeps the `getRooms` requests open
 * until a test answers them with `ok`, so the test decides when the rooms arrive. The stores
 * outlive a single test, so the flag, config and user are set again before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { holdCalls } from "../../core/testing/holdCalls";
import { appStore, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { client, fullListing } from "../fixtures";
import { SelectChatSheet } from "./SelectChatSheet";

/**
 * `updated` is in seconds, not milliseconds, and lies one minute in the past.
 */
const ROOM = {
  id: 1,
  name: "Casey & Jordan",
  users: [{ id: 1001, name: "Jordan Reyes", photo: "" }],
  updated: Math.floor(Date.now() / 1000) - 60,
  last_message: "Hi",
  unread: 0,
};

beforeEach(() => {
  appStore.switchMode("light");
  appStore.updateConfig({ name: "Acme", theme: { primary: "#016aaa" }, toggles: {} });
  appStore.updateInfoItem("chatModal", false);
  userStore.updateData(client());
});
afterEach(() => jest.restoreAllMocks());

const open = () => act(() => appStore.updateInfoItem("chatModal", true));

describe("SelectChatSheet's room list", () => {
  test("loads afresh at each opening; a room opens its thread with the listing", () => {
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    const calls = holdCalls("getRooms");
    render(<SelectChatSheet listing={fullListing()} />);
    // The room list is mounted only while the sheet is visible, so rendering it closed requests
    // nothing.
    expect(calls).toHaveLength(0);
    open();
    act(() => calls[0].ok({ rooms: [ROOM] }));
    // Closing unmounts the list; the next opening mounts a new one, which sends the second request
    // answered as `calls[1]` below.
    act(() => appStore.updateInfoItem("chatModal", false));
    open();
    expect(calls).toHaveLength(2);
    act(() => calls[1].ok({ rooms: [ROOM] }));
    fireEvent.press(screen.getByTestId("room-1"));
    expect(appStore.app_info.chatModal).toBe(false);
    expect(navigate).toHaveBeenCalledWith(
      "ChatMessages",
      expect.objectContaining({
        room: 1,
        attachment: [expect.objectContaining({ type: "listing" })],
      }),
      "rkey1",
    );
  });

  test("without rooms, Start a conversation takes the listing to the Chat tab", () => {
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    const calls = holdCalls("getRooms");
    render(<SelectChatSheet listing={fullListing()} />);
    open();
    // An empty answer is what brings up the start button instead of rooms.
    act(() => calls[0].ok({ rooms: [] }));
    fireEvent.press(screen.getByRole("button", { name: "Start a conversation" }));
    expect(navigate).toHaveBeenCalledWith("ChatRooms", {
      open: true,
      attachment: [expect.objectContaining({ type: "listing" })],
    });
    expect(appStore.app_info.chatModal).toBe(false);
  });

  test("a tap on the body that no control takes closes the sheet", () => {
    const calls = holdCalls("getRooms");
    render(<SelectChatSheet listing={fullListing()} />);
    open();
    act(() => calls[0].ok({ rooms: [ROOM] }));
    // The press goes to the body itself, not to a room inside it, so no navigation spy is needed
    // here.
    fireEvent.press(screen.getByTestId("select-chat-body"));
    expect(appStore.app_info.chatModal).toBe(false);
  });
});
