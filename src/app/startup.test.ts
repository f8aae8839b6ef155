/*
 * Runs runStartup and installConfiguration against a scripted server and checks what they leave
 * behind: the stored configuration, the contents of the stores, the key request and the route
 * navigated to. The stores, the storage and the error reports are shared by the whole file, so the
 * outer beforeEach empties them before every test. A test then puts its own data in place and
 * replaces the api calls before it starts the code. The last group leaves the api calls alone and
 * silences fetch instead, so that waiting can be measured on a fake clock.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { api, appStore, userStore } from "../core";
import { BuildConfig, FallbackAppConfig } from "../core/BuildConfig";
import { NavigationService } from "../core/NavigationService";
import type { AppConfig, LoginReply, UserRecord } from "../core/types";
import { nativeBuildValues } from "../platform/buildValues";
import { errorReports, resetErrorReportsForTests } from "../platform/errorReports";
import { secureStorage } from "../platform/secureStorage";
import { installConfiguration, runStartup } from "./startup";

// Jest hoists this call above the imports, so startup.ts already receives the mock when it loads.
jest.mock("../platform/map/prefetch", () => ({ prefetchMap: jest.fn() }));
/**
 * requireMock hands back the same module object that startup.ts imported, so calls counted on this
 * function are the ones runStartup makes.
 */
const { prefetchMap } = jest.requireMock<{ prefetchMap: jest.Mock }>("../platform/map/prefetch");

// An iPhone with version 2.5.0 installed (the installed version is read once, when the app loads).
jest.mock("../platform/device", () => {
  // The facts are declared inside the factory because the hoisted call runs before the file's own
  // constants are initialised.
  const facts = {
    os: "ios",
    version: "2.5.0",
    deviceType: "Phone",
    systemVersion: "17.0",
    apiLevel: null,
    totalMemory: null,
  };
  // The reset does nothing, so the installed version stays 2.5.0 on iOS for every test here; the
  // version tables below depend on that.
  return { getDeviceFacts: () => facts, resetDeviceFactsForTests: () => undefined };
});

const SERVER_CONFIG: AppConfig = {
  name: "Harbor Homes",
  short_name: "harbor",
  type: "multi",
  theme: { primary: "#117755" },
  toggles: {},
};

/**
 * A reply is told apart by which property it has, so a success may carry a body of any shape,
 * including one that start-up has to reject.
 */
type Reply = { ok: unknown } | { fail: true };

let navigate: jest.SpyInstance;
let keyRequests: { api_key: string | null }[];

/**
 * Replaces both api calls with ones that answer synchronously, before the call returns. Without a
 * second argument the key request is refused with 401, so tests that pass only a configuration end
 * up signed out.
 */
function serverAnswers(app: Reply, key: Reply = { fail: true }) {
  jest.spyOn(api, "app").mockImplementation((ok, fail) => {
    if ("ok" in app) ok(app.ok);
    else fail({ response: { status: 0, data: {} } } as never);
  });
  jest.spyOn(api, "key").mockImplementation((body, ok, fail) => {
    // The body is recorded before the answer is given, so refused requests are counted too.
    keyRequests.push(body);
    if ("ok" in key) ok(key.ok);
    else fail({ response: { status: 401, data: { message: "Invalid key" } } } as never);
  });
}

/**
 * Only the route name is kept; the test of the agent directory reads the parameters from the spy
 * itself.
 */
const routes = () => navigate.mock.calls.map((call) => call[0]);
/**
 * A missing item is read as the text "null", so the helper gives null instead of failing in
 * JSON.parse.
 */
const storedConfig = async () => JSON.parse((await AsyncStorage.getItem("app_config")) ?? "null");

beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStorage.deleteSecret("api_key");
  resetErrorReportsForTests();
  userStore.clearData();
  appStore.updateConfig({});
  appStore.updateInfoItem("api_key", "");
  appStore.updateInfoItem("linkRoute", null);
  appStore.updateInfoItem("linkId", null);
  // A new array for each test; the mocked key call looks the variable up when it runs, so it
  // pushes into the current one.
  keyRequests = [];
  // Navigation is only recorded, since no navigator is mounted in these tests.
  navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
});
// Removes the spies on api, NavigationService and fetch, so the group without server answers meets
// the real api functions again.
afterEach(() => jest.restoreAllMocks());

