// A standards-conforming address parser: in the browser, the browser's own (devices take the
// polyfill, see url.native.ts).
export const ParsedURL = globalThis.URL;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the class's value and instance type
export type ParsedURL = URL;
