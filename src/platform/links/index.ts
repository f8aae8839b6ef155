import { isE2E } from "../../core/settings";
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

export const links: Links = {
  async getInitialLink() {
    return hasWindow() ? window.location.href : null;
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
