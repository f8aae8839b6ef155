// Test support: the web/test implementation records each request here and answers with the
// result set here (by default: not shared, as a browser without a share sheet).
import type { ShareContent, ShareResult } from "./types";

let last: ShareContent | null = null;
let nextResult: ShareResult | null = null;

export function recordShare(content: ShareContent): ShareResult | null {
  last = { ...content };
  return nextResult;
}

/** The last share request, or null. */
export function lastShare(): ShareContent | null {
  return last;
}

/** Make the following shares answer with `result` instead of using the browser. */
export function setShareResult(result: ShareResult | null): void {
  nextResult = result;
}

export function resetShare(): void {
  last = null;
  nextResult = null;
}
