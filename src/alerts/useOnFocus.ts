// Runs a callback each time the screen comes into focus, the first showing included, once per
// focus; the subscription ends with the screen.
import { useEffect, useLayoutEffect, useRef } from "react";

export interface FocusNavigation {
  addListener(event: "focus" | "blur", callback: () => void): () => void;
  isFocused(): boolean;
}

export function useOnFocus(navigation: FocusNavigation | undefined, callback: () => void) {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    if (!navigation || typeof navigation.addListener !== "function") {
      latest.current();
      return undefined;
    }
    let focused = false;
    const enter = () => {
      if (focused) return;
      focused = true;
      latest.current();
    };
    if (navigation.isFocused()) enter();
    const stopFocus = navigation.addListener("focus", enter);
    const stopBlur = navigation.addListener("blur", () => {
      focused = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
}
