// The root component: status bar, the navigator tree and the overlays every screen can reach,
// the appearance, orientation, deep links, the current screen, and the app-wide timers.
import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { NavigationContainer, type NavigationState } from "@react-navigation/native";
import { StatusBar } from "expo-status-bar";
import { when } from "mobx";
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef } from "react";
import { Appearance, AppState, Dimensions, StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { useFonts } from "expo-font";

import { readUnread } from "../chat/records";
import {
  api,
  appStore,
  chatAvailable,
  listingStore,
  SendAnalytics,
  uiStore,
  userStore,
} from "../core";
import { focusedChain, NavigationService, navigationRef } from "../core/NavigationService";
import { TABS } from "../core/routes";
import { settings } from "../core/settings";
import { inThisSession } from "../core/session";
import { getDeviceFacts } from "../platform/device";
import { DialogHost } from "../platform/dialogs";
import { links } from "../platform/links";
import { NightModeManager } from "../platform/nightMode";
import { orientation } from "../platform/orientation";
import { updates } from "../platform/updates";
import { KeyboardHost } from "../ui/form/keyboard";
import { iconFonts } from "../ui/icons";
import { parseDeepLink, type LinkSettings } from "./deepLinks";
import { GestureRoot } from "./GestureRoot";
import { AppOverlays } from "./overlays";
import RootNavigator from "./RootNavigator";
import { prefetchWhenIdle } from "./screens/registry";
import type { ScreenGroup } from "./screens/table";
import { installTestHooks } from "./testHooks";
import { useWebHistory } from "./useWebHistory";

export const ANALYTICS_INTERVAL_MS = 30000;
export const CHAT_FIRST_POLL_MS = 4000;
export const CHAT_INTERVAL_MS = 30000;
/** Tenants that install an over-the-air update as soon as it is found. */
const IMMEDIATE_UPDATE_TENANTS = new Set(["2481787", "9093500"]);

const isAndroid = () => getDeviceFacts().os === "android";

/**
 * A page host exists only when the app runs as a web page; it stands in for an unset APP_WEB_HOST
 * and is what permits plain http for the app's host.
 */
function linkSettings(initial: boolean): LinkSettings {
  const pageHost = links.pageHost();
  return {
    appWebHost: settings.APP_WEB_HOST || pageHost || "",
    listingDomain: settings.LISTING_WEB_DOMAIN,
    allowHttpAppHost: pageHost !== null,
    // In the web build the page's own address counts only as a listing or sign-in link.
    pageAddressOnly: initial && pageHost !== null,
  };
}

/** Stores a parsed link in `app_info`; returns it. */
export function storeLink(url: string, initial: boolean) {
  const parsed = parseDeepLink(url, linkSettings(initial));
  // A link that can't be parsed, or has no route, leaves the link stored earlier untouched.
  if (!parsed || !parsed.route) return null;
  appStore.updateInfoItem("linkRoute", parsed.route);
  if (parsed.id) appStore.updateInfoItem("linkId", parsed.id);
  return parsed;
}

/** A link that arrives while the app runs. */
export function handleIncomingLink(url: string) {
  const parsed = storeLink(url, false);
  // The link is stored before this check, so it stays in `app_info` even when nothing is opened:
  // for a signed-in user, or when it has no id.
  if (!parsed || userStore.hasUser() || !parsed.id) return;
  if (parsed.route === "listing") NavigationService.navigate("App");
  else if (parsed.route === "magic") NavigationService.navigate("Login");
}

/**
 * The answer comes later, so the mode is compared on arrival and switched only if it differs. Any
 * answer but "YES" means light; a failed query keeps the current mode.
 */
function nightModeCheck() {
  NightModeManager.isNightMode()
    .then((answer) => {
      const wanted = answer === "YES" ? "dark" : "light";
      if (appStore.mode !== wanted) appStore.switchMode(wanted);
    })
    .catch(() => undefined);
}

export function pollUnreadChat() {
  // Checked at each tick, not when the timer is set: the timer also runs for guests, and polling
  // takes effect after a sign-in without a restart.
  if (!userStore.hasUser() || !chatAvailable()) return;
  api.unreadMessages(
    // A count asked for before a sign-out belongs to the user who left.
    inThisSession((reply: unknown) => {
      const count = readUnread(reply);
      // Null means that no count could be read, and the last one stays. A count of 0 isn't null
      // and does clear it.
      if (count !== null) userStore.updateChatNotifications(count);
    }),
    () => undefined,
  );
}

/**
 * Called each time the app becomes active. Only the immediate tenants pass the platform's
 * deployment key; for the others an update is fetched without asking for it to be installed now.
 */
function checkForUpdate() {
  const immediate = IMMEDIATE_UPDATE_TENANTS.has(settings.KELVRA_ID);
  const deploymentKey = isAndroid() ? settings.UPDATES_KEY_ANDROID : settings.UPDATES_KEY_IOS;
  void updates.checkAndFetch(
    immediate
      ? { installNow: true, deploymentKey: deploymentKey || undefined }
      : { installNow: false },
  );
}

/** The files a user's tabs and the listing page come in (the web build fetches them ahead). */
export function groupsToPrefetch(): ScreenGroup[] {
  const groups: ScreenGroup[] = ["details", "lists", "alerts", "account"];
  // Chat and role are read at the moment of the call, so the list fits whoever is signed in by
  // then.
  if (chatAvailable()) groups.push("chat");
  if (userStore.isAgent() || userStore.isAdmin()) groups.push("insights");
  return groups;
}

/** The top route of the focused tab's stack decides whether the tab bar shows. */
function updateFullScreen(state: NavigationState | undefined) {
  const chain = focusedChain(state);
  // Outside the tabs the flag keeps its last value. Inside, the chain reads root route, tab, top
  // of the tab's stack: ["App", "Search", "Details"] finds the Search tab and hides its bar
  // because Details is in that tab's fullScreen list.
  if (chain[0] !== "App") return;
  const tab = TABS.find((t) => t.name === chain[1]);
  if (!tab) return;
  // A tab whose stack has no state yet ends the chain at the tab's name; its first route is then
  // the one showing.
  const top = chain[2] ?? tab.routes[0];
  const hidden = tab.fullScreen.includes(top);
  if (uiStore.data.fullScreen !== hidden) uiStore.updateItem("fullScreen", hidden);
}

const AppRoot = observer(function AppRoot() {
  // A ref rather than state, as remembering the screen must not cause a render.
  const lastScreen = useRef<string | null>(null);
  useFonts(iconFonts);
  const webHistory = useWebHistory();

  useEffect(() => {
    installTestHooks();
    const size = Dimensions.get("window");
    appStore.detectOrientation(size.width, size.height);
    const sizeSub = Dimensions.addEventListener("change", ({ window }) =>
      appStore.detectOrientation(window.width, window.height),
    );
    // Phones are held in portrait; tablets stay free to turn, which the size listener above
    // follows.
    if (!appStore.isTablet) void orientation.lockPortrait();

    const stateSub = AppState.addEventListener("change", (next) => {
      // Going to the background or becoming inactive needs no work; only the return does.
      if (next !== "active") return;
      if (isAndroid()) nightModeCheck();
      checkForUpdate();
    });
    if (isAndroid()) nightModeCheck();

    // Listens on both platforms; Android also asks NightModeManager at mount and at each return to
    // the app.
    const schemeSub = Appearance.addChangeListener(({ colorScheme }) => {
      const wanted = colorScheme === "dark" ? "dark" : "light";
      if (appStore.mode !== wanted) appStore.switchMode(wanted);
    });

    // Subscribed before the initial link is asked for, so a link arriving in the meantime isn't
    // missed. The initial link is only stored, without navigating from here.
    const unsubscribeLinks = links.subscribe(handleIncomingLink);
    links
      .getInitialLink()
      .then((url) => {
        if (url) storeLink(url, true);
      })
      .catch(() => undefined);

    // Once the first pins are drawn, the other screens' files are fetched while the browser idles.
    let cancelPrefetch = () => undefined as void;
    // `when` fires once and then disposes of itself. Its disposer covers an unmount before any
    // listing arrives; cancelPrefetch covers one after, and is a no-op until the prefetch has
    // begun.
    const stopWaitingForPins = when(
      () => (listingStore.listings.properties?.length ?? 0) > 0,
      () => (cancelPrefetch = prefetchWhenIdle(groupsToPrefetch())),
    );

    const analyticsTimer = setInterval(() => SendAnalytics(), ANALYTICS_INTERVAL_MS);
    const chatTimer = setInterval(pollUnreadChat, CHAT_INTERVAL_MS);
    // The interval's first tick comes only after 30 seconds; this one-off poll fills the count
    // sooner.
    const firstChatPoll = setTimeout(pollUnreadChat, CHAT_FIRST_POLL_MS);

    // Ends every listener and timer started above, so none of them touches the stores after the
    // root is gone.
    return () => {
      sizeSub.remove();
      stateSub.remove();
      schemeSub.remove();
      unsubscribeLinks();
      stopWaitingForPins();
      cancelPrefetch();
      clearInterval(analyticsTimer);
      clearInterval(chatTimer);
      clearTimeout(firstChatPoll);
    };
  }, []);

  const onStateChange = (state: NavigationState | undefined) => {
    const chain = focusedChain(state);
    const screen = chain.length ? chain[chain.length - 1] : null;
    // A state change that leaves the same screen on top, such as new parameters, doesn't write to
    // the store again. The tab bar and the web history still get every state.
    if (screen !== lastScreen.current) {
      lastScreen.current = screen;
      appStore.updateInfoItem("currentScreen", screen);
    }
    updateFullScreen(state);
    webHistory.onState(state);
  };

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <ActionSheetProvider>
          <View style={styles.root}>
            <StatusBar style={appStore.inverseMode} />
            <NavigationContainer
              ref={navigationRef}
              linking={webHistory.linking}
              onReady={() => {
                // The container reports only later changes through onStateChange, so the first
                // state is passed on by hand, after the navigator has been registered.
                NavigationService.setTopLevelNavigator(navigationRef);
                onStateChange(navigationRef.getRootState());
              }}
              onStateChange={onStateChange}
            >
              <KeyboardHost>
                <RootNavigator />
              </KeyboardHost>
            </NavigationContainer>
            <AppOverlays />
            <DialogHost />
          </View>
        </ActionSheetProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

export default AppRoot;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
