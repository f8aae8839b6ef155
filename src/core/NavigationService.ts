// Navigation from outside the screens (session helpers, the root component, server-driven
// navigation). React Navigation only finds a route among the navigators that are mounted and
// focused, so the service keeps the path of every route name through the nested navigators and
// opens the containers on the way itself.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";

import { buildRoutePaths, SWITCH_ROUTES, TABS, type RoutePath } from "./routes";
import { isPlainId } from "./ids";
import { ParsedURL } from "./url";

type Params = Record<string, unknown> | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;

export const navigationRef = createNavigationContainerRef<Record<string, Params>>();

const routePaths = buildRoutePaths();
const switchRoutes: ReadonlySet<string> = new Set(SWITCH_ROUTES);
const tabNames: ReadonlySet<string> = new Set(TABS.map((tab) => tab.name));

let topLevel: typeof navigationRef | null = null;
let stopWatchingTopLevel: (() => void) | null = null;
let lastTopLevel: string | null = null;
const topLevelListeners = new Set<(route: string) => void>();

/** The names of the focused routes from the switch down to the deepest screen. */
export function focusedChain(state: AnyState | undefined): string[] {
  const chain: string[] = [];
  let current: AnyState | undefined = state;
  while (current && current.routes && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    chain.push(route.name);
    current = route.state as AnyState | undefined;
  }
  return chain;
}

/**
 * Of a route name's paths, the one that shares the most with where the user is now; of those,
 * the shortest, so that a route of the tab's own stack wins over the same route in its details
 * stack.
 */
export function choosePath(paths: RoutePath[], chain: string[]): RoutePath {
  let best = paths[0];
  let bestScore = -1;
  for (const path of paths) {
    let score = 0;
    while (score < path.length - 1 && path[score] === chain[score]) score++;
    if (score > bestScore || (score === bestScore && path.length < best.length)) {
      best = path;
      bestScore = score;
    }
  }
  return best;
}

/** The route, with its screens, below which `path` continues, as far as it is mounted now. */
function mountedLevels(root: AnyState | undefined, path: RoutePath): AnyState[] {
  const levels: AnyState[] = [];
  let state = root;
  for (let depth = 0; state && depth < path.length; depth++) {
    levels.push(state);
    if (depth === path.length - 1) break;
    const focused = state.routes[state.index ?? state.routes.length - 1];
    if (!focused || focused.name !== path[depth] || !focused.state) break;
    state = focused.state as AnyState;
  }
  return levels;
}

/** `{ screen, params }` nesting for the route names after `from`. */
function nestedParams(path: RoutePath, from: number, params: Params): Params {
  let nested = params;
  for (let i = path.length - 1; i > from; i--) nested = { screen: path[i], params: nested };
  return nested;
}

/**
 * Where a route of the details stack opens. Listing pages are keyed at their stack's level, so
 * that one exists per listing. Another screen of the details stack is pushed on the details
 * stack the user is in; elsewhere it opens a details stack of its own with that screen as its
 * only one, so that no listing page without a listing lies under it and going back from it
 * returns to where the user was.
 */
function normalise(
  path: RoutePath,
  params: Params,
  key: string | undefined,
  root: AnyState | undefined,
): { path: RoutePath; params: Params } {
  const at = path.indexOf("Details");
  if (at < 0 || at !== path.length - 2) return { path, params };
  const screen = path[path.length - 1];
  if (screen === "Details") return { path: path.slice(0, -1), params: { screen, params } };
  if (mountedLevels(root, path).length === path.length) return { path, params };
  const inner = key ? { ...(params ?? {}), [ROUTE_KEY_PARAM]: key } : params;
  return { path: path.slice(0, -1), params: { screen, params: inner } };
}

const firstScreens: ReadonlyMap<string, string> = new Map(
  TABS.map((tab) => [tab.name, tab.routes[0]]),
);

/**
 * Brings a tab's stack back to its first screen. A stack not built yet starts there anyway; one
 * that was opened straight at another screen gets the first screen in its place.
 */
