/*
 * Walks through the four registration pages (address, password, name, phone) as a user would, with
 * API calls faked and answered by hand. The address page waits for a server check, the next two
 * test their text locally, and the phone page sends the registration. The groups cover the pages,
 * a refused address check, and the outcome of the registration: which screen follows success and
 * which page a refusal leads back to. Since fakes answer only when told, tests can also look at
 * the state while a request is running.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { appStore } from "../core";
import type { AppConfig, LoginReply } from "../core/types";
import { Fingerprint } from "./fingerprint";
import Register, { NAME_ERROR_TEXT } from "./Register";
import {
  dialogs,
  fakeApi,
  pressDialogButton,
  renderScreen,
  resetStores,
  spyNavigation,
  TENANT,
} from "../core/testing/screens";

let nav: ReturnType<typeof spyNavigation>;

beforeEach(async () => {
  // Storage outlives a single test, and one test below expects that no e-mail was stored.
  await AsyncStorage.clear();
  resetStores();
  nav = spyNavigation();
});
afterEach(() => jest.restoreAllMocks());

const show = () => renderScreen(<Register navigation={nav.navigation} />);
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label, { includeHiddenElements: true }), text);
/** "Continue" of the page shown: the other pages are hidden from the user. */
const next = () => fireEvent.press(screen.getByRole("button", { name: "Continue" }));
/**
 * Returns a list rather than one number, so comparing it with [3] also proves that the other three
 * pages are hidden.
 */
const currentPage = () =>
  [0, 1, 2, 3].filter(
    (i) =>
      screen.getByTestId(`register-page-${i}`, { includeHiddenElements: true }).props[
        "aria-hidden"
      ] === false,
  );

/** Fills the first three pages and arrives at the phone page. */
function toPhonePage() {
  // The fake has to be in place before Continue is pressed on the address page. The password and
  // name pages need no answer.
  const check = fakeApi("checkEmail");
  show();
  type("Email address", "new@x.test");
  next();
  check.succeed({ ok: true });
  type("Password", "secret1");
  next();
  type("Your name", "Ada Lovelace");
  next();
  // Fails here, rather than later in the calling test, if a page did not advance.
  expect(currentPage()).toEqual([3]);
  return check;
}

