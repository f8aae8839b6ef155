import { appStore, userStore } from ".";
import { isOn } from "./flags";
import { NavigationService } from "./NavigationService";
import { openApp, saveApiKey, saveUserData, sessionGuard, startSession } from "./session";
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

/** True when the setup flag is on: true, or a number (or numeric text) other than zero. */
export function setupCompleted(value: unknown): boolean {
  if (isOn(value)) return true;
  if (typeof value === "number") return value !== 0 && Number.isFinite(value);
  if (typeof value === "string" && value.trim() !== "") return Number(value) !== 0;
  return false;
}

/**
 * The route from the setup-completed test on: the app once setup is done, else onboarding,
 * which skips the agent choice for single-agent tenants, agents and administrators (not after a
 * registration) and where the tenant turns the directory off.
 */
export function routeFromSetup(user: UserRecord, path: SignInPath) {
  const config = appStore.app_config;
  if (path !== "register" && setupCompleted(user.completed_setup)) {
    if (path === "startup" && updateAvailable(config)) NavigationService.navigate("Update");
    else if (path === "signin") openApp();
    else NavigationService.navigate("App");
    return;
  }
  const roleSkips = path !== "register" && (userStore.isAgent() || userStore.isAdmin());
  if (
    config.type === "single" ||
    roleSkips ||
    isOn(config.toggles?.agentDirectoryOnboardingDisabled)
  ) {
    NavigationService.navigate("OnboardingPerms");
    return;
  }
  NavigationService.navigate("OnboardingAgent", {
    onboarding: true,
    callback: () => NavigationService.navigate("OnboardingPerms"),
  });
}

/**
 * Picks the next route after a successful sign-in. After a passed verification the route is
 * taken 1000 ms later; the returned function cancels that (a no-op for the other paths).
 */
export function routeAfterLogin(
  reply: LoginReply | { user: UserRecord },
  path: SignInPath,
  options: { email?: string; storeEmail?: (email: string) => void } = {},
): () => void {
  // A sign-in opens a new session: replies to what the previous user asked no longer apply.
  // A passed verification goes on in the session of the sign-in before it.
  if (path !== "verified") startSession();
  saveUserData(reply.user);
  if (path !== "verified") saveApiKey((reply as LoginReply).api_key);
  if (path === "signin" && options.email !== undefined) options.storeEmail?.(options.email);

  if (path !== "verified" && (reply as LoginReply).phone_verification_required) {
    NavigationService.navigate("Verify");
    return () => undefined;
  }
  if (path === "verified") {
    // A sign-out during the pause ends the way on: the next route is the sign-out's.
    const inSession = sessionGuard();
    const timer = setTimeout(() => {
      if (inSession()) routeFromSetup(reply.user, path);
    }, VERIFIED_DELAY_MS);
    return () => clearTimeout(timer);
  }
  routeFromSetup(reply.user, path);
  return () => undefined;
}
