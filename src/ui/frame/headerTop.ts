// The top margin of the headers drawn by the screen itself (sign-in screens, the chat thread).
import { useContext } from "react";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { getDeviceFacts } from "../../platform/device";

/**
 * The top margin of the sign-in headers: 40 on an iPhone with a notch (or island), 20 elsewhere.
 * A notched iPhone is one whose top safe-area inset is taller than the classic 20-point status bar.
 */
export function useHeaderTop(): number {
  const insets = useContext(SafeAreaInsetsContext);
  const notched = getDeviceFacts().os === "ios" && (insets?.top ?? 0) > 20;
  return notched ? 40 : 20;
}
