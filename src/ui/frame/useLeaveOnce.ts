import { useCallback, useRef } from "react";

/**
 * Going back from a screen once, however often it is asked for (a second tap, a late reply),
 * through the navigation the screen was last drawn with. The call tells whether it went back now
 * (false once the screen has been left).
 */
export function useLeaveOnce(navigation: { goBack(): void }): () => boolean {
  const left = useRef(false);
  return useCallback(() => {
    if (left.current) return false;
    left.current = true;
    navigation.goBack();
    return true;
  }, [navigation]);
}
