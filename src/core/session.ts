// The only code that stores or drops the signed-in user and the API key.
import { errorReports } from "../platform/errorReports";
import { push } from "../platform/push";
import { secureStorage } from "../platform/secureStorage";
import { appStore, listingStore, userStore } from ".";
import { NavigationService } from "./NavigationService";
import type { UserRecord } from "./types";

export const API_KEY_NAME = "api_key";

// Every sign-in and every sign-out starts a new session. A reply to a request that was sent in
// an earlier session belongs to a user who has left: it must change nothing of the user's own
// data (the user record, favourites, saved searches, notes, counters).
let session = 0;

/** Starts a new session: called by `logOut` and by every sign-in that stores a key. */
export function startSession() {
  session += 1;
}

/**
 * Taken when a request is sent; the returned check is true while the session it was sent in
 * lasts, so the reply may apply what it carries.
 */
export function sessionGuard(): () => boolean {
  const sentIn = session;
  return () => sentIn === session;
}

/** The callback, run only while the session of the moment of wrapping lasts. */
export function inThisSession<A extends unknown[]>(
  callback: (...args: A) => void,
): (...args: A) => void {
  const inSession = sessionGuard();
  return (...args: A) => {
    if (inSession()) callback(...args);
  };
}

export function openApp() {
  NavigationService.navigate("App");
}

export function saveApiKey(key: string) {
  // Stored without waiting; the REST client picks the key up from the store at once.
  void secureStorage.setSecret(API_KEY_NAME, key).catch((error) => errorReports.notify(error));
  appStore.updateInfoItem("api_key", key);
}

export function saveUserData(user: UserRecord) {
  userStore.updateData(user);
  const text = (value: unknown) =>
    value === undefined || value === null ? undefined : String(value);
  errorReports.setUser(text(user?.user_id), text(user?.email), text(user?.display_name));
}

export function logOut() {
  startSession();
  userStore.clearData();
  appStore.updateInfoItem("api_key", "");
  void secureStorage.deleteSecret(API_KEY_NAME).catch((error) => errorReports.notify(error));
  errorReports.clearUser();
  push.deleteTag("user_id");
  // What belongs to the user who leaves goes too; the filters and the results stay.
  userStore.clearPrivateData();
  listingStore.clearSavedSearch();
  listingStore.clearSavedSearchPreview();
  NavigationService.navigate("Auth");
}
