/*
 * Checks the screen that asks for a password link, with the API faked and dialogs recorded. Each
 * test renders it with or without an address, submits, then answers the request by hand, which
 * separates what happens on sending from what happens on the reply.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import PasswordUpgraded from "./PasswordUpgraded";
import {
  dialogs,
  fakeApi,
  pressDialogButton,
  renderScreen,
  resetStores,
  spyNavigation,
} from "../core/testing/screens";

let nav: ReturnType<typeof spyNavigation>;

beforeEach(() => {
  resetStores();
  nav = spyNavigation();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without an argument the params still exist but hold an undefined email, which starts the field
 * empty.
 */
async function show(email?: string) {
  renderScreen(<PasswordUpgraded navigation={nav.navigation} route={{ params: { email } }} />);
  await act(async () => undefined);
}

const field = () => screen.getByLabelText("Email address");
const submit = () => fireEvent.press(screen.getByRole("button", { name: "Set New Password" }));

// The label colour follows the text on each change, without a submit: clearing the field turns it
// red and a valid address turns it back.
test("the address of the refused sign-in fills the field; the label turns red while it is invalid", async () => {
  await show("alex@x.test");
  expect(field().props.value).toBe("alex@x.test");
  expect(screen.getByText("Email address")).toHaveStyle({ color: "#777" });
  fireEvent.changeText(field(), "");
  expect(screen.getByText("Email address")).toHaveStyle({ color: "#a90000" });
  fireEvent.changeText(field(), "alex@x.test");
  expect(screen.getByText("Email address")).toHaveStyle({ color: "#777" });
});

test("an invalid address is refused and nothing is sent", async () => {
  const forgot = fakeApi("forgot");
  await show();
  fireEvent.changeText(field(), "alex@");
  submit();
  // The check comes before the request, so a refused address never reaches the API.
  expect(forgot.calls).toEqual([]);
  expect(dialogs()).toEqual([
    { title: "Error", message: "Please enter a valid email address", buttons: ["OK"] },
  ]);
});

test("a sent link says so and OK returns to Login", async () => {
  const forgot = fakeApi("forgot");
  await show("alex@x.test");
  submit();
  expect(forgot.calls).toEqual([{ email: "alex@x.test" }]);
  forgot.succeed({});
  expect(dialogs()[0]).toMatchObject({ title: "Password link sent" });
  // The screen stays open behind the dialog; only its OK button goes back.
  expect(nav.goBack).not.toHaveBeenCalled();
  pressDialogButton("OK");
  expect(nav.goBack).toHaveBeenCalledTimes(1);
});

// A refusal with data shows the server's message; null, meaning no reply, gets the fixed text.
test.each([
  { data: { message: "No account with that address." }, shown: "No account with that address." },
  { data: null, shown: "Unable to reach server." },
])("a refused request shows “$shown” and keeps the address", async ({ data, shown }) => {
  const forgot = fakeApi("forgot");
  await show("alex@x.test");
  submit();
  forgot.refuse(data);
  expect(dialogs()).toEqual([{ title: "Error", message: shown, buttons: ["OK"] }]);
  pressDialogButton("OK");
  // This OK carries no action, so the user can correct the address and try again.
  expect(nav.goBack).not.toHaveBeenCalled();
  expect(field().props.value).toBe("alex@x.test");
});
