import { isE2E } from "../buildValues";
import type { LinkHandler, Links, LinkTestHook } from "./types";

export type { LinkHandler, Links } from "./types";

const handlers = new Set<LinkHandler>();

const hasWindow = () => typeof window !== "undefined" && typeof window.location !== "undefined";

if (isE2E && hasWindow()) {
  const hook: LinkTestHook = {
    open(url: string) {
      if (typeof url !== "string") return false;
      handlers.forEach((handler) => handler(url));
      return handlers.size > 0;
    },
  };
  (window as unknown as { __kelvraLink?: LinkTestHook }).__kelvraLink = hook;
}

// The address the page was opened with, read once: the app rewrites the address as it goes.
const startAddress = hasWindow() ? window.location.href : null;

export const links: Links = {
  async getInitialLink() {
    return startAddress;
  },
  subscribe(handler) {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
  pageHost() {
    return hasWindow() ? window.location.host || null : null;
  },
};

/** Delivers a link to the subscribers, as if it had arrived while the app runs (tests). */
export function deliverLinkForTests(url: string) {
  handlers.forEach((handler) => handler(url));
}
