// Shared by both implementations: turns whatever was thrown into an Error.
export function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === "string") return new Error(error);
  if (error && typeof error === "object") {
    const { name, message } = error as { name?: unknown; message?: unknown };
    if (typeof message === "string") {
      const out = new Error(message);
      if (typeof name === "string" && name !== "") out.name = name;
      return out;
    }
  }
  let text: string;
  try {
    // `JSON.stringify` returns undefined for undefined, functions and symbols, so `String`
    // supplies the text there. It throws on cyclic objects and BigInts, which the catch below
    // covers.
    text = JSON.stringify(error) ?? String(error);
  } catch {
    text = String(error);
  }
  return new Error(text);
}
