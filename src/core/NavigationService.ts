// Navigation from outside the screens (session helpers, the root component, server-driven
// navigation). React Navigation only finds a route among the navigators that are mounted and
// focused, so the service keeps the path of every route name through the nested navigators and
// opens the containers on the way itself.
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";

import { buildRoutePaths, SERVER_ROUTES, SWITCH_ROUTES, type RoutePath } from "./routes";
import { isPlainId } from "./ids";

type Params = Record<string, unknown> | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;

export const navigationRef = createNavigationContainerRef<Record<string, Params>>();

const routePaths = buildRoutePaths();
const switchRoutes: ReadonlySet<string> = new Set(SWITCH_ROUTES);

let topLevel: typeof navigationRef | null = null;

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

/** Of a route name's paths, the one that shares the most with where the user is now. */
export function choosePath(paths: RoutePath[], chain: string[]): RoutePath {
  let best = paths[0];
  let bestScore = -1;
  for (const path of paths) {
    let score = 0;
    while (score < path.length - 1 && path[score] === chain[score]) score++;
    if (score > bestScore) {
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

/** Details screens are keyed at their stack's level, so that one exists per listing. */
function normalise(path: RoutePath, params: Params): { path: RoutePath; params: Params } {
  const at = path.indexOf("Details");
  if (at >= 0 && at === path.length - 2 && path[path.length - 1] === "Details") {
    return { path: path.slice(0, -1), params: { screen: "Details", params } };
  }
  return { path, params };
}

const MAX_ATTEMPTS = 40;

/** The parameter that carries a route key; every stack screen's getId reads it. */
export const ROUTE_KEY_PARAM = "__routeKey";

/** For the screens' `getId`: a route opened under a key is found again by it. */
export function routeKeyOf({ params }: { params?: object }): string | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[ROUTE_KEY_PARAM];
  return typeof value === "string" ? value : undefined;
}

function run(routeName: string, params: Params, key: string | undefined, attempt = 0) {
  const ref = topLevel;
  if (!ref || !ref.isReady()) return;
  const paths = routePaths.get(routeName);
  if (!paths) return; // a name no navigator holds leaves the navigation unchanged
  const root = ref.getRootState() as AnyState | undefined;
  const chosen = normalise(choosePath(paths, focusedChain(root)), params);
  const { path } = chosen;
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
      if (key && path.length > 1) retry(routeName, params, key, attempt);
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
  if (key) retry(routeName, params, key, attempt);
}

function retry(routeName: string, params: Params, key: string, attempt: number) {
  if (attempt >= MAX_ATTEMPTS) return;
  setTimeout(() => run(routeName, params, key, attempt + 1), 16);
}

let keyCounter = 0;

/** A route key with the given prefix and a number that is unique for this run. */
export function uniqueRouteKey(prefix: string): string {
  keyCounter += 1;
  return `${prefix}${keyCounter}`;
}

/** Checks of the parameters that targets read, for navigation asked for by server data. */

type ParamCheck = (params: Record<string, unknown>) => boolean;
const paramChecks: Record<string, ParamCheck> = {
  Details: (p) => p.listingKey === undefined || isPlainId(p.listingKey),
  ChatMessages: (p) => p.roomId === undefined || isPlainId(p.roomId),
};

/** Lets a screen declare how it checks the parameters that server data may hand it. */
export function registerServerParamCheck(routeName: string, check: ParamCheck) {
  paramChecks[routeName] = check;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const NavigationService = {
  setTopLevelNavigator(ref: typeof navigationRef | null) {
    topLevel = ref;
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
    if (typeof routeName !== "string" || !SERVER_ROUTES.has(routeName)) return false;
    if (params !== undefined && params !== null && !isPlainRecord(params)) return false;
    const record = (params ?? undefined) as Record<string, unknown> | undefined;
    const check = paramChecks[routeName];
    if (record && check && !check(record)) return false;
    run(routeName, record, key || undefined);
    return true;
  },
};