describe("installing the tenant configuration", () => {
  test("the server's configuration replaces the stored copy and is installed", async () => {
    await AsyncStorage.setItem("app_config", JSON.stringify({ name: "Old copy" }));
    serverAnswers({ ok: SERVER_CONFIG });
    await installConfiguration();
    expect(await storedConfig()).toEqual(SERVER_CONFIG);
    expect(appStore.app_config).toMatchObject({ name: "Harbor Homes", short_name: "harbor" });
  });

  test("with the server down the stored copy is installed and kept as it was", async () => {
    const stored = JSON.stringify({ name: "Stored Realty", theme: { primary: "#223344" } });
    await AsyncStorage.setItem("app_config", stored);
    serverAnswers({ fail: true });
    await installConfiguration();
    expect(appStore.app_config.name).toBe("Stored Realty");
    // The raw text is compared, not the parsed value, so even rewriting an equal configuration
    // with other formatting would be noticed.
    expect(await AsyncStorage.getItem("app_config")).toBe(stored);
  });

  // Each row leaves parseConfig by a different way to null: no text at all, a throw in JSON.parse,
  // an array, and a parsed null. The last two are valid JSON, so catching parse errors alone would
  // not reject them.
  test.each([
    ["nothing stored", null],
    ["unreadable JSON", "{not json"],
    ["a JSON list", "[1,2]"],
    ["JSON null", "null"],
  ])(
    "with the server down and %s the built-in configuration is installed and stored",
    async (_, stored) => {
      if (stored !== null) await AsyncStorage.setItem("app_config", stored);
      serverAnswers({ fail: true });
      await installConfiguration();
      expect(appStore.app_config).toMatchObject({
        name: "Tolvane Velmora",
        theme: { primary: "#016aaa" },
      });
      expect(await storedConfig()).toEqual(FallbackAppConfig);
    },
  );

  test("a success reply that is no configuration counts as no reply", async () => {
    await AsyncStorage.setItem("app_config", JSON.stringify({ name: "Stored Realty" }));
    // The string reaches the success callback, where isConfig turns it into null; from there the
    // path is the same as after a failed request.
    serverAnswers({ ok: "<html>gateway</html>" });
    await installConfiguration();
    expect(appStore.app_config.name).toBe("Stored Realty");
  });
});

