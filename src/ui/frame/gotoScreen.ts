import { NavigationService } from "../../core/NavigationService";

/**
 * Navigation for parts of a screen that hold no navigator (list rows and the like). Without a
 * route name it does nothing; the key is handed on only when one is given.
 */
export function gotoScreen(
  routeName: string | null | undefined,
  params?: Record<string, unknown>,
  key?: string,
): void {
  if (routeName === null || routeName === undefined || routeName === "") return;
  NavigationService.navigate(routeName, params, key);
}
