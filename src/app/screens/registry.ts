// Which component each route shows. Routes whose screens are still to come show a placeholder
// with their route name.
import type { ComponentType } from "react";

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

const placeholders = new Map<string, Screen>();

export function screenFor(routeName: string): Screen {
  const own = screens[routeName] ?? screens[aliases[routeName] ?? ""];
  if (own) return own;
  let placeholder = placeholders.get(routeName);
  if (!placeholder) {
    placeholder = makePlaceholder(routeName);
    placeholders.set(routeName, placeholder);
  }
  return placeholder;
}