describe("start-up", () => {
  test("first start offline: built-in configuration, sign-in without a key, then Auth", async () => {
    serverAnswers({ fail: true });
    await runStartup();
    expect(appStore.app_config.name).toBe("Tolvane Velmora");
    // The sign-in request is still made when no key is stored, with null in its place.
    expect(keyRequests).toEqual([{ api_key: null }]);
    expect(routes()).toEqual(["Auth"]);
  });

  test("the stored key and local settings are read; error reports carry the account section", async () => {
    await secureStorage.setSecret("api_key", "stored-key");
    await AsyncStorage.setItem("appSettings", JSON.stringify({ startupProbe: 7 }));
    serverAnswers({ ok: SERVER_CONFIG });
    await runStartup();
    expect(keyRequests).toEqual([{ api_key: "stored-key" }]);
    expect(appStore.app_settings.startupProbe).toBe(7);

    // The section is built when a report is sent, from the configuration of that moment.
    appStore.updateConfig({ ...SERVER_CONFIG, short_name: "harbor2" });
    // Start-up installed the short name "harbor"; the report must show "harbor2", which proves
    // that the callback reads the store at sending time and holds no copy.
    errorReports.notify(new Error("boom"));
    expect(errorReports.recent().at(-1)?.metadata.account).toEqual({
      kelvra_id: nativeBuildValues.KELVRA_ID,
      uri_scheme: "harbor2",
      build: BuildConfig.build,
    });
  });

  // A signed-in user's first screen is the search map: its code is asked for before the
  // configuration has even arrived. The welcome screen fetches nothing extra.
  test.each([
    { stored: "stored-key", prefetches: 1 },
    { stored: null, prefetches: 0 },
  ])("with stored key $stored the map is fetched ahead $prefetches time(s)", async (row) => {
    if (row.stored) await secureStorage.setSecret("api_key", row.stored);
    // Earlier tests with a stored key have already called this shared mock; without clearing it
    // the row expecting 0 would count their calls.
    prefetchMap.mockClear();
    // Keeps the success callback of the configuration request, so the test decides when the
    // configuration arrives.
    let configAsked: (reply: unknown) => void = () => undefined;
    jest.spyOn(api, "app").mockImplementation((ok) => {
      configAsked = ok;
    });
    jest.spyOn(api, "key").mockImplementation((_body, _ok, fail) => fail({} as never));
    const started = runStartup();
    // One turn of the timer queue lets the pending key read settle while the configuration is
    // still outstanding.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefetchMap).toHaveBeenCalledTimes(row.prefetches);
    configAsked(SERVER_CONFIG);
    await started;
    // Checked again at the end, so that a second prefetch after the configuration arrived would
    // fail the test.
    expect(prefetchMap).toHaveBeenCalledTimes(row.prefetches);
  });

  test("the stored key stays when the server refuses it", async () => {
    await secureStorage.setSecret("api_key", "old-key");
    serverAnswers({ ok: SERVER_CONFIG });
    await runStartup();
    // A refusal only navigates; the secret is left in place, so the next start can try the same
    // key again.
    expect(await secureStorage.getSecret("api_key")).toBe("old-key");
  });

  // Compared with the installed 2.5.0: "2.6" and "3" are higher and block start-up, while "2.5"
  // counts as equal although it has fewer parts. A text that is no version, a minimum for the
  // other platform and absent updates all let start-up go on.
  test.each([
    [{ minimum_ios: "2.6" }, true],
    [{ minimum_ios: "3" }, true],
    [{ minimum_ios: "2.5" }, false],
    [{ minimum_ios: "2.4.9" }, false],
    [{ minimum_ios: "soon" }, false],
    [{ minimum_android: "9.0" }, false],
    [undefined, false],
  ])("updates %p: update required %p", async (updates, required) => {
    serverAnswers({ ok: { ...SERVER_CONFIG, updates } });
    await runStartup();
    if (required) {
      expect(routes()).toEqual(["Update"]);
      // A required update ends start-up before sign-in, so the key must not have been sent at all.
      expect(keyRequests).toEqual([]);
    } else {
      expect(routes()).toEqual(["Auth"]);
      expect(keyRequests).toHaveLength(1);
    }
  });

  describe("stored key accepted", () => {
    const client: UserRecord = { user_id: 7, display_name: "Ada", email: "ada@x.test" };
    // The extra fields are spread last, so a case can override the defaults, such as
    // phone_verification_required.
    const login = (user: UserRecord, extra: Partial<LoginReply> = {}): LoginReply => ({
      user,
      api_key: "fresh-key",
      phone_verification_required: false,
      ...extra,
    });

    // The rows show which condition wins. The first has both completed setup and a pending
    // verification and goes to Verify. The second has a latest version of 3.0 but no minimum, so
    // it passes the check before sign-in and is sent to Update only after the login. Without
    // completed setup, the remaining rows lead to OnboardingPerms, except a client of a
    // multi-agent tenant, who chooses an agent first.
    const cases: { name: string; config: AppConfig; reply: LoginReply; route: string }[] = [
      {
        name: "Verify wins over completed setup",
        config: SERVER_CONFIG,
        reply: login({ ...client, completed_setup: 1 }, { phone_verification_required: true }),
        route: "Verify",
      },
      {
        name: "completed setup and a newer latest version",
        config: { ...SERVER_CONFIG, updates: { latest_ios: "3.0" } },
        reply: login({ ...client, completed_setup: 1 }),
        route: "Update",
      },
      {
        name: "completed setup, latest version not newer on this platform",
        config: { ...SERVER_CONFIG, updates: { latest_ios: "2.5.0", latest_android: "9" } },
        reply: login({ ...client, completed_setup: 1 }),
        route: "App",
      },
      {
        name: "single-agent tenant",
        config: { ...SERVER_CONFIG, type: "single" },
        reply: login(client),
        route: "OnboardingPerms",
      },
      {
        name: "agent",
        config: SERVER_CONFIG,
        reply: login({ ...client, type: "agent" }),
        route: "OnboardingPerms",
      },
      {
        name: "administrator",
        config: SERVER_CONFIG,
        reply: login({ ...client, type: "admin" }),
        route: "OnboardingPerms",
      },
      {
        name: "agent directory onboarding turned off",
        config: { ...SERVER_CONFIG, toggles: { agentDirectoryOnboardingDisabled: true } },
        reply: login(client),
        route: "OnboardingPerms",
      },
      {
        name: "client of a multi-agent tenant",
        config: SERVER_CONFIG,
        reply: login(client),
        route: "OnboardingAgent",
      },
    ];
    test.each(cases)("$name → $route", async ({ config, reply, route }) => {
      // The scripted reply alone decides the outcome: the mock accepts whatever key it is sent,
      // and beforeEach has left none stored.
      serverAnswers({ ok: config }, { ok: reply });
      await runStartup();
      expect(routes()).toEqual([route]);
      expect(userStore.user).toEqual(reply.user);
      expect(appStore.app_info.api_key).toBe("fresh-key");
      expect(await secureStorage.getSecret("api_key")).toBe("fresh-key");
      // The numeric user_id 7 is expected as the text "7".
      expect(errorReports.currentUser()).toEqual({ id: "7", email: "ada@x.test", name: "Ada" });
    });

    test("the agent directory opens for onboarding and its callback leads on to OnboardingPerms", async () => {
      serverAnswers({ ok: SERVER_CONFIG }, { ok: login(client) });
      await runStartup();
      expect(navigate).toHaveBeenCalledTimes(1);
      const [route, params] = navigate.mock.calls[0];
      expect(route).toBe("OnboardingAgent");
      expect(params).toMatchObject({ onboarding: true, callback: expect.any(Function) });
      // Calls the callback as the directory would, so the second navigation comes from the
      // parameters and not from start-up itself.
      params.callback();
      expect(routes()).toEqual(["OnboardingAgent", "OnboardingPerms"]);
    });
  });

  describe("stored key refused", () => {
    // The shell opens for a signed-out visitor only when the route is "listing" and an id is
    // present; each of the other rows breaks one of these conditions or both.
    test.each([
      { name: "a listing link with an id", linkRoute: "listing", linkId: "ABC123", route: "App" },
      { name: "a listing link without an id", linkRoute: "listing", linkId: null, route: "Auth" },
      { name: "a magic link", linkRoute: "magic", linkId: "token1", route: "Auth" },
      { name: "no link", linkRoute: null, linkId: null, route: "Auth" },
    ])("with $name waiting → $route", async ({ linkRoute, linkId, route }) => {
      appStore.updateInfoItem("linkRoute", linkRoute);
      appStore.updateInfoItem("linkId", linkId);
      serverAnswers({ ok: SERVER_CONFIG });
      await runStartup();
      expect(routes()).toEqual([route]);
      expect(userStore.hasUser()).toBe(false);
    });

    test("a success reply without a user and key counts as a refusal", async () => {
      // The reply arrives through the success callback, so this covers the isLoginReply check and
      // not the failure callback.
      serverAnswers({ ok: SERVER_CONFIG }, { ok: { message: "ok" } });
      await runStartup();
      expect(routes()).toEqual(["Auth"]);
      expect(appStore.app_info.api_key).toBe("");
    });
  });
});

