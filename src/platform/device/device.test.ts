/*
 * Checks the facts that the web device module reports, with and without E2E overrides from the
 * page query. Each test loads its own copy of the module under a chosen build flag and query, then
 * asks it for the facts. The module reads the query on the first getDeviceFacts call, not on
 * loading, so the fake location has to stay in place until then.
 */
import type * as DeviceModule from "../../platform/device";

type Loaded = typeof DeviceModule;

/**
 * isolateModules gives every load its own registry, so facts cached by one test can't reach the
 * next. doMock, unlike jest.mock, isn't hoisted, so it can use e2e, but it must run before the
 * require that picks up the mocks.
 */
function loadDevice(e2e: boolean, search: string): Loaded {
  (globalThis as { location?: unknown }).location = { search };
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    jest.doMock("../../platform/buildValues", () => ({ isE2E: e2e }));
    jest.doMock("expo-constants", () => ({
      __esModule: true,
      default: { expoConfig: { version: "4.12.0" } },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    loaded = require("../../platform/device");
  });
  return loaded!;
}

afterEach(() => {
  delete (globalThis as { location?: unknown }).location;
  jest.dontMock("../../platform/buildValues");
  jest.dontMock("expo-constants");
});

const webDefaults = {
  os: "ios",
  deviceType: "Phone",
  systemVersion: "",
  apiLevel: null,
  totalMemory: null,
};

describe("web device facts", () => {
  test("play an iPhone with the build's version", () => {
    const facts = loadDevice(false, "").getDeviceFacts();
    expect(facts).toEqual({ ...webDefaults, version: "4.12.0" });
  });

  test("a build without E2E ignores the page query", () => {
    const query = "?os=android&deviceType=Tablet&totalMemory=100&version=1.0.0&apiLevel=33";
    const facts = loadDevice(false, query).getDeviceFacts();
    expect(facts).toMatchObject(webDefaults);
    expect(facts.version).toBe("4.12.0");
  });

  // toMatchObject compares just the listed fields. In the last row the level 33 is well formed but
  // still becomes null, because the os stays "ios".
  test.each([
    [
      "a low-memory Android phone",
      "?os=android&apiLevel=33&totalMemory=134217728",
      { os: "android", apiLevel: 33, totalMemory: 134217728 },
    ],
    ["a tablet", "?deviceType=Tablet", { os: "ios", deviceType: "Tablet" }],
    ["an old version", "?version=2.0.9", { version: "2.0.9" }],
    ["iOS, dropping an Android-only API level", "?apiLevel=33", { os: "ios", apiLevel: null }],
  ])("E2E build plays %s", (_name, query, expected) => {
    expect(loadDevice(true, query).getDeviceFacts()).toMatchObject(expected);
  });

  // A rejected value leaves the default standing. "1e9" and "33.5" fail the digits-only pattern,
  // and the encoded version decodes to text with angle brackets, which the version pattern
  // refuses.
  test.each([
    ["unknown os", "?os=windows", { os: "ios" }],
    ["unknown device type", "?deviceType=Watch", { deviceType: "Phone" }],
    ["memory in exponent form", "?totalMemory=1e9", { totalMemory: null }],
    ["negative memory", "?totalMemory=-5", { totalMemory: null }],
    ["version with markup", "?version=%3Cb%3E1%3C%2Fb%3E", { version: "4.12.0" }],
    ["fractional API level", "?os=android&apiLevel=33.5", { os: "android", apiLevel: null }],
  ])("E2E build ignores a bad value: %s", (_name, query, expected) => {
    expect(loadDevice(true, query).getDeviceFacts()).toMatchObject(expected);
  });

  test("the facts are read once and kept", () => {
    const device = loadDevice(true, "?deviceType=Tablet");
    const first = device.getDeviceFacts();
    // The query changes after the first read, so toBe proves that the same object comes back; "TV"
    // shows up only once the reset has dropped it.
    (globalThis as { location?: unknown }).location = { search: "?deviceType=TV" };
    expect(device.getDeviceFacts()).toBe(first);

    device.resetDeviceFactsForTests();
    expect(device.getDeviceFacts().deviceType).toBe("TV");
  });
});
