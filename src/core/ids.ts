// The one check for ids and keys that come from outside (links, pushes, alerts, server pages)
// before they reach a request or a navigation.

/** Listing keys, room ids and sign-in tokens: plain letters, digits, "_" and "-". */
export const PLAIN_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** A plain id as text. */
export const isPlainText = (value: unknown): value is string =>
  typeof value === "string" && PLAIN_ID.test(value);

/** A plain id as text, or a safe whole number. */
export const isPlainId = (value: unknown): boolean =>
  isPlainText(value) || (typeof value === "number" && Number.isSafeInteger(value));
