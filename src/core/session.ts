// The only code that stores or drops the signed-in user and the API key.
import { errorReports } from "../platform/errorReports";
import { push } from "../platform/push";
import { secureStorage } from "../platform/secureStorage";
import { appStore, listingStore, userStore } from ".";
import { NavigationService } from "./NavigationService";
import type { UserRecord } from "./types";

export const API_KEY_NAME = "api_key";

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
