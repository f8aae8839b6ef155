// The app's single instances of the stores, the REST client and the analytics queue.
import { Appearance } from "react-native";

import { nativeBuildValues } from "../platform/buildValues";
import { getDeviceFacts } from "../platform/device";
import { errorReports } from "../platform/errorReports";
import { Api } from "./Api";
import { AnalyticsQueue, createAnalytics } from "./analytics";
import { BuildConfig } from "./BuildConfig";
import { isOn } from "./flags";
import { AppStore } from "./stores/AppStore";
import { FilterStore } from "./stores/FilterStore";
import { ListingStore } from "./stores/ListingStore";
import { UiStore, UserStore } from "./stores/UserStore";

const device = getDeviceFacts();

export const filterStore = new FilterStore();
export const appStore = new AppStore({
  deviceType: device.deviceType,
  os: device.os,
  colorScheme: Appearance.getColorScheme(),
  filterStore,
});
export const userStore = new UserStore();
export const uiStore = new UiStore();
export const listingStore = new ListingStore();
export const analyticsQueue = new AnalyticsQueue();

export const api = new Api({
  apiUrl: BuildConfig.api_url,
  chatUrl: BuildConfig.chat_url,
  kelvraId: nativeBuildValues.KELVRA_ID,
  os: device.os,
  build: BuildConfig.build,
  patch: BuildConfig.patch,
  tenantLink: () => appStore.app_config.link,
  apiKey: () => appStore.app_info.api_key,
  reportError: (error) => errorReports.notify(error),
});

export const { RecordAnalytics, ScreenView, ScreenAction, SendAnalytics } = createAnalytics(
  analyticsQueue,
  api,
);

/** Chat is offered when the tenant turns it on, unless the user's agent is a fallback agent and the tenant says so. */
export function chatAvailable(): boolean {
  const toggles = appStore.app_config.toggles ?? {};
  if (!toggles.chatEnabled) return false;
  if (
    userStore.hasUser() &&
    toggles.disableFallbackChat &&
    isOn(userStore.user.agent?.is_fallback)
  ) {
    return false;
  }
  return true;
}