describe("a server that never answers", () => {
  // Every request is taken and never answered (the transport does not even notice an abort).
  let asked: string[];
  // Runs after the outer beforeEach, whose storage calls therefore finish on the real clock.
  beforeEach(() => {
    asked = [];
    jest.useFakeTimers();
    // Each address is noted, then a promise that stays pending is returned, so only a time limit
    // in the calling code can end the request.
    jest.spyOn(globalThis, "fetch").mockImplementation((input) => {
      asked.push(String(input));
      return new Promise<Response>(() => undefined);
    });
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    {
      name: "a stored configuration, no link",
      stored: { name: "Stored Realty" },
      link: null,
      config: "Stored Realty",
      route: "Auth",
    },
    {
      name: "nothing stored, a listing link waiting",
      stored: null,
      link: "ABC123",
      config: "Tolvane Velmora",
      route: "App",
    },
  ])("$name: after 20 s the $config configuration, after 20 s more $route", async (c) => {
    if (c.stored) await AsyncStorage.setItem("app_config", JSON.stringify(c.stored));
    if (c.link) {
      appStore.updateInfoItem("linkRoute", "listing");
      appStore.updateInfoItem("linkId", c.link);
    }
    // Not awaited: start-up cannot finish until the clock is moved below, so waiting here would
    // hang the test.
    void runStartup();
    // The async form also lets promise callbacks run between timers, which start-up needs to get
    // from the configuration to the key request.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(appStore.app_config.name).toBe(c.config);
    // After the first 20 s only the configuration wait is over; the key request is now pending, so
    // no route may have been chosen.
    expect(routes()).toEqual([]);
    await jest.advanceTimersByTimeAsync(20_000);
    // Exactly two requests in this order: neither is repeated after its time runs out.
    expect(asked).toEqual([
      expect.stringMatching(/\/app\/[^/?]+\?bi=/),
      expect.stringMatching(/\/login\/token$/),
    ]);
    expect(routes()).toEqual([c.route]);
  });
});
