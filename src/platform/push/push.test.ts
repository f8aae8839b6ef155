/*
 * Tests the web push layer, which keeps the app id, tags and handlers in module variables. Every
 * case loads a fresh copy with a chosen E2E flag, because that flag decides at load time whether
 * the window hook is installed. Tests either call the push object directly or install handlers and
 * deliver notifications through the hook. The hook must be removed after each test, as window
 * outlives the isolated modules.
 */
import type * as PushModule from "../../platform/push";

type Loaded = typeof PushModule;

// Loads the web layer afresh with the E2E flag of the build set as given.
function loadPush(e2e: boolean): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    jest.doMock("../../platform/buildValues", () => ({
      nativeBuildValues: { KELVRA_ID: "demo", OS_ID: "" },
      isE2E: e2e,
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    loaded = require("../../platform/push");
  });
  return loaded!;
}

afterEach(() => {
  delete window.__kelvraPush;
  jest.dontMock("../../platform/buildValues");
});

describe("web push layer", () => {
  test("a normal build installs no test hook", () => {
    loadPush(false);
    expect(window.__kelvraPush).toBeUndefined();
  });

  test("keeps the app id and the tags as text", () => {
    const { push } = loadPush(false);
    push.setAppId("");
    // An empty id is ignored, so the id keeps its initial null.
    expect(push.state().appId).toBeNull();

    push.setAppId("0f1e2d3c-aaaa-bbbb-cccc-1234567890ab");
    push.sendTags({ kelvra_id: "2481787", user_id: 42 });
    // Tags merge by name: user_id goes from "42" to "43" while kelvra_id stays as it was.
    push.sendTags({ user_id: 43 });
    expect(push.state()).toEqual({
      appId: "0f1e2d3c-aaaa-bbbb-cccc-1234567890ab",
      tags: { kelvra_id: "2481787", user_id: "43" },
    });

    push.deleteTag("user_id");
    // Deleting a tag that was never set changes nothing and does not throw.
    push.deleteTag("never_set");
    expect(push.state().tags).toEqual({ kelvra_id: "2481787" });
  });

  test("the notification permission starts undetermined and a request grants it", async () => {
    const { push } = loadPush(false);
    // The status comes from the permissions module, which is loaded afresh along with the push
    // layer and so has not been granted yet.
    await expect(push.getPermissionStatus()).resolves.toBe("undetermined");
    await expect(push.requestPermission()).resolves.toBe(true);
    await expect(push.getPermissionStatus()).resolves.toBe("authorized");
  });
});

describe("E2E push hook", () => {
  test("delivers opened and foreground pushes to the installed handlers", () => {
    const { push } = loadPush(true);
    const hook = window.__kelvraPush!;
    const opened = jest.fn();
    const foreground = jest.fn();

    // With no handler installed the notification is dropped, not queued: the handler added below
    // is never given "Hi".
    expect(hook.deliver({ title: "Hi" }, "opened")).toBe(false);

    push.setOpenedHandler(opened);
    push.setForegroundHandler(foreground);
    const notification = {
      title: "New listing",
      body: "3 bed in Velmora",
      additionalData: { type: "listing", value: "ABC123" },
    };

    expect(hook.deliver(notification, "opened")).toBe(true);
    // The handler receives a copy rebuilt by toPushNotification, so the comparison is by content,
    // not identity.
    expect(opened).toHaveBeenCalledWith(notification);

    expect(hook.deliver(notification, "foreground")).toBe(true);
    const event = foreground.mock.calls[0][0];
    expect(event.notification).toEqual(notification);
    // There is no system notification to show on the web, but handlers shared with devices may
    // call complete, so it has to exist and do nothing.
    expect(() => event.complete(event.notification)).not.toThrow();
  });

  test("a later handler replaces the earlier one", () => {
    const { push } = loadPush(true);
    const first = jest.fn();
    const second = jest.fn();
    push.setOpenedHandler(first);
    push.setOpenedHandler(second);

    window.__kelvraPush!.deliver({ additionalData: { type: "info" } }, "opened");

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Malformed input still reaches the handler, only with the bad parts removed. A bare string
  // becomes a notification with null data, and a list is refused as data although it is an object
  // in JavaScript.
  test.each([
    ["no object at all", "just text", { additionalData: null }],
    [
      "data that is a list",
      { title: "T", additionalData: [1, 2] },
      { title: "T", additionalData: null },
    ],
    [
      "fields of the wrong type",
      { title: 5, body: { x: 1 }, additionalData: "x" },
      { additionalData: null },
    ],
  ])("drops malformed parts: %s", (_name, raw, expected) => {
    const { push } = loadPush(true);
    const opened = jest.fn();
    push.setOpenedHandler(opened);

    window.__kelvraPush!.deliver(raw, "opened");

    expect(opened).toHaveBeenCalledWith(expected);
  });

  test("state() reports what the app set", () => {
    const { push } = loadPush(true);
    push.setAppId("app-1");
    push.sendTags({ user_id: "7" });
    // The hook shares the layer's own state function, so it reports changes made after it was
    // installed.
    expect(window.__kelvraPush!.state()).toEqual({ appId: "app-1", tags: { user_id: "7" } });
  });
});
