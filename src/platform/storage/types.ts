/**
 * Persistent key-value storage of text values. Values survive restarts of the app;
 * a missing key reads as null.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
