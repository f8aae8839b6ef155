// Shared rules of the horizontal photo lists: which page an offset stands on, and when a swipe
// has come to rest.
import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

/** The page at the left edge for a horizontal offset: 0 at or before the start, else x / width. */
export function pageAt(x: number, width: number): number {
  if (!(x > 0) || !(width > 0)) return 0;
  return Math.round(x / width);
}

/** How long a browser list must be still before its position counts as settled. */
export const WEB_REST_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Reports a list's horizontal offset once a swipe rests. Phones tell when the momentum ends;
 * browsers have no such event, so there the report follows the last scroll event after a
 * short stillness.
 */
export function useRestReport(onRest: (x: number) => void, web = Platform.OS === "web") {
  const latest = useRef(onRest);
  useLayoutEffect(() => {
    latest.current = onRest;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      if (!web) return;
      const x = event.nativeEvent.contentOffset.x;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(x);
      }, WEB_REST_MS);
    },
    [web],
  );
  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => {
      if (web) return;
      latest.current(event.nativeEvent.contentOffset.x);
    },
    [web],
  );
  return { onScroll, onMomentumScrollEnd };
}
