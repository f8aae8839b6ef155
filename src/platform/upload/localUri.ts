// The addresses that the image picker and the camera hand back: files on the device and, in the
// browser, blob and data addresses. Nothing else is ever read into an upload.
const LOCAL_SCHEMES: ReadonlySet<string> = new Set(["file", "content", "blob", "data"]);

/** Whether `uri` is a local address that an upload may read. */
export function isLocalUri(uri: unknown): uri is string {
  if (typeof uri !== "string") return false;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(uri.trim())?.[1];
  return scheme !== undefined && LOCAL_SCHEMES.has(scheme.toLowerCase());
}

export function notLocal(uri: unknown): Error {
  const shown = typeof uri === "string" ? uri.slice(0, 40) : typeof uri;
  return new Error(`Not a local file address: ${shown}`);
}
