/*
 * Passes each secret operation straight to expo-secure-store under the unchanged name, so a
 * failure there rejects to the caller.
 */
import * as SecureStore from "expo-secure-store";

import type { SecureStorage } from "./types";

export type { SecureStorage } from "./types";

export const secureStorage: SecureStorage = {
  getSecret: (name) => SecureStore.getItemAsync(name),
  setSecret: (name, value) => SecureStore.setItemAsync(name, value),
  deleteSecret: (name) => SecureStore.deleteItemAsync(name),
};
