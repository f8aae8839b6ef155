/*
 * Renders the phone form with a spied navigator and faked server calls, and checks which numbers
 * are sent, what follows each answer and in what order. A faked call stays open until the test
 * calls `succeed` or `refuse`, so a test can press, sign out or look at the screen between request
 * and reply. The back step and both callbacks write into one `order` list, renewed before each
 * test, so a single assertion proves both what ran and its sequence.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { userStore } from "../core";
import { logOut } from "../core/session";
import EditPhone, { PHONE_INVALID, SAVE_FAILED } from "./EditPhone";
import {
  dialogs,
  fakeApi,
  renderScreen,
  resetStores,
  spyNavigation,
} from "../core/testing/screens";

let nav: ReturnType<typeof spyNavigation>;
let order: string[];
let success: jest.Mock;
let failure: jest.Mock;

beforeEach(() => {
  resetStores();
  nav = spyNavigation();
  order = [];
  // Going back writes to the same list as the callbacks, which lets a test prove that the screen
  // is left before the caller hears the result.
  nav.goBack.mockImplementation(() => order.push("back"));
  success = jest.fn(() => order.push("success"));
  failure = jest.fn(() => order.push("failure"));
});
afterEach(() => jest.restoreAllMocks());

async function show() {
  renderScreen(<EditPhone navigation={nav.navigation} route={{ params: { success, failure } }} />);
  // Lets effects and promises that are already pending settle, so that the test starts from a
  // quiet screen.
  await act(async () => undefined);
}

const typePhone = (text: string) =>
  fireEvent.changeText(screen.getByLabelText("Phone number"), text);
const submit = () => fireEvent.press(screen.getByRole("button", { name: "Update & Send PIN" }));

describe("the number", () => {
  // Fifteen digits are refused here while fourteen pass in the accepted cases below, so the two
  // lists together pin the upper edge.
  test.each(["", "5551234", "+1 555 123 4567", "123456789012345"])(
    "%j is refused and nothing is sent",
    async (text) => {
      const update = fakeApi("user");
      await show();
      typePhone(text);
      // Typing a bad number shows no error yet: only a submit sets it.
      expect(screen.queryByText(PHONE_INVALID)).toBeNull();
      submit();
      expect(screen.getByText(PHONE_INVALID)).toBeTruthy();
      expect(update.calls).toEqual([]);
    },
  );

  test("the error goes as soon as the text becomes valid", async () => {
    fakeApi("user");
    await show();
    typePhone("555");
    submit();
    // Nine digits are still too few, so the error stays; the tenth digit below clears it without
    // another submit.
    typePhone("555123456");
    expect(screen.getByText(PHONE_INVALID)).toBeTruthy();
    typePhone("5551234567");
    expect(screen.queryByText(PHONE_INVALID)).toBeNull();
  });

  test.each(["(555) 123-4567", "12345678901234"])("%j is sent exactly as typed", async (text) => {
    const update = fakeApi("user");
    await show();
    typePhone(text);
    submit();
    expect(update.calls).toEqual([{ phone: text }]);
  });
});

describe("saving", () => {
  test("a saved number asks for a new code, goes back, then reports success", async () => {
    const update = fakeApi("user");
    const resend = fakeApi("resendPIN");
    await show();
    typePhone("(555) 123-4567");
    submit();
    // The code is requested from the success callback of the update, so nothing may go out while
    // the save is open.
    expect(resend.calls).toEqual([]);
    update.succeed({ user: { user_id: 3, phone: "(555) 123-4567" } });
    expect(userStore.user.phone).toBe("(555) 123-4567");
    expect(resend.calls).toHaveLength(1);
    resend.succeed({ ok: true });
    expect(order).toEqual(["back", "success"]);
    expect(failure).not.toHaveBeenCalled();
  });

  test("a reply that comes after a sign-out stores nothing and asks for no code", async () => {
    const update = fakeApi("user");
    const resend = fakeApi("resendPIN");
    await show();
    typePhone("(555) 123-4567");
    submit();
    // The session guard is taken at submit. Signing out here makes it fail when the reply arrives,
    // so the handler returns before it stores the user, asks for a code or leaves the screen.
    logOut();
    update.succeed({ user: { user_id: 3, phone: "(555) 123-4567" } });
    expect(userStore.hasUser()).toBe(false);
    expect(resend.calls).toEqual([]);
    expect(order).toEqual([]);
  });

  test("a code that cannot be sent goes back and reports the failure", async () => {
    const update = fakeApi("user");
    const resend = fakeApi("resendPIN");
    await show();
    typePhone("5551234567");
    submit();
    update.succeed({ user: { user_id: 3 } });
    // The number is already saved at this point, so the screen goes back just as on success; only
    // the callback differs.
    resend.refuse(null);
    expect(order).toEqual(["back", "failure"]);
  });

  test("a failed save alerts, keeps the text and asks for no code", async () => {
    const update = fakeApi("user");
    const resend = fakeApi("resendPIN");
    await show();
    typePhone("5551234567");
    submit();
    update.refuse(null);
    expect(dialogs()).toEqual([{ title: "Error", message: SAVE_FAILED, buttons: ["OK"] }]);
    expect(screen.getByLabelText("Phone number").props.value).toBe("5551234567");
    expect(resend.calls).toEqual([]);
    expect(order).toEqual([]);
  });

  test("presses while the requests run send nothing more: one update, one new code", async () => {
    const update = fakeApi("user");
    const resend = fakeApi("resendPIN");
    await show();
    typePhone("5551234567");
    submit();
    submit();
    expect(update.calls).toHaveLength(1);
    update.succeed({ user: { user_id: 3 } });
    // This press falls between the saved number and the answer about the code. The form must still
    // count as running here, or a second update would go out.
    submit();
    expect(update.calls).toHaveLength(1);
    expect(resend.calls).toHaveLength(1);
    resend.succeed({});
    expect(success).toHaveBeenCalledTimes(1);
  });

  test("after a failed save the button works again", async () => {
    const update = fakeApi("user");
    await show();
    typePhone("5551234567");
    submit();
    update.refuse({ message: "no" });
    submit();
    expect(update.calls).toHaveLength(2);
  });
});

test("the close icon goes back without a callback", async () => {
  await show();
  fireEvent.press(screen.getByRole("button", { name: "Close" }));
  expect(order).toEqual(["back"]);
});
