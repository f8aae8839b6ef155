// The web build's history: React Navigation's linking while the app shell is on show, the
// history keeper outside it (see webHistory.ts).
import type { LinkingOptions, NavigationState } from "@react-navigation/native";
import { useCallback, useMemo, useState } from "react";

import { isE2E } from "../core/settings";
import { WebHistory, webLinking } from "./webHistory";

let keeper: WebHistory | null = null;

/** The page's one history keeper; created before the navigator mounts, which rewrites the address. */
function pageHistory(): WebHistory | null {
  if (
    !keeper &&
    typeof window !== "undefined" &&
    typeof window.history?.replaceState === "function"
  ) {
    keeper = new WebHistory(window, isE2E);
  }
  return keeper;
}

export function useWebHistory(): {
  linking: LinkingOptions<object> | undefined;
  onState: (state: NavigationState | undefined) => void;
} {
  const [history] = useState(pageHistory);
  const [inShell, setInShell] = useState(false);
  const linking = useMemo(
    () => (history ? webLinking(history.query, inShell) : undefined),
    [history, inShell],
  );
  const onState = useCallback(
    (state: NavigationState | undefined) => {
      if (history) setInShell(history.update(state));
    },
    [history],
  );
  return { linking, onState };
}
