// The browser's history and address in the web build.
//
// The address names the tab on show ("/search", "/alerts", ...) and, on a listing's page, the
// listing in the app's own link form ("/listing/<key>"), so that Back and Forward walk the
// app's screens and a reload or a copied address of a listing returns there. The app does not
// take its first screen from the address: the address that opened the page is the start link
// (read by the links layer before anything else), start-up always begins at Loading, and the
// address is rewritten at once. Start-up, the sign-in flows and the update screen keep the
// address bare and add no history entries, and entering the app shell replaces the entry that
// was on show, so Back from the shell never brings a sign-in screen back.
import type { LinkingOptions, NavigationState, PartialState } from "@react-navigation/native";

import { PLAIN_ID } from "../core/ids";
import { ROUTE_KEY_PARAM } from "../core/NavigationService";
import { TABS } from "../core/routes";

type AnyState = NavigationState | PartialState<NavigationState>;

interface RouteLike {
  name: string;
  params?: object;
  state?: AnyState;
}

/** The address shown outside the app shell (start-up, sign-in, verification, onboarding, update). */
export const BARE_ADDRESS = "/";

const tabPath = (tab: string) => `/${tab.toLowerCase()}`;
const tabOfPath = new Map(TABS.map((tab) => [tabPath(tab.name), tab.name]));

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === "object" && value !== null ? (value as Record<string, unknown>) : undefined;

/** The focused child of a route: its own state's focused route, or the screen its params name. */
function focusedChild(route: RouteLike | undefined): RouteLike | undefined {
  if (!route) return undefined;
  const state = route.state;
  if (state && state.routes.length > 0) {
    return state.routes[state.index ?? state.routes.length - 1] as RouteLike;
  }
  const params = record(route.params);
  if (typeof params?.screen === "string") {
    return { name: params.screen, params: record(params.params) };
  }
  return undefined;
}

const plainKey = (params: object | undefined): string | null => {
  const key = record(params)?.listingKey;
  return typeof key === "string" && PLAIN_ID.test(key) ? key : null;
};

/** The listing of the details flow on show: its topmost listing page at or below the focus. */
function listingOf(detailsStack: RouteLike): string | null {
  const state = detailsStack.state;
  if (state && state.routes.length > 0) {
    const top = state.index ?? state.routes.length - 1;
    for (let i = top; i >= 0; i--) {
      const route = state.routes[i] as RouteLike;
      if (route.name === "Details" && plainKey(route.params)) return plainKey(route.params);
    }
  }
  const params = record(detailsStack.params);
  return params?.screen === "Details" ? plainKey(record(params.params)) : null;
}

/** The address path of a navigation state (without the query). */
export function addressOf(state: AnyState | undefined): string {
  const root = focusedChild({ name: "", state });
  if (!root || root.name !== "App") return BARE_ADDRESS;
  const tab = focusedChild(root) ?? { name: TABS[0].name };
  if (!tabOfPath.has(tabPath(tab.name))) return tabPath(TABS[0].name);
  const top = focusedChild(tab);
  if (top?.name === "Details") {
    const key = listingOf(top);
    if (key) return `/listing/${encodeURIComponent(key)}`;
  }
  return tabPath(tab.name);
}

/**
 * The state for an address the browser returns to when the app holds no record of it (an
 * entry made before a reload, or before the shell was last entered). Only the app shell's
 * screens come back this way: a listing's page over Search, a tab, else Search.
 */
export function stateOfAddress(path: string): PartialState<NavigationState> {
  const pathname = path.split(/[?#]/)[0];
  const parts = pathname.split("/").filter((part) => part !== "");
  let tab: RouteLike = { name: TABS[0].name };
  if (parts.length === 2 && parts[0] === "listing") {
    let key: string | null = null;
    try {
      key = decodeURIComponent(parts[1]);
    } catch {
      key = null;
    }
    if (key !== null && PLAIN_ID.test(key)) {
      const details = {
        name: "Details",
        params: {
          screen: "Details",
          params: { open: true, listingKey: key },
          [ROUTE_KEY_PARAM]: `rkey${key}`,
        },
      };
      tab = {
        name: TABS[0].name,
        state: { index: 1, routes: [{ name: TABS[0].routes[0] }, details] } as AnyState,
      };
    }
  } else if (parts.length === 1) {
    tab = { name: tabOfPath.get(`/${parts[0].toLowerCase()}`) ?? TABS[0].name };
  }
  return {
    routes: [{ name: "App", state: { routes: [tab] } as AnyState }],
  } as PartialState<NavigationState>;
}

/**
 * The part of the page's query that stays on every address. Builds for the browser tests keep
 * the query that plays a device (platform form, device type, permissions...), so a reload plays
 * the same device; a sign-in token never stays. Other builds keep nothing.
 */
export function keptQuery(search: string, keepTestQuery: boolean): string {
  if (!keepTestQuery) return "";
  const query = new URLSearchParams(search);
  query.delete("magic");
  const text = query.toString();
  return text ? `?${text}` : "";
}

/** React Navigation's linking options for the web build. */
export function webLinking(query: string, enabled: boolean): LinkingOptions<object> {
  return {
    enabled,
    prefixes: [],
    // The first screen never comes from the address: start-up reads the start link itself.
    getInitialURL: () => null,
    subscribe: () => undefined,
    getStateFromPath: (path) =>
      stateOfAddress(path) as ReturnType<NonNullable<LinkingOptions<object>["getStateFromPath"]>>,
    getPathFromState: (state) => addressOf(state as AnyState) + query,
    // An address without a record replaces the whole state instead of navigating from here.
    getActionFromState: () => undefined,
  };
}

/** What the history keeper needs of the page. */
export interface HistoryWindow {
  location: { pathname: string; search: string };
  history: {
    readonly state: unknown;
    replaceState(data: unknown, unused: string, url?: string): void;
  };
  addEventListener(type: "popstate", listener: () => void): void;
  removeEventListener(type: "popstate", listener: () => void): void;
}

/**
 * Keeps the address in step outside the app shell, where React Navigation's linking is off, and
 * tells when it may be on. One per page.
 */
export class WebHistory {
  readonly query: string;
  private inShell = false;

  constructor(
    private readonly page: HistoryWindow,
    keepTestQuery: boolean,
  ) {
    this.query = keptQuery(page.location.search, keepTestQuery);
    this.showBare();
    page.addEventListener("popstate", this.onPopState);
  }

  /** Takes each root navigation state; returns whether the history follows the navigator. */
  update(state: AnyState | undefined): boolean {
    const shell = focusedChild({ name: "", state })?.name === "App";
    if (shell && !this.inShell) {
      // Records of the screens before this entry into the shell (a sign-in, an earlier
      // session) are dropped with the entry's id: the navigator then starts a fresh history
      // here, and older entries come back only as shell screens.
      this.page.history.replaceState(null, "", this.current());
    } else if (!shell) {
      this.showBare();
    }
    this.inShell = shell;
    return shell;
  }

  dispose() {
    this.page.removeEventListener("popstate", this.onPopState);
  }

  private readonly onPopState = () => {
    // Outside the shell Back and Forward change no screen; the address stays bare.
    if (!this.inShell) this.showBare();
  };

  private current() {
    return this.page.location.pathname + this.page.location.search;
  }

  private showBare() {
    const bare = BARE_ADDRESS + this.query;
    if (this.current() !== bare || this.page.history.state !== null) {
      this.page.history.replaceState(null, "", bare);
    }
  }
}
