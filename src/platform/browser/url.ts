/**
 * Accepts only text that parses, once trimmed, as an http or https address with a host.
 */
export function isWebUrl(url: string): boolean {
  if (typeof url !== "string") return false;
  try {
    const u = new URL(url.trim());
    return (u.protocol === "http:" || u.protocol === "https:") && u.hostname !== "";
  } catch {
    return false;
  }
}
