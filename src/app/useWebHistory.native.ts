// On devices the system hands the app its links (see AppRoot); there is no address to keep.
import type { LinkingOptions, NavigationState } from "@react-navigation/native";

export function useWebHistory(): {
  linking: LinkingOptions<object> | undefined;
  onState: (state: NavigationState | undefined) => void;
} {
  return { linking: undefined, onState: noop };
}

const noop = () => undefined;
