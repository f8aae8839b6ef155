// The last step of onboarding: asks for the location and the notification permission, page by
// page, then marks the setup as completed and opens the app.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState, type ReactNode } from "react";
import { Dimensions, ScrollView, StyleSheet, Text, View } from "react-native";

import { api, appStore, ScreenView } from "../core";
import { isOn } from "../core/flags";
import { NavigationService } from "../core/NavigationService";
import { saveUserData, sessionGuard } from "../core/session";
import type { UserRecord } from "../core/types";
import {
  AllDoneArt,
  AllDoneArtDark,
  AllowNotificationsArt,
  AllowNotificationsArtDark,
  SeeWhatIsAroundArt,
  SeeWhatIsAroundArtDark,
} from "../img";
import { getDeviceFacts } from "../platform/device";
import { NightModeManager } from "../platform/nightMode";
import { permissions } from "../platform/permissions";
import { Header, PrimaryButton } from "../ui";
import { useNoSwipeBack } from "../ui/frame";

export type OnboardingPage = "location" | "notifications" | "done";

/** The pages in order: each permission the tenant uses, then the done page. */
export function onboardingPages(toggles: Record<string, unknown> | undefined): OnboardingPage[] {
  const pages: OnboardingPage[] = [];
  if (isOn(toggles?.userLocationEnabled)) pages.push("location");
  if (isOn(toggles?.pushNotificationsEnabled)) pages.push("notifications");
  pages.push("done");
  return pages;
}

/** Android 13 brought the notification permission; earlier versions grant it with the app. */
const ANDROID_NOTIFICATION_PERMISSION_API = 33;

/** Asks the system for the notification permission; resolves once it has been answered. */
function askForNotifications(): Promise<void> {
  const { os, apiLevel } = getDeviceFacts();
  if (os === "android") {
    if ((apiLevel ?? 0) < ANDROID_NOTIFICATION_PERMISSION_API) return Promise.resolve();
    return new Promise((resolve, reject) => {
      try {
        NightModeManager.requestPermissions(() => resolve());
      } catch (error) {
        reject(error);
      }
    });
  }
  return permissions.request("notifications").then(() => undefined);
}

interface OnboardingPermsProps {
  navigation?: { setOptions?(options: { gestureEnabled: boolean }): void };
}

/** The window width when the screen was first loaded; every page is that wide. */
let pageWidth = 0;
const readPageWidth = () => {
  if (!pageWidth) pageWidth = appStore.deviceWidth || Dimensions.get("window").width;
  return pageWidth;
};

const OnboardingPerms = observer(function OnboardingPerms({ navigation }: OnboardingPermsProps) {
  const dark = appStore.mode === "dark";
  const background = dark ? appStore.themes.dark.background : "#fff";
  const textColour = dark ? appStore.themes.dark.textPrimary : "#333";
  const width = readPageWidth();
  const pages = onboardingPages(appStore.app_config.toggles);

  const pager = useRef<ScrollView>(null);
  // Mirrors the pager's position, so that screen readers skip the pages out of view.
  const [shown, setShown] = useState(0);

  // There is no way back out of onboarding.
  useNoSwipeBack(navigation);
  useEffect(() => {
    ScreenView("Onboarding");
  }, []);

  /** Moves to the page after the given one; a repeated press lands on the same page. */
  const moveOnFrom = (page: OnboardingPage) => {
    const index = Math.min(pages.indexOf(page) + 1, pages.length - 1);
    pager.current?.scrollTo({ x: index * width, y: 0, animated: true });
    setShown(index);
  };

  const nextStep = () => moveOnFrom("location");

  const turnOnLocation = () => {
    permissions.request("location").then(nextStep, () => undefined);
  };

  const turnOnNotifications = () => {
    // A request that fails outright leaves the page as it is.
    askForNotifications().then(
      () => moveOnFrom("notifications"),
      () => undefined,
    );
  };

  const completeSetup = () => {
    // After a sign-out on the way the answer is about a user who has left: it changes nothing.
    const inSession = sessionGuard();
    api.user(
      { completed_setup: 1 },
      (reply: { user?: UserRecord }) => {
        if (!inSession()) return;
        if (reply?.user && typeof reply.user === "object") saveUserData(reply.user);
        NavigationService.navigate("App");
      },
      () => {
        if (inSession()) NavigationService.navigate("App");
      },
    );
  };

  const page = (
    name: OnboardingPage,
    art: ReactNode,
    title: string,
    text: string,
    main: { label: string; onPress: () => void },
    later?: () => void,
  ) => {
    const hidden = pages.indexOf(name) !== shown;
    return (
      <View
        key={name}
        testID={`onboarding-page-${name}`}
        aria-hidden={hidden}
        style={[styles.page, { width }]}
      >
        {art}
        <Text accessibilityRole="header" style={[styles.title, { color: textColour }]}>
          {title}
        </Text>
        <Text style={[styles.text, { color: textColour }]}>{text}</Text>
        <View style={styles.buttons}>
          <PrimaryButton label={main.label} onPress={main.onPress} />
          {later ? (
            <PrimaryButton type="blank" label="Later" onPress={later} buttonStyle={styles.later} />
          ) : null}
        </View>
      </View>
    );
  };

  const locationScreen = () =>
    page(
      "location",
      dark ? (
        <SeeWhatIsAroundArtDark width={213} height={190} />
      ) : (
        <SeeWhatIsAroundArt width={213} height={190} />
      ),
      "See what's around",
      "Use your location for the best home search experience. See properties for sale in your neighborhood and more.",
      { label: "Turn on location", onPress: turnOnLocation },
      nextStep,
    );

  const notificationScreen = () =>
    page(
      "notifications",
      dark ? (
        <AllowNotificationsArtDark width={158} height={158} />
      ) : (
        <AllowNotificationsArt width={158} height={158} />
      ),
      "Allow access to Notifications",
      "You will get updates when important events happen, like new properties hitting the market and new information on your favorites become available.",
      { label: "Turn on Smart Notifications", onPress: turnOnNotifications },
      () => moveOnFrom("notifications"),
    );

  const successScreen = () =>
    page(
      "done",
      dark ? <AllDoneArtDark width={249} height={268} /> : <AllDoneArt width={249} height={268} />,
      "All done!",
      "You have completed the app setup, now get searching for properties.",
      { label: "Start using the app", onPress: completeSetup },
    );

  const builders: Record<OnboardingPage, () => ReactNode> = {
    location: locationScreen,
    notifications: notificationScreen,
    done: successScreen,
  };

  return (
    <View style={[styles.screen, { backgroundColor: background }]}>
      <Header plain backgroundColor={background} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        contentContainerStyle={styles.pagerContent}
      >
        {pages.map((name) => builders[name]())}
      </ScrollView>
    </View>
  );
});

export default OnboardingPerms;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  pagerContent: { alignItems: "center" },
  page: { alignItems: "center", justifyContent: "center", paddingVertical: 20 },
  title: { fontSize: 22, fontWeight: "bold", textAlign: "center", marginTop: 30 },
  text: {
    fontSize: 16,
    textAlign: "center",
    marginTop: 12,
    marginBottom: 30,
    paddingHorizontal: 30,
    lineHeight: 22,
  },
  buttons: { alignSelf: "stretch", marginHorizontal: 20 },
  later: { marginTop: 12 },
});
