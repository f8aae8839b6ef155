// Web and tests: the browser hands the address to whatever the system registered for it.
import { isE2E } from "../buildValues";
import { handoffSchemeOf, unopenableSchemesOf } from "./scheme";
import type { HandoffScheme } from "./types";

export type { HandoffLayer, HandoffScheme } from "./types";
export { handoffSchemeOf } from "./scheme";

// The query of the address the page was opened with, read once: the app rewrites the address
// as it goes.
function startSearch(): string {
  if (!isE2E) return "";
  try {
    const value = globalThis.location?.search;
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}

const fromQuery = unopenableSchemesOf(startSearch());
let unopenable: Set<HandoffScheme> = fromQuery;

const unopenableSchemes = () => unopenable;

export async function canOpen(url: string): Promise<boolean> {
  const scheme = handoffSchemeOf(url);
  return scheme !== null && !unopenableSchemes().has(scheme);
}

export async function open(url: string): Promise<boolean> {
  if (handoffSchemeOf(url) === null) return false;
  if (typeof window === "undefined" || typeof window.open !== "function") return false;
  try {
    // These schemes go to the system's handler; the page itself stays where it is.
    window.open(url, "_self");
    return true;
  } catch {
    return false;
  }
}

/** Declares schemes unopenable (replacing the page query's answer); none: back to reading it. */
export function setUnopenableForTests(schemes?: HandoffScheme[]): void {
  unopenable = schemes ? new Set(schemes) : fromQuery;
}
