/*
 * Checks the sign-in screen from its first render to the route it opens: the prefilled address,
 * the validation alert, the password request, the links to other screens and the sign-in by a
 * waiting link. Server answers are given by hand through the faked calls, and the results are read
 * from the navigation spy, the dialogs, the app store and AsyncStorage. Both the stores and
 * AsyncStorage outlive a rendered screen, so they are reset before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { appStore } from "../core";
import type { AppConfig, LoginReply, UserRecord } from "../core/types";
import Login, { EMAIL_KEY } from "./Login";
import {
  dialogs,
  fakeApi,
  renderScreen,
  resetStores,
  spyNavigation,
  TENANT,
} from "../core/testing/screens";

/**
 * Builds a successful answer. The given user fields are spread last and override the defaults, and
 * `extra` replaces whole top-level fields, such as `phone_verification_required`.
 */
const reply = (user: UserRecord, extra: Partial<LoginReply> = {}): LoginReply => ({
  user: { user_id: 7, email: "ada@x.test", ...user },
  api_key: "key-1",
  phone_verification_required: false,
  ...extra,
});

let nav: ReturnType<typeof spyNavigation>;

beforeEach(async () => {
  // An address remembered by one test would otherwise prefill the field of the next.
  await AsyncStorage.clear();
  resetStores();
  nav = spyNavigation();
});
afterEach(() => jest.restoreAllMocks());

