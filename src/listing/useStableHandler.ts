import { useCallback, useLayoutEffect, useRef } from "react";

/**
 * A function that stays the same for the life of the component and always calls the latest
 * `handler`: handed to memoised rows, it lets them skip redrawing when only the host's handler
 * was made anew.
 */
export function useStableHandler<A extends unknown[], R>(
  handler: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
