/*
 * Exercises the in-memory web permissions through their public functions. Each case loads its own
 * copy of the module, so a status set in one test cannot show up in the next. The E2E flag and the
 * page query are put in place before that load. A case then seeds statuses where it needs them,
 * calls check or request, and compares the resolved value.
 */
import type * as PermissionsModule from "../../platform/permissions";

type Loaded = typeof PermissionsModule;

function load(e2e: boolean, search = ""): Loaded {
  (globalThis as { location?: unknown }).location = { search };
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted the way jest.mock is, so its factory can use the e2e argument; it must
    // run before the require to take effect.
    jest.doMock("../../platform/buildValues", () => ({ isE2E: e2e }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    loaded = require("../../platform/permissions");
  });
  // isolateModules runs its callback synchronously, so the variable is assigned by now, which
  // TypeScript cannot work out.
  return loaded!;
}

afterEach(() => {
  delete (globalThis as { location?: unknown }).location;
  jest.dontMock("../../platform/buildValues");
});

describe("web permissions", () => {
  test("every kind starts undetermined and a request grants it", async () => {
    const { permissions } = load(false);
    await expect(permissions.check("camera")).resolves.toBe("undetermined");
    await expect(permissions.request("camera")).resolves.toBe("authorized");
    await expect(permissions.check("camera")).resolves.toBe("authorized");
    // Granting the camera must leave other kinds untouched, since each has its own status.
    await expect(permissions.check("location")).resolves.toBe("undetermined");
  });

  test.each([
    ["event", "calendar"],
    ["photo", "photos"],
    ["notification", "notifications"],
  ] as const)("the sheet name %s is the kind %s", async (alias, kind) => {
    const { permissions, setPermissionForTests } = load(false);
    // The status is written under the kind and read back through the alias. "denied" differs from
    // the starting status, so an alias that missed the entry would fail here.
    setPermissionForTests(kind, "denied");
    await expect(permissions.check(alias)).resolves.toBe("denied");
  });

  test("an unknown kind is unavailable", async () => {
    const { permissions } = load(false);
    await expect(permissions.check("microphone" as never)).resolves.toBe("unavailable");
    // A plain index with "__proto__" would find the inherited prototype object; the own-property
    // test in toPermissionKind returns null instead.
    await expect(permissions.request("__proto__" as never)).resolves.toBe("unavailable");
  });

  test("a refused kind stays refused on request unless told otherwise", async () => {
    const { permissions, setPermissionForTests } = load(false);
    setPermissionForTests("photos", "denied");
    await expect(permissions.request("photos")).resolves.toBe("denied");

    // The third argument is what the next request yields: the status goes from "undetermined" to
    // "denied", and the later check shows that it was stored.
    setPermissionForTests("location", "undetermined", "denied");
    await expect(permissions.request("location")).resolves.toBe("denied");
    await expect(permissions.check("location")).resolves.toBe("denied");
  });

  test("the settings page grants what the test says", async () => {
    const { permissions, setPermissionForTests, setSettingsPageForTests } = load(false);
    await expect(permissions.canOpenSettings()).resolves.toBe(false);
    setPermissionForTests("calendar", "denied");
    setSettingsPageForTests(true, () => setPermissionForTests("calendar", "authorized"));

    await expect(permissions.canOpenSettings()).resolves.toBe(true);
    await permissions.openSettings();
    await expect(permissions.check("calendar")).resolves.toBe("authorized");
  });

  test.each([
    [true, { location: "denied", notifications: "authorized", camera: "undetermined" }],
    [false, { location: "undetermined", notifications: "undetermined", camera: "undetermined" }],
  ] as const)("query overrides apply only in E2E builds (E2E %s)", async (e2e, expected) => {
    // The singular perm_notification still sets "notifications", while "maybe" is no status, so
    // the camera stays "undetermined".
    const { permissions } = load(
      e2e,
      "?perm_location=denied&perm_notification=authorized&perm_camera=maybe",
    );
    for (const [kind, status] of Object.entries(expected)) {
      await expect(permissions.check(kind as keyof typeof expected)).resolves.toBe(status);
    }
  });
});