async function show(params?: { email?: string }) {
  renderScreen(<Login navigation={nav.navigation} route={{ params }} />);
  // Let the read of the remembered address settle.
  await act(async () => undefined);
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const labelColour = (text: string) => screen.getByText(text).props.style;

describe("prefill", () => {
  // The two addresses differ, so the value in the field shows which source won.
  test("the parameter wins over the remembered address", async () => {
    await AsyncStorage.setItem(EMAIL_KEY, "stored@x.test");
    await show({ email: "given@x.test" });
    expect(screen.getByLabelText("Email address").props.value).toBe("given@x.test");
  });

  test("the remembered address fills the field when no parameter is given", async () => {
    await AsyncStorage.setItem(EMAIL_KEY, "stored@x.test");
    await show();
    expect(screen.getByLabelText("Email address").props.value).toBe("stored@x.test");
  });

  test("neither leaves both fields empty", async () => {
    await show();
    expect(screen.getByLabelText("Email address").props.value).toBe("");
    expect(screen.getByLabelText("Password").props.value).toBe("");
  });
});

describe("validation", () => {
  // Two faults share one alert, joined by a line break with the e-mail first. "secret" has six
  // characters and passes, so the second case reports the address alone; "short" has five and
  // fails.
  test.each([
    {
      email: "",
      password: "",
      message: "Please enter a valid email address\nPassword must be a minimum of 6 characters",
    },
    { email: "ada@x", password: "secret", message: "Please enter a valid email address" },
    {
      email: "ada@x.test",
      password: "short",
      message: "Password must be a minimum of 6 characters",
    },
  ])("$email / $password: one alert, nothing sent", async ({ email, password, message }) => {
    const login = fakeApi("login");
    await show();
    if (email) type("Email address", email);
    if (password) type("Password", password);
    press("Login");
    expect(dialogs()).toEqual([{ title: "Error", message, buttons: ["OK"] }]);
    expect(login.calls).toEqual([]);
  });

  test("both labels take the error colour on a failed press, and lose it once valid", async () => {
    await show();
    press("Login");
    const error = "#a90000";
    expect(labelColour("Email address")).toEqual(expect.arrayContaining([{ color: error }]));
    expect(labelColour("Password")).toEqual(expect.arrayContaining([{ color: error }]));
    // Only the address is corrected, and its label returns to the normal colour without a new
    // press.
    type("Email address", "ada@x.test");
    expect(labelColour("Email address")).toEqual(expect.arrayContaining([{ color: "#777" }]));
  });

  // Six characters is the lowest length accepted, one more than "short" above. The address keeps
  // its spaces and capitals in the request.
  test("a password of exactly six characters is sent as typed, untrimmed", async () => {
    const login = fakeApi("login");
    await show();
    type("Email address", " Ada@X.test ");
    type("Password", "123456");
    press("Login");
    expect(dialogs()).toEqual([]);
    expect(login.calls).toEqual([{ email: " Ada@X.test ", password: "123456" }]);
  });
});

describe("password sign-in", () => {
  // Returns the faked call with the request still open, so each test chooses between `succeed` and
  // `refuse`.
  async function signIn() {
    const login = fakeApi("login");
    await show();
    type("Email address", "ada@x.test");
    type("Password", "demo1234");
    press("Login");
    return login;
  }

  // The cases fix the order of the decisions: phone verification comes first, then a completed
  // setup, and only then the user type and the tenant type. The last two cases send the same
  // answer and differ only in the tenant, which alone changes the route.
  test.each<{ name: string; answer: LoginReply; config?: AppConfig; route: string }>([
    {
      name: "verification wins over a completed setup",
      answer: reply({ completed_setup: 1 }, { phone_verification_required: true }),
      route: "Verify",
    },
    { name: "a set-up user enters the app", answer: reply({ completed_setup: 1 }), route: "App" },
    {
      name: "an agent without setup skips the agent choice",
      answer: reply({ type: "agent", completed_setup: 0 }),
      route: "OnboardingPerms",
    },
    {
      name: "a client without setup picks an agent",
      answer: reply({ type: "client", completed_setup: 0 }),
      route: "OnboardingAgent",
    },
    {
      name: "a single-agent tenant skips the agent choice",
      answer: reply({ type: "client", completed_setup: 0 }),
      config: { ...TENANT, type: "single" },
      route: "OnboardingPerms",
    },
  ])("$name", async ({ answer, config, route }) => {
    // The tenant has to be in the store before `signIn` renders the screen and sends the request.
    if (config) resetStores(config);
    const login = await signIn();
    login.succeed(answer);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    // Only the route name is compared; parameters passed along with it are not checked here.
    expect(nav.navigate.mock.calls[0][0]).toBe(route);
    // The key is stored whichever route follows, including Verify, where the user has not reached
    // the app yet.
    expect(appStore.app_info.api_key).toBe("key-1");
  });

  test("a success remembers the typed address; the spinner stays as the screen is left", async () => {
    const login = await signIn();
    login.succeed(reply({ completed_setup: 1 }));
    // The address is written asynchronously, so the test polls the storage instead of reading it
    // once.
    await waitFor(async () => expect(await AsyncStorage.getItem(EMAIL_KEY)).toBe("ada@x.test"));
    expect(screen.queryByRole("button", { name: "Login" })).toBeNull();
  });

  test("a refusal shows the server's message and brings the buttons back, fields kept", async () => {
    const login = await signIn();
    // The links disappear along with the Login button while the request runs, which is why the
    // refusal has to bring back all three.
    expect(screen.queryByRole("button", { name: "Forgot your password?" })).toBeNull();
    login.refuse({ message: "The email or password you entered is incorrect." });
    expect(dialogs()).toEqual([
      {
        title: "Error",
        message: "The email or password you entered is incorrect.",
        buttons: ["OK"],
      },
    ]);
    for (const name of ["Login", "Agent Login", "Forgot your password?"]) {
      expect(screen.getByRole("button", { name })).toBeTruthy();
    }
    expect(screen.getByLabelText("Email address").props.value).toBe("ada@x.test");
    // A refused sign-in must not leave its address behind for the next visit.
    expect(await AsyncStorage.getItem(EMAIL_KEY)).toBeNull();
  });

  test("no reply at all shows the unreachable message", async () => {
    const login = await signIn();
    login.refuse(null);
    expect(dialogs()[0].message).toBe("Unable to reach server.");
  });

  test("a password that needs renewal opens PasswordUpgraded with the account's address", async () => {
    const login = await signIn();
    login.refuse({
      message: "Please set a new password.",
      password_app_upgraded: true,
      email: "Ada@X.test",
    });
    expect(nav.navigate).toHaveBeenCalledWith("PasswordUpgraded", { email: "Ada@X.test" });
    expect(dialogs()).toEqual([]);
  });

  test("a double press while the request runs sends one request", async () => {
    const login = fakeApi("login");
    await show();
    type("Email address", "ada@x.test");
    type("Password", "demo1234");
    // The element is kept in a variable because the Login button leaves the screen once the
    // request starts, so looking it up again for the second press would throw.
    const button = screen.getByRole("button", { name: "Login" });
    fireEvent.press(button);
    fireEvent.press(button);
    // The keyboard's submit is a separate way into the sign-in and must be held back as well.
    fireEvent(screen.getByLabelText("Password"), "submitEditing");
    expect(login.calls).toHaveLength(1);
    expect(screen.getByTestId("login-busy")).toBeTruthy();
  });
});

describe("agent login and reset links", () => {
  test("Agent Login passes the current e-mail text, even an empty one; no logo then", async () => {
    await show();
    expect(screen.queryByTestId("logo-image")).toBeNull();
    press("Agent Login");
    // A field that was never touched hands over undefined; once its text has been changed, the
    // text itself is passed.
    expect(nav.navigate).toHaveBeenLastCalledWith("Magic", { open: true, email: undefined });
    type("Email address", "");
    press("Agent Login");
    expect(nav.navigate).toHaveBeenLastCalledWith("Magic", { open: true, email: "" });
    press("Forgot your password?");
    expect(nav.navigate).toHaveBeenLastCalledWith("Forgot");
  });

  test("without magic links: the small logo and no Agent Login", async () => {
    resetStores({ ...TENANT, toggles: { magicLinkEnabled: false } });
    await show();
    expect(screen.getByTestId("logo-image").props.style).toEqual(
      expect.arrayContaining([{ width: 70, height: 50 }]),
    );
    expect(screen.queryByRole("button", { name: "Agent Login" })).toBeNull();
  });
});

describe("login link", () => {
  // Puts a sign-in link into the store. Tests call it before `show`, so that the screen finds the
  // link on its first render.
  const waitingLink = (token: string) =>
    act(() => {
      appStore.updateInfoItem("linkRoute", "magic");
      appStore.updateInfoItem("linkId", token);
    });

  test("a waiting link signs in at once, keeps the link for the Search screen, stores no e-mail", async () => {
    const magic = fakeApi("magicToken");
    waitingLink("tok-1");
    await show();
    expect(magic.calls).toEqual([{ token: "tok-1" }]);
    expect(screen.getByTestId("login-busy")).toBeTruthy();
    magic.succeed(reply({ completed_setup: 1 }));
    expect(nav.navigate).toHaveBeenCalledWith("App");
    // The link has to survive a successful sign-in, because the Search screen still reads it.
    expect(appStore.app_info.linkRoute).toBe("magic");
    expect(appStore.app_info.linkId).toBe("tok-1");
    // Gives a storage write time to finish; without this wait the check below could pass merely by
    // reading too early.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(EMAIL_KEY)).toBeNull();
  });

  test("a refused token is shown once and dropped, so the next visit does not resend it", async () => {
    const magic = fakeApi("magicToken");
    waitingLink("expired");
    await show();
    magic.refuse({ message: "This sign-in link is invalid or has expired." });
    expect(dialogs()).toEqual([
      { title: "Error", message: "This sign-in link is invalid or has expired.", buttons: ["OK"] },
    ]);
    // Both fields are cleared together on a refusal, in contrast to a success, which leaves them
    // in place.
    expect(appStore.app_info.linkRoute).toBeNull();
    expect(appStore.app_info.linkId).toBeNull();
    // The second visit is a fresh mount with the same store. Had the token stayed there, it would
    // be sent again and the count would be two.
    screen.unmount();
    await show();
    expect(magic.calls).toHaveLength(1);
  });

  test("a magic route without a token starts nothing", async () => {
    const magic = fakeApi("magicToken");
    waitingLink("");
    await show();
    expect(magic.calls).toEqual([]);
    expect(screen.getByRole("button", { name: "Login" })).toBeTruthy();
  });
});
