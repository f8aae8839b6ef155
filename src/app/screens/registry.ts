// Which component each route shows. Routes whose screens are still to come show a placeholder
// with their route name.
import type { ComponentType } from "react";

import { withErrorBoundary } from "../../ui/boundary";
import LoginHomePlaceholder from "./LoginHomePlaceholder";
import { makePlaceholder } from "./Placeholder";
import UpdateAvailable from "./UpdateAvailable";

type Screen = ComponentType<any>;

const screens: Record<string, Screen> = {
  LoginHome: LoginHomePlaceholder,
  UpdateAvailable,
};

/** Routes that show another route's screen. */
const aliases: Record<string, string> = {
  LoginRemote: "RemotePage",
  LoginVerify: "VerifyHome",
  OnboardingAgent: "ChangeAgent",
  ChangeAgentAccount: "ChangeAgent",
  UserSavedSearchList: "SaveSearchList",
};

const built = new Map<string, Screen>();

/** The component of a route, inside its own error boundary (one per route name). */
export function screenFor(routeName: string): Screen {
  let screen = built.get(routeName);
  if (!screen) {
    const own = screens[routeName] ?? screens[aliases[routeName] ?? ""];
    screen = withErrorBoundary(own ?? makePlaceholder(routeName), routeName);
    built.set(routeName, screen);
  }
  return screen;
}
