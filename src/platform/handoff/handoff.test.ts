/*
 * Loads the web hand-off module afresh for a chosen build flag and page query, then checks which
 * addresses it recognises, claims to open and passes to `window.open`. The fresh load is needed
 * because the module reads the query once, while it is being evaluated. `load` therefore sets the
 * global location before requiring it, and the globals are removed again after each test.
 */
import type * as HandoffModule from "../../platform/handoff";

type Loaded = typeof HandoffModule;

function load(e2e: boolean, search = ""): Loaded {
  (globalThis as { location?: unknown }).location = { search };
  let loaded: Loaded | undefined;
  // The isolated registry makes the module compute its unopenable schemes again. `doMock` is not
  // hoisted, so it can use `e2e`, but it has to run before the `require`.
  jest.isolateModules(() => {
    jest.doMock("../../platform/buildValues", () => ({ isE2E: e2e }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    loaded = require("../../platform/handoff");
  });
  // `isolateModules` runs its callback synchronously, so the variable is assigned by now.
  return loaded!;
}

function stubWindowOpen(): jest.Mock {
  const opened = jest.fn();
  // `open` looks up `window` when called, so the stub may be installed after the module was
  // loaded.
  (globalThis as { window?: unknown }).window = { open: opened };
  return opened;
}

afterEach(() => {
  delete (globalThis as { location?: unknown }).location;
  delete (globalThis as { window?: unknown }).window;
  jest.dontMock("../../platform/buildValues");
  jest.restoreAllMocks();
});

describe("handoffSchemeOf", () => {
  test.each([
    ["tel:(619) 555-0142", "tel"],
    ["TEL:5551234", "tel"],
    ["sms:+1 555 123", "sms"],
    ["mailto:ann@example.com", "mailto"],
    ["https://example.com", null],
    ["javascript:alert(1)", null],
    [":tel", null],
    ["tel", null],
    ["", null],
  ])("%p -> %p", (url, expected) => {
    const { handoffSchemeOf } = load(false);
    expect(handoffSchemeOf(url)).toBe(expected);
  });
});

describe("web hand-offs", () => {
  test.each([
    // [E2E build, page query, address, expected canOpen]
    [false, "", "tel:555", true],
    [false, "?unopenable=tel", "tel:555", true],
    [true, "?unopenable=tel", "tel:555", false],
    [true, "?unopenable=tel", "sms:555", true],
    [true, "?unopenable=SMS,%20mailto", "sms:555", false],
    [true, "?unopenable=sms,mailto", "mailto:a@example.com", false],
    [true, "?unopenable=https", "https://example.com", false],
    [true, "?perm_location=denied", "mailto:a@example.com", true],
  ] as const)("E2E %p, query %p: canOpen(%p) is %p", async (e2e, search, url, expected) => {
    const { canOpen } = load(e2e, search);
    // "?unopenable=SMS,%20mailto" decodes to "SMS, mailto"; splitting, trimming and lower-casing
    // give sms and mailto. The https row is false because its scheme is refused outright, not
    // because the query names it.
    await expect(canOpen(url)).resolves.toBe(expected);
  });

  test("opens the address unchanged through window.open", async () => {
    const { open } = load(false);
    const opened = stubWindowOpen();
    await expect(open("tel:(619) 555-0142 x12")).resolves.toBe(true);
    expect(opened).toHaveBeenCalledWith("tel:(619) 555-0142 x12", "_self");
  });

  test("refuses other schemes and reports a failing browser", async () => {
    const { open } = load(false);
    const opened = stubWindowOpen();
    await expect(open("javascript:alert(1)")).resolves.toBe(false);
    await expect(open("https://example.com")).resolves.toBe(false);
    expect(opened).not.toHaveBeenCalled();

    opened.mockImplementation(() => {
      throw new Error("blocked");
    });
    await expect(open("sms:555")).resolves.toBe(false);
  });

  test("tests may declare schemes unopenable and go back to the query", async () => {
    const { canOpen, setUnopenableForTests } = load(true, "?unopenable=sms");
    setUnopenableForTests(["tel"]);
    await expect(canOpen("tel:1")).resolves.toBe(false);
    await expect(canOpen("sms:1")).resolves.toBe(true);
    // Without an argument the set parsed at load returns, here sms alone, rather than an empty
    // set; tel opens again and sms does not.
    setUnopenableForTests();
    await expect(canOpen("tel:1")).resolves.toBe(true);
    await expect(canOpen("sms:1")).resolves.toBe(false);
  });
});
