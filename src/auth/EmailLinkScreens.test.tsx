/*
 * Runs one set of tests over both screens that e-mail a link, then a few that concern Magic alone.
 * A table supplies what differs between the two: the API method, the button, the request body, the
 * success texts and the navigation expected after OK. Each shared test renders the screen, types,
 * presses, and answers the faked call by hand, so the states before and after the reply can be
 * checked apart.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import Forgot from "./Forgot";
import Magic from "./Magic";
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
 * The table is built while the tests are being collected, before `beforeEach` has assigned `nav`.
 * `render` and `afterOk` are therefore functions that read `nav` only when a test calls them.
 */
const screens = [
  {
    name: "Forgot",
    method: "forgot" as const,
    button: "Send reset link",
    render: () => renderScreen(<Forgot navigation={nav.navigation} />),
    body: (email: string) => ({ email }),
    success: ["Reset link sent", "Please check your email for the reset link."],
    afterOk: () => expect(nav.goBack).toHaveBeenCalledTimes(1),
  },
  {
    name: "Magic",
    method: "magic" as const,
    button: "Send Agent Link",
    render: () => renderScreen(<Magic navigation={nav.navigation} route={{ params: {} }} />),
    // The tests play the web build's device, which is the iOS form of the app.
    body: (email: string) => ({ email, platform: "ios" }),
    success: ["Agent Login sent", "Please check your email for the agent login link."],
    // Magic returns to the LoginHome screen by name, whereas Forgot goes back one step.
    afterOk: () => expect(nav.popTo).toHaveBeenCalledWith("LoginHome"),
  },
];

const type = (text: string) => fireEvent.changeText(screen.getByLabelText("Email address"), text);
/**
 * Returns the style array of the label, which is why the assertions look for a colour entry with
 * `arrayContaining` instead of comparing the whole style.
 */
const labelColour = () => screen.getByText("Email address").props.style;

describe.each(screens)("$name", ({ method, button, render, body, success, afterOk }) => {
  const send = () => fireEvent.press(screen.getByRole("button", { name: button }));

  test("an empty field: the validation alert, the label in the error colour, no request", () => {
    const api = fakeApi(method);
    render();
    send();
    expect(dialogs()).toEqual([
      { title: "Error", message: "Please enter a valid email address", buttons: ["OK"] },
    ]);
    expect(labelColour()).toEqual(expect.arrayContaining([{ color: "#a90000" }]));
    expect(api.calls).toEqual([]);
  });

  // The spaces around the address neither fail the check nor get trimmed: the body must hold the
  // very text that was typed.
  test("sends the address as typed, spaces kept, and confirms with an alert whose OK moves on", () => {
    const api = fakeApi(method);
    render();
    type("  ada@x.test ");
    send();
    expect(api.calls).toEqual([body("  ada@x.test ")]);
    api.succeed({ ok: true });
    expect(dialogs()).toEqual([{ title: success[0], message: success[1], buttons: ["OK"] }]);
    // The reply alone moves nothing. Navigation hangs on the OK button of the alert, so both spies
    // must still be unused here.
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(nav.popTo).not.toHaveBeenCalled();
    pressDialogButton("OK");
    afterOk();
  });

  // A null reply gets the fallback text, while a reply object is shown with whatever message it
  // carries; for `{}` that is undefined.
  test.each([
    [
      "the server's message",
      { message: "We couldn't find an account." },
      "We couldn't find an account.",
    ],
    ["no message", {}, undefined],
    ["no reply", null, "Unable to reach server."],
  ])("a refusal with %s shows it and keeps the text", (_what, data, message) => {
    const api = fakeApi(method);
    render();
    type("ada@x.test");
    send();
    api.refuse(data);
    expect(dialogs()).toEqual([{ title: "Error", message, buttons: ["OK"] }]);
    pressDialogButton("OK");
    expect(screen.getByLabelText("Email address").props.value).toBe("ada@x.test");
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  test("the button is busy while the request runs, so a double press sends one request", () => {
    const api = fakeApi(method);
    render();
    type("ada@x.test");
    send();
    send();
    // The keyboard's done key reaches the same submit as the button but is not covered by the
    // button's disabled state, so the form itself has to refuse it.
    fireEvent(screen.getByLabelText("Email address"), "submitEditing");
    expect(api.calls).toHaveLength(1);
    expect(screen.getByRole("button", { name: button }).props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    api.succeed({});
    expect(screen.getByRole("button", { name: button }).props.accessibilityState).toMatchObject({
      busy: false,
    });
  });
});

describe("Magic", () => {
  // "ada@x" fails the address check, yet the label keeps its normal colour after the first render.
  // The alert comes only with the press, and no request follows it.
  test("an address handed in fills the field unchecked; sending it checks it", () => {
    const api = fakeApi("magic");
    renderScreen(<Magic navigation={nav.navigation} route={{ params: { email: "ada@x" } }} />);
    expect(screen.getByLabelText("Email address").props.value).toBe("ada@x");
    expect(labelColour()).toEqual(expect.arrayContaining([{ color: "#777" }]));
    fireEvent.press(screen.getByRole("button", { name: "Send Agent Link" }));
    expect(dialogs()[0].message).toBe("Please enter a valid email address");
    expect(api.calls).toEqual([]);
  });

  test("titled Agent Login, with the password-free sign-in note", () => {
    // Rendered without a `route` at all, so the screen has to cope with missing parameters.
    renderScreen(<Magic navigation={nav.navigation} />);
    expect(screen.getByRole("header", { name: "Agent Login" })).toBeTruthy();
    expect(screen.getByText("We'll email you a code for a password-free sign in.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
