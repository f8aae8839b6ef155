// The app's own tab bar: one cell per tab, Insights for agents and administrators only, Chat
// only while chat is available, and count badges on Chat and Alerts.
import type { BottomTabBarProps } from "@react-navigation/bottom-tabs";
import { getFocusedRouteNameFromRoute } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import React from "react";
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { appStore, chatAvailable, ScreenView, userStore } from "../core";
import { TABS } from "../core/routes";
import { ChatIcon } from "../img";
import { getDeviceFacts } from "../platform/device";
import { Icon } from "../ui/icons";

export const FOCUSED_TINT = "#ffffffff";
/**
 * The last two hex digits are the alpha: 99 is 153 of 255, so an unfocused label is drawn at 60%
 * white.
 */
export const UNFOCUSED_TINT = "#ffffff99";

/**
 * Keyed by route name. TabIcon falls back to the lower-cased route name for a route that has no
 * entry here.
 */
const GLYPHS: Record<string, string> = {
  Search: "search",
  Alerts: "alerts",
  Favorites: "favorites-white",
  Insights: "insights",
  Chat: "chat",
  Account: "account",
};

/** Focused tabs whose icon records a screen view each time it is drawn (Search records none). */
const VIEW_NAMES: Record<string, string> = {
  Alerts: "Alerts",
  Favorites: "Favorites",
  Insights: "Insights",
  Chat: "Chat",
  Account: "Account",
};

/** Window heights of the iPhones with a home indicator that report no inset of their own. */
const TALL_IPHONE_HEIGHTS = new Set([926, 844, 852, 932]);

/**
 * The order of the checks decides the result. Android gets 50 whatever its inset or size.
 * Elsewhere an inset or a tablet gives 90, and only then does the window height count: with no
 * inset, 844 gives 90 and 667 gives 50.
 */
export function tabBarHeight(options: {
  os: "android" | "ios";
  isTablet: boolean;
  bottomInset: number;
  windowHeight: number;
}): number {
  if (options.os === "android") return 50;
  if (options.bottomInset > 0 || options.isTablet) return 90;
  // Heights can be fractional, and the set matches whole numbers only, so 843.67 must be rounded
  // to 844 to be found.
  return TALL_IPHONE_HEIGHTS.has(Math.round(options.windowHeight)) ? 90 : 50;
}

/**
 * What a screen reader calls a tab: its name, and the count on its badge when it shows one, so
 * that the name holds every text the cell shows.
 */
export function tabLabel(name: string, badge?: string): string {
  // "Chat" with "99+" gives "Chat, 99+ unread". An undefined or empty badge leaves the name alone.
  return badge ? `${name}, ${badge} unread` : name;
}

/** The icon renderer of the tab navigator. */
export function TabIcon({ route, focused }: { route: string; focused: boolean }) {
  const color = focused ? "#fff" : "#ffffff99";
  // This runs during render, not in an effect, so any extra redraw of the focused tab adds another
  // screen view.
  if (focused && VIEW_NAMES[route]) ScreenView(VIEW_NAMES[route]);
  if (route === "Chat" && chatAvailable()) return <ChatIcon width={22} height={22} color={color} />;
  return <Icon name={GLYPHS[route] ?? route.toLowerCase()} size={20} color={color} />;
}

/**
 * Touches pass through the badge to the cell under it, so a press on the count still opens the
 * tab.
 */
function Badge({
  label,
  focused,
  width,
}: {
  label: string;
  focused: boolean;
  width: "min" | "fixed";
}) {
  return (
    <View
      pointerEvents="none"
      style={[
        styles.badge,
        width === "fixed" ? styles.badgeFixed : styles.badgeMin,
        { backgroundColor: focused ? "#ff0000ff" : "#ff000099" },
      ]}
    >
      <Text style={styles.badgeText}>{label}</Text>
    </View>
  );
}

/**
 * Store values are read during render so that observer redraws the bar when the mode, the user or
 * a count changes. The hooks come before the early return below, which keeps their order the same
 * on every render.
 */
const TabBar = observer(function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  const focusedRoute = state.routes[state.index];
  const tab = TABS.find((t) => t.name === focusedRoute?.name);
  if (tab) {
    // The nested navigator may have no state yet, for example before its tab is first opened; the
    // tab's first route then stands for the screen on top.
    const top = getFocusedRouteNameFromRoute(focusedRoute) ?? tab.routes[0];
    // Full-screen routes get no bar at all, rather than one of zero height.
    if (tab.fullScreen.includes(top)) return null;
  }

  const dark = appStore.mode === "dark";
  // The tenant's primary colour applies outside dark mode only, with a fixed blue while the
  // configuration has no theme.
  const background = dark
    ? appStore.themes.dark.background2
    : (appStore.app_config.theme?.primary ?? "#016aaa");
  const height = tabBarHeight({
    os: getDeviceFacts().os,
    isTablet: appStore.isTablet,
    bottomInset: insets.bottom,
    windowHeight: window.height,
  });
  const signedIn = userStore.hasUser();
  const showInsights = userStore.isAgent() || userStore.isAdmin();
  const showChat = chatAvailable();
  const chatCount = userStore.chat_notifications;
  // A count held as text, such as "3", becomes a number. Text that is no number becomes NaN, which
  // fails the "> 0" test below and so shows no badge.
  const alertCount = Number(userStore.user.meta?.notifications ?? 0);

  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { height, backgroundColor: background, paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        // The index is a position in the navigator's full route list. Filtering hidden tabs out
        // before the map would shift it and mark the wrong tab as selected.
        const focused = index === state.index;
        const hidden =
          (route.name === "Insights" && !showInsights) || (route.name === "Chat" && !showChat);
        if (hidden) return <View key={route.key} style={styles.hidden} />;
        const tint = focused ? FOCUSED_TINT : UNFOCUSED_TINT;
        const press = () => {
          // Pressing the tab already in focus does nothing, so its inner stack stays where it is.
          if (!focused) navigation.navigate(route.name);
        };
        // Badges need a signed-in user and a count above zero. Chat counts are capped: 99 shows
        // "99", 100 shows "99+". The alert count is shown as it is.
        const badge =
          route.name === "Chat" && signedIn && chatCount > 0
            ? { label: chatCount > 99 ? "99+" : String(chatCount), width: "min" as const }
            : route.name === "Alerts" && signedIn && alertCount > 0
              ? { label: String(alertCount), width: "fixed" as const }
              : null;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={tabLabel(route.name, badge?.label)}
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            onPress={press}
            style={[styles.cell, { backgroundColor: background }]}
            testID={`tab-${route.name}`}
          >
            <TabIcon route={route.name} focused={focused} />
            <Text style={[styles.label, { color: tint }]}>{route.name + " "}</Text>
            {badge ? <Badge label={badge.label} focused={focused} width={badge.width} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
});

export default TabBar;

/**
 * The badge is placed against its cell and reaches 2 past the right edge. badgeMin grows with its
 * text, while badgeFixed stays 20 wide.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", width: "100%" },
  cell: { flex: 1, alignItems: "center", justifyContent: "center" },
  hidden: { width: 0, flex: 0 },
  label: { fontSize: 12, marginTop: 2 },
  badge: {
    position: "absolute",
    top: 4,
    right: -2,
    height: 16,
    borderRadius: 4,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeMin: { minWidth: 20, paddingHorizontal: 2 },
  badgeFixed: { width: 20 },
  badgeText: { color: "#fff", fontWeight: "bold", fontSize: 12 },
});