function popTabToFirst(ref: typeof navigationRef, root: AnyState | undefined, tab: string) {
  const app = root?.routes.find((route) => route.name === "App")?.state as AnyState | undefined;
  const stack = app?.routes.find((route) => route.name === tab)?.state as AnyState | undefined;
  const first = firstScreens.get(tab);
  if (!stack?.key || !first) return;
  if (stack.routes[0]?.name !== first) {
    ref.dispatch({
      ...CommonActions.reset({ index: 0, routes: [{ name: first }] }),
      target: stack.key,
    });
  } else if (stack.routes.length > 1) {
    ref.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }
}

const MAX_ATTEMPTS = 40;

/** The parameter that carries a route key; every stack screen's getId reads it. */
export const ROUTE_KEY_PARAM = "__routeKey";

/** For the screens' `getId`: a route opened under a key is found again by it. */
export function routeKeyOf({ params }: { params?: object }): string | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[ROUTE_KEY_PARAM];
  return typeof value === "string" ? value : undefined;
}

/**
 * Dispatches the navigation, opening the navigators on its path. `inApp`: only paths inside
 * `App` count (a route that the onboarding stack also holds is then opened in a tab).
 */
function run(
  routeName: string,
  params: Params,
  key: string | undefined,
  attempt = 0,
  inApp = false,
) {
  const ref = topLevel;
  if (!ref || !ref.isReady()) return;
  // A tab's name means the tab, never a screen of the same name inside it.
  const isTab = tabNames.has(routeName);
  const paths = isTab
    ? [["App", routeName]]
    : routePaths.get(routeName)?.filter((path) => !inApp || path[0] === "App");
  // A name no navigator holds leaves the navigation unchanged.
  if (!paths || paths.length === 0) return;
  const root = ref.getRootState() as AnyState | undefined;
  const chosen = normalise(choosePath(paths, focusedChain(root)), params, key, root);
  const { path } = chosen;
  // A tab opens on its first screen; the stack the user leaves stays as it is.
  if (isTab) popTabToFirst(ref, root, routeName);
  const levels = mountedLevels(root, path);
  const depth = levels.length - 1; // the deepest navigator reached along the path
  const target = levels[depth];

  if (depth === 0 && switchRoutes.has(path[0])) {
    const current = focusedChain(root)[0];
    if (current !== path[0]) {
      // Leaving a switch route discards it with its screens.
      ref.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [
            { name: path[0], params: nestedParams(path, 0, key ? undefined : chosen.params) },
          ],
        }),
      );
      if (key && path.length > 1) retry(routeName, params, key, attempt, inApp);
      return;
    }
  }

  if (depth === path.length - 1) {
    // A keyed route is found again by its key (the screens' getId reads it) and brought back
    // with the screens above it dropped.
    const keyed = key ? { ...(chosen.params ?? {}), [ROUTE_KEY_PARAM]: key } : chosen.params;
    ref.dispatch({
      ...CommonActions.navigate(path[depth], keyed, key ? { pop: true } : undefined),
      target: target?.key,
    });
    return;
  }
  // Open the containers on the way; a key can only be given once its navigator is mounted.
  const opened = key ? path.slice(0, -1) : path;
  ref.dispatch({
    ...CommonActions.navigate(
      opened[depth],
      nestedParams(opened, depth, key ? undefined : chosen.params),
    ),
    target: target?.key,
  });
  if (key) retry(routeName, params, key, attempt, inApp);
}

function retry(routeName: string, params: Params, key: string, attempt: number, inApp: boolean) {
  if (attempt >= MAX_ATTEMPTS) return;
  setTimeout(() => run(routeName, params, key, attempt + 1, inApp), 16);
}

let keyCounter = 0;

/** A route key with the given prefix and a number that is unique for this run. */
export function uniqueRouteKey(prefix: string): string {
  keyCounter += 1;
  return `${prefix}${keyCounter}`;
}

// ---- navigation asked for by server data --------------------------------------------------

type ParamCheck = (value: unknown) => boolean;

