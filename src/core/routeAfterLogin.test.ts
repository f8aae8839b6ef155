/*
 * Drives routeAfterLogin along its sign-in paths and checks where it navigates and what it stores
 * on the way: the user, the API key and the e-mail. Navigation is replaced by a spy, so the
 * recorded calls stand for the screens opened. The stores and the secret storage are shared
 * between tests and are therefore reset before each one. Tests that look past the pause after
 * phone verification use fake timers, which must be switched on before the call that starts the
 * pause.
 */
import { appStore, userStore } from ".";
import { secureStorage } from "../platform/secureStorage";
import { errorReports, resetErrorReportsForTests } from "../platform/errorReports";
import { NavigationService } from "./NavigationService";
import { routeAfterLogin, VERIFIED_DELAY_MS } from "./routeAfterLogin";
import * as session from "./session";
import type { AppConfig, LoginReply, UserRecord } from "./types";

// Version 2.5.0 installed, so a configured latest version of 3.0 is newer.
jest.mock("../platform/device", () => {
  // Declared inside the factory because jest lifts jest.mock above the imports, where constants of
  // the test module have no value yet.
  const facts = {
    os: "ios",
    version: "2.5.0",
    deviceType: "Phone",
    systemVersion: "17.0",
    apiLevel: null,
    totalMemory: null,
  };
  return { getDeviceFacts: () => facts, resetDeviceFactsForTests: () => undefined };
});

const MULTI: AppConfig = {
  name: "Harbor Homes",
  type: "multi",
  toggles: {},
  updates: { latest_ios: "3.0" },
};
const client: UserRecord = { user_id: 7, display_name: "Ada", email: "ada@x.test" };
const reply = (user: UserRecord, extra: Partial<LoginReply> = {}): LoginReply => ({
  user,
  api_key: "new-key",
  phone_verification_required: false,
  ...extra,
});

let navigate: jest.SpyInstance;
/**
 * Holds the first argument of each navigate call in order. Comparing the whole list also catches a
 * second, unwanted navigation.
 */
const routes = () => navigate.mock.calls.map((call) => call[0]);

beforeEach(async () => {
  // A key left by an earlier sign-in would spoil the test that expects secure storage to hold
  // none.
  await secureStorage.deleteSecret("api_key");
  resetErrorReportsForTests();
  userStore.clearData();
  appStore.updateConfig(MULTI);
  appStore.updateInfoItem("api_key", "");
  navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
});
afterEach(() => {
  // Without this, fake timers from one test would carry over into the next, where nothing advances
  // them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("registration", () => {
  test.each([
    {
      name: "an agent still picks an agent (no role test)",
      user: { type: "agent" },
      config: MULTI,
      route: "OnboardingAgent",
    },
    {
      name: "completed setup does not lead to App",
      user: { completed_setup: 1 },
      config: MULTI,
      route: "OnboardingAgent",
    },
    {
      name: "a single-agent tenant",
      user: {},
      config: { ...MULTI, type: "single" },
      route: "OnboardingPerms",
    },
    {
      name: "the onboarding toggle",
      user: { type: "admin" },
      config: { ...MULTI, toggles: { agentDirectoryOnboardingDisabled: true } },
      route: "OnboardingPerms",
    },
  ])("$name → $route", ({ user, config, route }) => {
    appStore.updateConfig(config);
    // On the sign-in path an agent without completed setup goes to OnboardingPerms and a user with
    // completed setup to App; the first two rows show that registration passes over both facts.
    routeAfterLogin(reply({ ...client, ...user }), "register");
    expect(routes()).toEqual([route]);
    expect(appStore.app_info.api_key).toBe("new-key");
  });

  test("phone verification still comes first", () => {
    routeAfterLogin(reply(client, { phone_verification_required: true }), "register");
    expect(routes()).toEqual(["Verify"]);
  });
});

describe("phone verification passed", () => {
  test("stores the user only and moves on 1000 ms later", async () => {
    jest.useFakeTimers();
    // The verified reply carries no API key, so the one already in app_info must survive and
    // nothing may be written to secure storage.
    appStore.updateInfoItem("api_key", "kept-key");
    routeAfterLogin({ user: { ...client, completed_setup: 1 } }, "verified");

    expect(userStore.user.user_id).toBe(7);
    expect(errorReports.currentUser()?.id).toBe("7");
    expect(appStore.app_info.api_key).toBe("kept-key");
    expect(await secureStorage.getSecret("api_key")).toBeNull();

    // Stopping one millisecond short and then adding the last one pins the move to the exact end
    // of the pause.
    jest.advanceTimersByTime(VERIFIED_DELAY_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // No version check here: only the start-up offers the optional update.
    expect(routes()).toEqual(["App"]);
  });

  test("a user without completed setup goes on to onboarding after the delay", () => {
    jest.useFakeTimers();
    routeAfterLogin({ user: client }, "verified");
    jest.advanceTimersByTime(VERIFIED_DELAY_MS);
    expect(routes()).toEqual(["OnboardingAgent"]);
  });

  test("a sign-out during the pause ends the way on at Auth", () => {
    jest.useFakeTimers();
    routeAfterLogin({ user: { ...client, completed_setup: 1 } }, "verified");
    // Signing out has to win over the step still waiting. Auth is expected alone, so the end of
    // the pause may neither open App nor add another route.
    session.logOut();
    jest.advanceTimersByTime(VERIFIED_DELAY_MS);
    expect(routes()).toEqual(["Auth"]);
  });
});

describe("password and magic-link sign-in", () => {
  test("stores user, key and e-mail, then opens the app without a version check", async () => {
    // A spy without a replacement still calls through, so the real openApp runs and leads to the
    // App route checked below.
    const openApp = jest.spyOn(session, "openApp");
    const storeEmail = jest.fn();
    routeAfterLogin(reply({ ...client, completed_setup: 1 }), "signin", {
      email: "ada@x.test",
      storeEmail,
    });
    expect(storeEmail).toHaveBeenCalledWith("ada@x.test");
    expect(userStore.user.display_name).toBe("Ada");
    expect(appStore.app_info.api_key).toBe("new-key");
    // The key is expected in two places: app_info for the running app and secure storage.
    expect(await secureStorage.getSecret("api_key")).toBe("new-key");
    expect(openApp).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(["App"]);
  });

  test("the e-mail is stored before Verify takes over", () => {
    const storeEmail = jest.fn();
    routeAfterLogin(reply(client, { phone_verification_required: true }), "signin", {
      email: "ada@x.test",
      storeEmail,
    });
    expect(storeEmail).toHaveBeenCalledWith("ada@x.test");
    expect(routes()).toEqual(["Verify"]);
  });

  test("an agent who has not completed setup skips the agent directory", () => {
    routeAfterLogin(reply({ ...client, type: "agent" }), "signin");
    expect(routes()).toEqual(["OnboardingPerms"]);
  });
});

describe("sessions", () => {
  test.each([
    ["startup", true],
    ["signin", true],
    ["register", true],
    ["verified", false],
  ] as const)("a %s sign-in opens a new session: %p", (path, opens) => {
    // The guard is taken before the sign-in and tied to the session of that moment: it answers
    // false once a new session has opened. Verification continues the session it began in, so
    // there it must stay true.
    const inSession = session.sessionGuard();
    routeAfterLogin(path === "verified" ? { user: client } : reply(client), path);
    expect(inSession()).toBe(!opens);
    // The sign-in's own reply is never dropped: the user is stored whatever came before.
    expect(userStore.user).toEqual(client);
  });
});
