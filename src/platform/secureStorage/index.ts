import type { SecureStorage } from "./types";

export type { SecureStorage } from "./types";

// Web: kept unencrypted in localStorage (see types.ts). The prefix keeps these
// entries apart from the key-value storage, which shares localStorage on the web.
const PREFIX = "kelvra.secure.";

interface Backend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

function memoryBackend(): Backend {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}

function pickBackend(): Backend {
  try {
    const local = globalThis.localStorage;
    if (local) {
      // Reading the property can work while writes throw (blocked storage).
      const probe = `${PREFIX}__probe`;
      local.setItem(probe, "1");
      local.removeItem(probe);
      return {
        get: (key) => local.getItem(key),
        set: (key, value) => local.setItem(key, value),
        remove: (key) => local.removeItem(key),
      };
    }
  } catch {
    // fall through to memory
  }
  return memoryBackend();
}

let backend: Backend | null = null;
const current = (): Backend => (backend ??= pickBackend());

export const secureStorage: SecureStorage = {
  getSecret: async (name) => current().get(PREFIX + name),
  setSecret: async (name, value) => current().set(PREFIX + name, value),
  deleteSecret: async (name) => current().remove(PREFIX + name),
};