const has = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Flags as screens read them; the server also writes them as 1 and 0. */
const flag: ParamCheck = (v) => typeof v === "boolean" || v === 0 || v === 1;
const id: ParamCheck = isPlainId;
const text: ParamCheck = (v) => typeof v === "string";
const count: ParamCheck = (v) => typeof v === "number" && Number.isFinite(v);
const record: ParamCheck = isPlainRecord;
const list: ParamCheck = Array.isArray;
/** Only screens of the app can hand over a function; data from the server never does. */
const callback: ParamCheck = (v) => typeof v === "function";
/** A page to show: an http or https address (or none yet). */
const webAddress: ParamCheck = (v) => {
  if (v === "") return true;
  if (typeof v !== "string") return false;
  try {
    const protocol = new ParsedURL(v).protocol;
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
};
const oneOf =
  (...values: unknown[]): ParamCheck =>
  (v) =>
    values.includes(v);
const either =
  (...checks: ParamCheck[]): ParamCheck =>
  (v) =>
    checks.some((check) => check(v));
/** A record whose named fields, when present, pass their checks. */
const shape =
  (fields: Record<string, ParamCheck>): ParamCheck =>
  (v) =>
    isPlainRecord(v) && passes(fields, v);

/** Absent and null stand for "not given" and always pass. */
function passes(checks: Record<string, ParamCheck>, params: Record<string, unknown>): boolean {
  return Object.entries(checks).every(([name, check]) => {
    const value = params[name];
    return value === undefined || value === null || check(value);
  });
}

const opened = { open: flag };
const details = {
  open: flag,
  listingKey: id,
  comingFromChat: flag,
  // Written by the listing page itself once the listing has loaded.
  title: text,
  showHeader: flag,
  initHeader: flag,
  error: flag,
  favorited: flag,
  address: text,
  slug: text,
  listing: record,
  virtual_tour: text,
};
const agentDirectory = { open: flag, onboarding: flag, callback };
/** An agent record whose fields that the profile shows are texts. */
const agentShown = shape({
  display_name: text,
  photo: text,
  bio: text,
  email: text,
  phone: text,
  web: text,
  office: shape({ name: text }),
  license: shape({ licensePrefix: text, licenseNumber: text }),
});
const savedSearchList = { open: flag, data: list, title: text, agent: flag };
const page = { open: flag, title: text, url: webAddress, icon: text, extraTop: count };

/**
 * The routes that server data (alerts, pushes, insights pages) may open, each with the
 * parameters its screen reads and their types: the routes of the six tab stacks and of the
 * details stack. Never the start-up, sign-in, verification, onboarding or update flows.
 */
export const SERVER_ROUTE_PARAMS: Readonly<Record<string, Record<string, ParamCheck>>> = {
  // The tabs themselves.
  Search: {},
  Alerts: opened,
  Favorites: {},
  Insights: opened,
  Chat: opened,
  Account: {},
  // Search tab.
  SaveSearch: {
    open: flag,
    pos: record,
    nearest: text,
    current: text,
    edit: record,
    polygon: list,
    fixed_polygon: flag,
  },
  Listings: { open: flag, listings: list, title: text, type: text, showMap: flag },
  // Alerts tab.
  Notifications: opened,
  NotificationDetails: { open: flag, notification: record },
  NotificationsOptions: opened,
  NotificationsPage: { open: flag, data: shape({ title: text, url: webAddress }) },
  NotificationsText: { open: flag, data: shape({ title: text, text }) },
  ChatInvites: { open: flag, invites: list },
  // Insights tab.
  InsightsUser: { open: flag, user_id: id, mini_info: flag },
  InsightsDetails: { open: flag, data: shape({ title: text, url: webAddress }) },
  InsightsFilters: { open: flag, currentTags: list, updateTags: callback },
  UserSavedSearchList: savedSearchList,
  // Chat tab.
  ChatRooms: { open: flag, attachment: list, user_id: id },
  ChatMessages: {
    open: flag,
    room: id,
    users: list,
    room_name: text,
    attachment: list,
    update: callback,
    fromDetails: flag,
  },
  ChatOptions: opened,
  ChatInfo: { open: flag, room_id: id, users: list, close: callback },
  ChatInvite: { open: flag, invite: callback },
  ChatUsers: { open: flag, onUser: callback },
  ChangeAgent: agentDirectory,
  Agent: {
    open: flag,
    agent: either(agentShown, oneOf(false)),
    // Select mode needs the directory's callback, which server data can never carry.
    select: flag,
    onboarding: flag,
    callback,
    prefill: text,
    listingKey: id,
  },
  // Account tab.
  AccountCustom: { title: text, custom: list },
  Settings: opened,
  SettingsAbout: opened,
  SettingsTheme: opened,
  Notices: opened,
  Changelog: opened,
  SettingsNotifications: opened,
  ChangeAgentAccount: agentDirectory,
  RemotePage: page,
  Feedback: { title: text, placeholder: text, onSave: callback },
  Invites: opened,
  InviteContacts: { open: flag, type: oneOf("email", "sms") },
  InviteSuccess: opened,
  HomeWorth: opened,
  HomeWorthSuccess: opened,
  ReportError: opened,
  SaveSearchList: savedSearchList,
  Profile: opened,
  Password: opened,
  NoNotes: opened,
  ContactForm: { open: flag, listing: record, lead_source: text },
  // The details stack.
  Details: details,
  Schools: { open: flag, schools: list },
  School: { open: flag, school: record },
  WriteNotes: { open: flag, listing: record, notes: text, callback },
  MortgageCalc: { open: flag, listing: record, figures: record, callback },
  DetailsMap: { open: flag, listing: record },
  Schedule: { open: flag, listing: record },
  ScheduleInfo: { open: flag, dates: list, listingKey: id },
  ScheduleSuccess: opened,
};

/**
 * Parameters that make the navigation library open a screen nested inside the target; server
 * data could pass a check that way, so they are never taken from it.
 */
const NESTING_PARAMS = ["screen", "params", "initial", "state", "path", ROUTE_KEY_PARAM];

/** Whether server data may open `routeName` with `params`. */
export function serverNavigationAllowed(routeName: unknown, params: unknown): boolean {
  if (typeof routeName !== "string" || !has(SERVER_ROUTE_PARAMS, routeName)) {
    return false;
  }
  if (params === undefined || params === null) return true;
  if (!isPlainRecord(params)) return false;
  if (NESTING_PARAMS.some((name) => has(params, name))) return false;
  return passes(SERVER_ROUTE_PARAMS[routeName], params);
}

/** The switch's route on show (App, Auth, Verify, …), or null before the tree is ready. */
function topLevelOf(ref: typeof navigationRef | null): string | null {
  if (!ref?.isReady()) return null;
  return focusedChain(ref.getRootState() as AnyState | undefined)[0] ?? null;
}

function watchTopLevel() {
  const now = topLevelOf(topLevel);
  if (!now || now === lastTopLevel) return;
  lastTopLevel = now;
  for (const listener of [...topLevelListeners]) listener(now);
}

export const NavigationService = {
  setTopLevelNavigator(ref: typeof navigationRef | null) {
    stopWatchingTopLevel?.();
    stopWatchingTopLevel = null;
    topLevel = ref;
    lastTopLevel = topLevelOf(ref);
    if (ref) stopWatchingTopLevel = ref.addListener("state", watchTopLevel);
  },

  /** The switch's route on show (App, Auth, Verify, Onboarding, …), or null before the tree is ready. */
  topLevelRoute(): string | null {
    return topLevelOf(topLevel);
  },

  /**
   * Calls `listener` with the switch's new route each time another one shows. Returns the
   * function that ends the subscription.
   */
  onTopLevelChange(listener: (route: string) => void): () => void {
    topLevelListeners.add(listener);
    return () => {
      topLevelListeners.delete(listener);
    };
  },

  navigate(routeName: string, params?: Params, key?: string) {
    run(routeName, params, key || undefined);
  },

  goBack() {
    if (topLevel?.isReady() && topLevel.canGoBack()) topLevel.goBack();
  },

  /** The deepest focused route's name, or null. */
  currentRouteName(): string | null {
    if (!topLevel?.isReady()) return null;
    return topLevel.getCurrentRoute()?.name ?? null;
  },

  /**
   * Navigation asked for by server data (alerts, pushes, insights pages): only routes of the
   * tab stacks and the details stack, with parameters of the types their screens read.
   * Returns whether it navigated.
   */
  navigateFromServer(routeName: unknown, params: unknown, key?: string): boolean {
    if (!serverNavigationAllowed(routeName, params)) return false;
    const checked = (params ?? undefined) as Record<string, unknown> | undefined;
    run(routeName as string, checked, key || undefined, 0, true);
    return true;
  },
};
