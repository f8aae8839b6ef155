import { appStore, userStore } from ".";
import { NavigationService } from "./NavigationService";
import { openApp, saveApiKey, saveUserData } from "./session";
import type { LoginReply, UserRecord } from "./types";
import { updateAvailable } from "./versions";

/**
 * Which sign-in leads here: the stored-key start-up, a password or magic-link sign-in, a
 * registration, or a passed phone verification (whose reply carries the user only).
 */
export type SignInPath = "startup" | "signin" | "register" | "verified";

/** How long the verification screen shows its success before moving on. */
export const VERIFIED_DELAY_MS = 1000;

export function isLoginReply(reply: unknown): reply is LoginReply {
  const record = reply as Partial<LoginReply> | null;
  return (
    typeof record === "object" &&
    record !== null &&
    typeof record.user === "object" &&
    record.user !== null &&
    typeof record.api_key === "string"
  );
}

function onboardingRoute(user: UserRecord, path: SignInPath) {
  const config = appStore.app_config;
  const roleSkips = path !== "register" && (userStore.isAgent() || userStore.isAdmin());
  if (config.type === "single" || roleSkips || config.toggles?.agentDirectoryOnboardingDisabled) {
    NavigationService.navigate("OnboardingPerms");
    return;
  }
  NavigationService.navigate("OnboardingAgent", {
    onboarding: true,
    callback: () => NavigationService.navigate("OnboardingPerms"),
  });
  void user;
}

/** Picks the next route after a successful sign-in. */
export function routeAfterLogin(
  reply: LoginReply | { user: UserRecord },
  path: SignInPath,
  options: { email?: string; storeEmail?: (email: string) => void } = {},
) {
  saveUserData(reply.user);
  if (path !== "verified") saveApiKey((reply as LoginReply).api_key);
  if (path === "signin" && options.email !== undefined) options.storeEmail?.(options.email);

  if (path !== "verified" && (reply as LoginReply).phone_verification_required) {
    NavigationService.navigate("Verify");
    return;
  }

  const rest = () => {
    const user = reply.user;
    if (path !== "register" && user.completed_setup) {
      if (path === "startup" && updateAvailable(appStore.app_config)) {
        NavigationService.navigate("Update");
      } else if (path === "signin") {
        openApp();
      } else {
        NavigationService.navigate("App");
      }
      return;
    }
    onboardingRoute(user, path);
  };
  if (path === "verified") setTimeout(rest, VERIFIED_DELAY_MS);
  else rest();
}
