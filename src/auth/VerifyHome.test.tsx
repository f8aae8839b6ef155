/*
 * Drives the code entry screen through its labels and buttons, with a faked api whose answers the
 * tests release by hand. Fake timers make the two delays exact: the one before a pasted code is
 * sent and the one between the check mark and the next screen. Navigation is spied on, so a test
 * reads the route that was chosen instead of drawing it. Dialogs and flash messages are read back
 * through helpers.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { appStore, userStore } from "../core";
import type { AppConfig, UserRecord } from "../core/types";
import { currentFlash, hideFlash } from "../ui/flash";
import {
  dialogs,
  fakeApi,
  pressDialogButton,
  renderScreen,
  resetStores,
  spyNavigation,
  TENANT,
} from "../core/testing/screens";
import VerifyHome, { CODE_EMPTY, CODE_WRONG } from "./VerifyHome";

/**
 * Renewed before each test, so call counts start at zero.
 */
let nav: ReturnType<typeof spyNavigation>;

beforeEach(() => {
  jest.useFakeTimers();
  resetStores();
  // The flash message lives outside the screen, so one left by an earlier test would still be
  // there. Hiding it can redraw mounted components, hence act.
  act(() => hideFlash());
  nav = spyNavigation();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts from 1 as the labels do, whereas the screen's own indexes start at 0.
 */
const box = (n: number) => screen.getByLabelText(`Digit ${n} of 4`);
const type = (n: number, text: string) => fireEvent.changeText(box(n), text);
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const errorLine = () => screen.queryByTestId("verify-error");
/**
 * Timer callbacks set state, so the clock is moved inside act to have the redraw finished before
 * the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Enters one digit per box as separate changes, the way a person types. That differs from a paste,
 * where the whole text lands in box 1: typeCode("1234") puts "3" into box 3.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) => type(i + 1, digit));
}

/**
 * A given configuration replaces the one from beforeEach and has to be in the stores before the
 * screen is drawn. The view is returned for tests that unmount it.
 */
async function show(config?: AppConfig) {
  if (config) resetStores(config);
  const view = renderScreen(<VerifyHome />);
  // Let the icon font settle.
  await act(async () => undefined);
  return view;
}

describe("sending the code", () => {
  test("a pasted code is sent 400 ms later without a press, leading zero kept", async () => {
    const verify = fakeApi("verify");
    await show();
    // Four characters in the first box stand for a paste or an SMS autofill. The code stays text
    // throughout; as a number, "0427" would lose its zero.
    type(1, "0427");
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(["0", "4", "2", "7"]);
    // 399 ms and then 1 ms more pin the delay to exactly 400: a shorter one fails the first
    // expectation, a longer one the second.
    wait(399);
    expect(verify.calls).toEqual([]);
    wait(1);
    expect(verify.calls).toEqual([{ pin: "0427" }]);
  });

  test("filling the last box sends nothing; Continue does", async () => {
    const verify = fakeApi("verify");
    await show();
    typeCode("1234");
    // Well past the 400 ms of a paste, so a delayed sending would have shown up by now.
    wait(1000);
    expect(verify.calls).toEqual([]);
    press("Continue");
    expect(verify.calls).toEqual([{ pin: "1234" }]);
  });

  test("an empty box is reported and nothing is sent", async () => {
    const verify = fakeApi("verify");
    await show();
    // Boxes 3 and 4 stay empty, so pinIsComplete fails and the screen takes its local error path
    // without a request.
    type(1, "1");
    type(2, "2");
    press("Continue");
    expect(verify.calls).toEqual([]);
    expect(errorLine()).toHaveTextContent(CODE_EMPTY);
    expect(screen.getByRole("button", { name: "Try Again" })).toBeTruthy();
  });
});

describe("a refused code", () => {
  // The line depends on whether a reply came, not on the message in it: "Internal error" still
  // yields CODE_WRONG, while null, which carries no status, yields the unreachable text.
  test.each([
    {
      what: "a wrong code",
      data: { message: "The SMS code you've entered is incorrect." },
      line: CODE_WRONG,
    },
    { what: "a server error", data: { message: "Internal error" }, line: CODE_WRONG },
    // Without any reply the code may well be right; blaming it would mislead.
    { what: "no reply at all", data: null, line: "Unable to reach server." },
  ])("$what shows “$line” in red and keeps the digits", async ({ data, line }) => {
    const verify = fakeApi("verify");
    await show();
    typeCode("1234");
    press("Continue");
    // The faked call stays open until refuse is called, which makes the busy state visible in
    // between.
    expect(screen.getByTestId("verify-busy")).toBeTruthy();
    verify.refuse(data);
    expect(errorLine()).toHaveTextContent(line);
    expect(screen.getByRole("button", { name: "Try Again" })).toBeTruthy();
    // Both the digit and the line below it take the palette's error colour, in each of the four
    // boxes.
    const red = "#a90000";
    for (const n of [1, 2, 3, 4]) {
      expect(box(n)).toHaveStyle({ color: red, borderBottomColor: red });
    }
    expect(box(1).props.value).toBe("1");
  });

  // The second request is still open when the line is expected to be gone, so it is the start of
  // the attempt that clears it and not the answer. The second refusal then has to bring it back.
  test("the next attempt clears the error while it runs", async () => {
    const verify = fakeApi("verify");
    await show();
    typeCode("1234");
    press("Continue");
    verify.refuse({ message: "wrong" });
    press("Try Again");
    expect(errorLine()).toBeNull();
    verify.refuse({ message: "wrong" });
    expect(errorLine()).toHaveTextContent(CODE_WRONG);
  });
});

describe("an accepted code", () => {
  // Has no completed_setup, so unless a row adds it the user still has setup steps ahead.
  const client: UserRecord = { user_id: 5, email: "sam@x.test", type: "client" };

  // The rows vary the user record and the tenant configuration. A finished setup leads to the app;
  // otherwise the agent choice is for clients, and a single-agent tenant or the toggle removes it.
  test.each([
    {
      what: "a completed setup opens the app",
      user: { ...client, completed_setup: 1 },
      expected: "App",
    },
    {
      what: "an agent goes to the permission steps",
      user: { ...client, type: "agent" },
      expected: "OnboardingPerms",
    },
    {
      what: "an administrator goes to the permission steps",
      user: { ...client, type: "admin" },
      expected: "OnboardingPerms",
    },
    { what: "a client goes to the agent choice", user: client, expected: "OnboardingAgent" },
    {
      what: "a client of a single-agent tenant skips the choice",
      user: client,
      config: { ...TENANT, type: "single" },
      expected: "OnboardingPerms",
    },
    {
      what: "the tenant may turn the choice off",
      user: client,
      config: { ...TENANT, toggles: { agentDirectoryOnboardingDisabled: true } },
      expected: "OnboardingPerms",
    },
  ])("$what, one second after the check mark", async ({ user, config, expected }) => {
    const verify = fakeApi("verify");
    // Rows without a config pass undefined, and the stores keep what beforeEach gave them.
    await show(config);
    typeCode("1234");
    press("Continue");
    verify.succeed({ user });
    // The record is stored as soon as the answer arrives, before the delay has run.
    expect(userStore.user).toEqual(user);
    expect(screen.getByTestId("verify-success")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "I didn't receive a code" })).toBeNull();
    // Nothing may happen at 999 ms and exactly one navigation at 1000, which leaves the check mark
    // visible for the full second.
    wait(999);
    expect(nav.navigate).not.toHaveBeenCalled();
    wait(1);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate.mock.calls[0][0]).toBe(expected);
  });

  test("the agent choice is told to continue to the permission steps", async () => {
    const verify = fakeApi("verify");
    await show();
    typeCode("1234");
    press("Continue");
    verify.succeed({ user: client });
    wait(1000);
    // The second argument of the navigation holds the parameters. The callback is run by hand
    // here, as the agent choice screen is not drawn.
    const params = nav.navigate.mock.calls[0][1] as { onboarding: boolean; callback: () => void };
    expect(params.onboarding).toBe(true);
    params.callback();
    expect(nav.navigate).toHaveBeenLastCalledWith("OnboardingPerms");
  });

  test("leaving within the second leads nowhere", async () => {
    const verify = fakeApi("verify");
    const { unmount } = await show();
    typeCode("1234");
    press("Continue");
    verify.succeed({ user: { ...client, completed_setup: 1 } });
    // Unmounting clears the pending timer; the five seconds that follow would otherwise let it
    // fire and open the app.
    unmount();
    wait(5000);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe("without a code", () => {
  test("Send again asks for a new code and reports the outcome", async () => {
    const resend = fakeApi("resendPIN");
    await show();
    press("I didn't receive a code");
    expect(dialogs()).toEqual([
      {
        title: "Verification code",
        message:
          "If you didn't receive a code you can request it sent again or update your phone number.",
        buttons: ["Send again", "Update phone number", "Cancel"],
      },
    ]);
    pressDialogButton("Send again");
    // The flash is expected only after the answer, so a message shown on the press alone would not
    // be enough to tell success from failure.
    resend.succeed({ ok: true });
    expect(currentFlash()).toMatchObject({ type: "success", message: "Your code is being sent" });

    // Goes through the dialog again, since the earlier choice closed it, and this time the request
    // fails.
    press("I didn't receive a code");
    pressDialogButton("Send again");
    resend.refuse(null);
    expect(currentFlash()).toMatchObject({
      type: "danger",
      message: "Unable to send. Please try later.",
    });
  });

  test("Update phone number opens EditPhone with callbacks that report back", async () => {
    await show();
    press("I didn't receive a code");
    pressDialogButton("Update phone number");
    // The spy stores its arguments untyped, so the cast names the route and the two callbacks that
    // EditPhone would receive.
    const [route, params] = nav.navigate.mock.calls[0] as [
      string,
      { success: () => void; failure: () => void },
    ];
    expect(route).toBe("EditPhone");
    // The callbacks are called directly in place of the EditPhone screen. They raise a flash
    // message, which can redraw, so they run inside act.
    act(() => params.success());
    expect(currentFlash()).toMatchObject({
      type: "success",
      message: "Phone updated & a new code is being sent",
    });
    act(() => params.failure());
    expect(currentFlash()).toMatchObject({
      type: "warning",
      message: "Phone updated but cannot send code. Please re-try code later.",
    });
  });

  test("closing asks first and keeps the session for the next start", async () => {
    await show();
    // Stored after the screen is drawn, because show may reset the stores.
    act(() => appStore.updateInfoItem("api_key", "key-1"));
    press("Close");
    expect(dialogs()[0]).toEqual({
      title: "Cancel",
      message: "Are you sure you want to cancel?",
      buttons: ["OK", "Cancel"],
    });
    // Declining comes first to prove that the question alone does not leave the screen.
    pressDialogButton("Cancel");
    expect(nav.navigate).not.toHaveBeenCalled();
    press("Close");
    pressDialogButton("OK");
    expect(nav.navigate).toHaveBeenCalledWith("Auth");
    // The key must survive the way out, as it is what lets the next start resume this session.
    expect(appStore.app_info.api_key).toBe("key-1");
  });
});
