// What a page shown in the web build's frame may do. Pages come from servers, so none of them
// may navigate the app's own window away (no `allow-top-navigation` of any kind).

const BASE = ["allow-scripts", "allow-forms", "allow-popups"] as const;

/** Referrer policy of every frame: the page never learns the app's address. */
export const FRAME_REFERRER_POLICY = "no-referrer";

/**
 * The `sandbox` tokens for a frame that loads `uri`, as seen from a page of `appOrigin`.
 * A page of another origin keeps its own origin (its cookies and storage). A page of the
 * app's own origin does not: with scripts and the same origin it could reach into the app's
 * window and lift its own sandbox. An address that is not plainly http(s) counts as the
 * app's own (relative, `javascript:`, `data:` and the like), so it gets no origin either.
 */
export function sandboxFor(uri: string, appOrigin: string | null | undefined): string {
  return [...BASE, ...(keepsOwnOrigin(uri, appOrigin) ? ["allow-same-origin"] : [])].join(" ");
}

function keepsOwnOrigin(uri: string, appOrigin: string | null | undefined): boolean {
  try {
    const page = appOrigin ? new URL(uri, appOrigin) : new URL(uri);
    if (page.protocol !== "https:" && page.protocol !== "http:") return false;
    if (!appOrigin) return true;
    return page.origin !== new URL(appOrigin).origin;
  } catch {
    return false;
  }
}
