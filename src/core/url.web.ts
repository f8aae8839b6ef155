// The browser's own URL parser follows the same standard as the parser devices carry
// (src/core/url.ts), so the web build uses it instead of bundling a second one.
const ParsedURL = globalThis.URL;
// The value and its instances' type share one name, as they do for a class.
// eslint-disable-next-line @typescript-eslint/no-redeclare
type ParsedURL = URL;

export { ParsedURL };
