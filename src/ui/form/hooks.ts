// Small hooks of the form screens.
import { useEffect, useRef, useState, type RefObject } from "react";
import { Dimensions } from "react-native";

import { appStore } from "../../core";

const windowWidth = () => appStore.deviceWidth || Dimensions.get("window").width;

/** The window width when the screen was first drawn, which sizes its fields and buttons. */
export function useStartWidth(): number {
  const [width] = useState(windowWidth);
  return width;
}

/**
 * True from the screen's first draw until it is left: replies that come later change nothing
 * on a screen that is gone.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
