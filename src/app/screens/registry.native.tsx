// Which component each route shows, on devices: every screen is in the bundle, so none waits.
// Routes whose screens are still to come show a placeholder with their route name.
import { withErrorBoundary } from "../../ui/boundary";
import { screens as account } from "./groups/account";
import { screens as agents } from "./groups/agents";
import { screens as alerts } from "./groups/alerts";
import { screens as chat } from "./groups/chat";
import { screens as details } from "./groups/details";
import { screens as entry } from "./groups/entry";
import { screens as insights } from "./groups/insights";
import { screens as lists } from "./groups/lists";
import { screens as savedSearches } from "./groups/savedSearches";
import { makePlaceholder } from "./Placeholder";
import { screenNameOf, type Screen, type ScreenGroup, type ScreenTable } from "./table";

const screens: ScreenTable = {
  ...entry,
  ...details,
  ...agents,
  ...lists,
  ...savedSearches,
  ...chat,
  ...alerts,
  ...account,
  ...insights,
};

const built = new Map<string, Screen>();

/** The component of a route, inside its own error boundary (one per route name). */
export function screenFor(routeName: string): Screen {
  let screen = built.get(routeName);
  if (!screen) {
    screen = withErrorBoundary(
      screens[screenNameOf(routeName)] ?? makePlaceholder(routeName),
      routeName,
    );
    built.set(routeName, screen);
  }
  return screen;
}

/** Devices have every screen already: nothing to fetch. */
export function prefetchWhenIdle(_groups: readonly ScreenGroup[]): () => void {
  return () => undefined;
}
