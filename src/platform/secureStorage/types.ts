/**
 * Storage for credentials such as the API key.
 *
 * On devices the values live in the system keychain / keystore (expo-secure-store).
 * On the web there is no such store: the value is kept UNENCRYPTED in the page's
 * localStorage, readable by any script running on the app's origin. Where the page
 * has no usable localStorage (tests, locked-down browsers) values are kept in memory
 * for the life of the page.
 *
 * Names may contain letters, digits, ".", "-" and "_".
 */
export interface SecureStorage {
  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, value: string): Promise<void>;
  deleteSecret(name: string): Promise<void>;
}
