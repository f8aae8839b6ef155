/*
 * Runs the same set, replace and delete sequence against the web secret storage with no
 * localStorage, a working one, and one that refuses writes. The module picks its backend on first
 * use and keeps it, so each test installs its fake before that and loads a fresh copy. The fake is
 * removed after each test.
 */
import type * as SecureStorageModule from "../../platform/secureStorage";

type Loaded = typeof SecureStorageModule;

function load(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    loaded = require("../../platform/secureStorage");
  });
  return loaded!;
}

// A minimal stand-in for the page's localStorage.
function fakeLocalStorage(failWrites = false) {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Only writes fail, reads still work. That is the case the trial write in pickBackend
      // detects before it turns to memory.
      if (failWrites) throw new Error("QuotaExceededError");
      values.set(key, value);
    },
    removeItem: (key: string) => void values.delete(key),
  };
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

async function roundTrip({ secureStorage }: Loaded) {
  // A missing secret must read as null, so this sequence needs a storage where the name is not yet
  // set.
  await expect(secureStorage.getSecret("api_key")).resolves.toBeNull();
  await secureStorage.setSecret("api_key", "k-123");
  await expect(secureStorage.getSecret("api_key")).resolves.toBe("k-123");
  await secureStorage.setSecret("api_key", "k-456");
  await expect(secureStorage.getSecret("api_key")).resolves.toBe("k-456");
  await secureStorage.deleteSecret("api_key");
  await expect(secureStorage.getSecret("api_key")).resolves.toBeNull();
}

describe("web secure storage", () => {
  test("round trip in memory when the page has no localStorage", async () => {
    await roundTrip(load());
  });

  test("round trip through localStorage, apart from the key-value storage's entries", async () => {
    const local = fakeLocalStorage();
    // Uses the same bare name as the secret. The prefix keeps the two entries apart, so the first
    // read in roundTrip still gives null.
    local.values.set("api_key", "not a secret of ours");
    (globalThis as { localStorage?: unknown }).localStorage = local;
    const layer = load();

    await roundTrip(layer);
    await layer.secureStorage.setSecret("api_key", "k-1");

    expect(local.values.get("api_key")).toBe("not a secret of ours");
    // Looks among the values, not under a key, so the test does not depend on the prefix.
    expect([...local.values.values()]).toContain("k-1");
    // A fresh page load reads what the last one left.
    await expect(load().secureStorage.getSecret("api_key")).resolves.toBe("k-1");
  });

  test("falls back to memory when localStorage refuses writes", async () => {
    (globalThis as { localStorage?: unknown }).localStorage = fakeLocalStorage(true);
    await roundTrip(load());
  });
});
