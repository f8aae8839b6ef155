import { useEffect } from "react";

/** The part of a stack screen's navigation that can turn the back gesture off. */
export interface SwipeBackNavigation {
  setOptions?(options: { gestureEnabled: boolean }): void;
}

/**
 * Turns the stack's swipe-back gesture off for this screen, once, when it is first shown: for
 * screens that may only be left through their own controls.
 */
export function useNoSwipeBack(navigation: SwipeBackNavigation | undefined): void {
  useEffect(() => {
    navigation?.setOptions?.({ gestureEnabled: false });
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
