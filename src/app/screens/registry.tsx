// Which component each route shows, in the web build. Start-up, the sign-in flow and the Search
// tab are in the entry; every other screen comes in a file of its own group, fetched when one of
// its routes first shows (the page's spinner meanwhile, a retry when the fetch fails) or, once
// the first pins are drawn, ahead of time while the browser is idle.
// Routes whose screens are still to come show a placeholder with their route name.
import React from "react";

import { withErrorBoundary } from "../../ui/boundary";
import { gestureKit } from "../../ui/gestures";
import { Loaded, loader, type Loader } from "../../ui/lazy";
import { screens as entry } from "./groups/entry";
import { makePlaceholder } from "./Placeholder";
import { groupOf, screenNameOf, type Screen, type ScreenGroup, type ScreenTable } from "./table";

const groups: Record<ScreenGroup, Loader<ScreenTable>> = {
  details: loader(() => import("./groups/details").then((m) => m.screens)),
  agents: loader(() => import("./groups/agents").then((m) => m.screens)),
  lists: loader(() => import("./groups/lists").then((m) => m.screens)),
  // The saved searches' rows swipe: the gesture code comes beside their file.
  savedSearches: loader(() =>
    Promise.all([import("./groups/savedSearches"), gestureKit.load()]).then(([m]) => m.screens),
  ),
  chat: loader(() => import("./groups/chat").then((m) => m.screens)),
  alerts: loader(() => import("./groups/alerts").then((m) => m.screens)),
  account: loader(() => import("./groups/account").then((m) => m.screens)),
  insights: loader(() => import("./groups/insights").then((m) => m.screens)),
};

/** A route whose screen is fetched on demand: the spinner, then the screen in its boundary. */
function lazyRoute(routeName: string, screenName: string, from: Loader<ScreenTable>): Screen {
  let guarded: Screen | null = null;
  const guard = (table: ScreenTable) =>
    (guarded ??= withErrorBoundary(table[screenName] ?? makePlaceholder(routeName), routeName));
  function LazyRoute(props: object) {
    return (
      <Loaded from={from} context={routeName}>
        {(table) => {
          const Guarded = guard(table);
          return <Guarded {...props} />;
        }}
      </Loaded>
    );
  }
  LazyRoute.displayName = `Lazy(${routeName})`;
  return LazyRoute;
}

const built = new Map<string, Screen>();

/** The component of a route, inside its own error boundary (one per route name). */
export function screenFor(routeName: string): Screen {
  let screen = built.get(routeName);
  if (!screen) {
    const name = screenNameOf(routeName);
    const group = groupOf(name);
    screen = group
      ? lazyRoute(routeName, name, groups[group])
      : withErrorBoundary(entry[name] ?? makePlaceholder(routeName), routeName);
    built.set(routeName, screen);
  }
  return screen;
}

interface IdleGlobal {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}

/** Runs `run` when the browser is idle (or after a short wait where it cannot tell); cancellable. */
function whenIdle(run: () => void): () => void {
  const idle = globalThis as IdleGlobal;
  if (typeof idle.requestIdleCallback === "function") {
    const id = idle.requestIdleCallback(run, { timeout: 3000 });
    return () => idle.cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, 300);
  return () => clearTimeout(id);
}

/**
 * Fetches the groups' files one after another, each when the browser is idle, so that a later
 * tap rarely waits. A file that fails is left for its screen to fetch again. Returns the cancel.
 */
export function prefetchWhenIdle(names: readonly ScreenGroup[]): () => void {
  let cancelled = false;
  let cancelIdle = () => undefined as void;
  const next = (index: number) => {
    if (cancelled || index >= names.length) return;
    cancelIdle = whenIdle(() => {
      if (cancelled) return;
      groups[names[index]]
        .load()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