describe("the pages and their tests", () => {
  test("an invalid address shows the error line and sends no check", () => {
    const check = fakeApi("checkEmail");
    show();
    expect(screen.getByText("What's your email address?")).toBeTruthy();
    // "new@x" has no dot in its domain. The error waits for Continue, then goes away as soon as
    // the text is valid, without another press.
    type("Email address", "new@x");
    expect(screen.queryByText("Please enter a valid email address")).toBeNull();
    next();
    expect(screen.getByText("Please enter a valid email address")).toBeTruthy();
    expect(check.calls).toEqual([]);
    type("Email address", "new@x.test");
    expect(screen.queryByText("Please enter a valid email address")).toBeNull();
  });

  test("the address is checked as typed, and the password page opens after a passed check", () => {
    const check = fakeApi("checkEmail");
    show();
    type("Email address", " New@X.test");
    next();
    // The leading space and the capitals are sent unchanged.
    expect(check.calls).toEqual([" New@X.test"]);
    expect(screen.getByLabelText("Checking the email address")).toBeTruthy();
    // The page does not turn until the server has answered.
    expect(currentPage()).toEqual([0]);
    check.succeed({ ok: true });
    expect(currentPage()).toEqual([1]);
    expect(screen.getByRole("header", { name: "Create your password" })).toBeTruthy();
  });

  // Each row gives the field, a failing text, a passing text, the error line and the page index.
  // The password row sits on the limit: five characters fail and six pass.
  test.each([
    ["Password", "12345", "123456", "Passwords must be at least 6 characters", 1],
    ["Your name", "Ada", "Ada Lovelace", NAME_ERROR_TEXT, 2],
  ])("%s: %p fails with its line, %p passes", (label, bad, good, line, page) => {
    const check = fakeApi("checkEmail");
    show();
    type("Email address", "new@x.test");
    next();
    check.succeed({});
    // The name page lies behind the password page, so its row has to fill that one first.
    if (page === 2) {
      type("Password", "secret1");
      next();
    }
    type(label, bad);
    next();
    expect(screen.getByText(line)).toBeTruthy();
    expect(currentPage()).toEqual([page]);
    type(label, good);
    expect(screen.queryByText(line)).toBeNull();
    // Editing a valid text into an invalid one shows nothing until Continue.
    type(label, bad);
    expect(screen.queryByText(line)).toBeNull();
    type(label, good);
    next();
    expect(currentPage()).toEqual([page + 1]);
  });

  // Going back from page 3 takes three presses to reach page 0, where Close replaces Back as the
  // way out.
  test("the header arrow goes back one page with the texts kept; the x on page 0 closes", () => {
    toPhonePage();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(currentPage()).toEqual([2]);
    expect(screen.getByLabelText("Your name", { includeHiddenElements: true }).props.value).toBe(
      "Ada Lovelace",
    );
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(currentPage()).toEqual([0]);
    // Paging back stays inside the screen and never touches the navigator.
    expect(nav.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test("Terms of service opens the tenant's terms in the web page screen", () => {
    show();
    fireEvent.press(screen.getByRole("button", { name: "Terms of service" }));
    expect(nav.navigate).toHaveBeenCalledWith("LoginRemote", {
      open: true,
      title: "Terms of Service",
      url: "https://harbor.test/terms",
      icon: "x",
      extraTop: 40, // the test frame is a notched iPhone
    });
  });
});

describe("e-mail check refused", () => {
  // Both kinds of refusal offer the same two buttons; only the message differs, with a fixed text
  // when there is no reply.
  test.each([
    ["the server's message", { message: "An account with this email address already exists." }],
    ["no reply", null],
  ])("%s: Log in closes the screen and opens Login with the address", (_name, data) => {
    const check = fakeApi("checkEmail");
    show();
    type("Email address", "buyer@x.test");
    next();
    check.refuse(data);
    expect(dialogs()).toEqual([
      {
        title: "Error",
        message: data ? data.message : "Unable to reach server.",
        buttons: ["Log in", "Cancel"],
      },
    ]);
    pressDialogButton("Log in");
    // Registration is closed as well as Login opened, and the address travels along so it need not
    // be typed again.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith("Login", { open: true, email: "buyer@x.test" });
  });

  test("Cancel only closes the alert", () => {
    const check = fakeApi("checkEmail");
    show();
    type("Email address", "buyer@x.test");
    next();
    check.refuse({ message: "Taken" });
    pressDialogButton("Cancel");
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(currentPage()).toEqual([0]);
  });
});

describe("registration", () => {
  // Describes an agent whose setup is complete and who needs no phone verification; tests override
  // only what they are about.
  const reply = (extra: Partial<LoginReply> = {}): LoginReply => ({
    user: { user_id: 9, type: "agent", completed_setup: 1 },
    api_key: "new-key",
    phone_verification_required: false,
    ...extra,
  });

  test("sends the four texts as typed with the fingerprint of the tenant's IP", () => {
    toPhonePage();
    const register = fakeApi("register");
    type("Phone number", "555 123 4567");
    next();
    expect(register.calls).toEqual([
      {
        email: "new@x.test",
        password: "secret1",
        name: "Ada Lovelace",
        phone: "555 123 4567",
        fingerprint: Fingerprint("203.0.113.9"),
      },
    ]);
    // The expected value above comes from the same function, so this pins its form separately: 32
    // lower-case hexadecimal digits.
    expect((register.calls[0] as { fingerprint: string }).fingerprint).toMatch(/^[0-9a-f]{32}$/);
  });

  test("an invalid phone number shows its line and sends nothing", () => {
    toPhonePage();
    const register = fakeApi("register");
    type("Phone number", "12345");
    next();
    expect(screen.getByText("Please enter a valid phone number")).toBeTruthy();
    expect(register.calls).toEqual([]);
  });

  test("a double press while the request runs sends one registration", () => {
    toPhonePage();
    const register = fakeApi("register");
    type("Phone number", "555 123 4567");
    // Kept in a variable because the button can no longer be found by its name once the request is
    // running.
    const button = screen.getByRole("button", { name: "Continue" });
    fireEvent.press(button);
    fireEvent.press(button);
    // The keyboard's submit key is a second way to send and must be held back by the same guard.
    fireEvent(
      screen.getByLabelText("Phone number", { includeHiddenElements: true }),
      "submitEditing",
    );
    expect(register.calls).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
  });

  // Phone verification comes before everything else. Otherwise the agent choice follows, unless
  // the tenant is of type "single" or has switched it off; then the permission pages come next.
  test.each<{ name: string; answer: LoginReply; config?: AppConfig; route: string }>([
    {
      name: "verification first",
      answer: reply({ phone_verification_required: true }),
      route: "Verify",
    },
    {
      name: "the agent choice, even for a set-up agent",
      answer: reply(),
      route: "OnboardingAgent",
    },
    {
      name: "no agent choice in a single-agent tenant",
      answer: reply(),
      config: { ...TENANT, type: "single" },
      route: "OnboardingPerms",
    },
    {
      name: "no agent choice when the tenant turns it off",
      answer: reply(),
      config: { ...TENANT, toggles: { agentDirectoryOnboardingDisabled: true } },
      route: "OnboardingPerms",
    },
  ])("success: $name", async ({ answer, config, route }) => {
    // The tenant has to be set before the screen is rendered by toPhonePage.
    if (config) resetStores(config);
    toPhonePage();
    const register = fakeApi("register");
    type("Phone number", "555 123 4567");
    next();
    register.succeed(answer);
    // One call in total, so no second screen is opened on top of the expected one.
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate.mock.calls[0][0]).toBe(route);
    expect(appStore.app_info.api_key).toBe("new-key");
    // Registering stores the new key in appStore but leaves no address under "email" in storage.
    expect(await AsyncStorage.getItem("email")).toBeNull();
  });

  // The first entry of `fields` picks the page. "email" follows it in each list, so the password
  // row would land on page 0 if the last entry were used. Without a list the phone page stays.
  test.each([
    ["email", 0],
    ["password", 1],
    ["name", 2],
    ["phone", 3],
    [undefined, 3],
  ])("a refusal naming %p first shows page %p after OK", (field, page) => {
    toPhonePage();
    const register = fakeApi("register");
    type("Phone number", "555 123 4567");
    next();
    register.refuse({
      message: "Please check your details.",
      ...(field ? { fields: [field, "email"] } : {}),
    });
    expect(dialogs()).toEqual([
      { title: "Error", message: "Please check your details.", buttons: ["OK"] },
    ]);
    // The button is back once the refusal arrives, even before the dialog is closed.
    expect(screen.getByRole("button", { name: "Continue" })).toBeTruthy();
    pressDialogButton("OK");
    expect(currentPage()).toEqual([page]);
    // The texts survive the jump to another page, so only the refused one has to be changed.
    expect(screen.getByLabelText("Phone number", { includeHiddenElements: true }).props.value).toBe(
      "555 123 4567",
    );
  });

  // is_agent takes precedence over `fields`: the "name" entry would otherwise lead to page 2, but
  // the dialog offers Log in with the typed address.
  test("an agent's address offers Log in instead of a page", () => {
    toPhonePage();
    const register = fakeApi("register");
    type("Phone number", "555 123 4567");
    next();
    register.refuse({
      message: "This address belongs to an agent.",
      is_agent: true,
      fields: ["name"],
    });
    expect(dialogs()[0].buttons).toEqual(["Log in", "Cancel"]);
    pressDialogButton("Log in");
    expect(nav.navigate).toHaveBeenCalledWith("Login", { open: true, email: "new@x.test" });
  });
});
