// The root of the Alerts tab: the user's alerts, newest first, with the notice boxes above them
// (pending chat invites, the push request, an app update). Opening the list marks it seen while
// the rows keep their "New" tags until the next load.
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { api, appStore, ScreenView, uiStore, userStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import { saveUserData } from "../core/session";
import type { AlertRecord } from "../core/types";
import { configuredVersion, openStorePage, updateAvailable } from "../core/versions";
import { ChatOutlineIcon, UnableToLoadArt, UnableToLoadArtDark } from "../img/art";
import { NoAlertsArt, NoAlertsArtDark, UpdateBoxArt } from "../img";
import { ListingPhoto } from "../listing";
import { getDeviceFacts } from "../platform/device";
import { NightModeManager } from "../platform/nightMode";
import { permissions } from "../platform/permissions";
import { PrimaryButton, ScaleTouchable } from "../ui/buttons";
import { showFlash } from "../ui/flash";
import { Header, pageBackground } from "../ui/frame";
import { GeneralIcon, Icon } from "../ui/icons";
import { JoinPrompt } from "../ui/prompts";
import { AlertsListModel, LOAD_FAILED_MESSAGE } from "./AlertsListModel";
import { defaultAlertImage } from "./images";
import { alertDate, alertIcon, inviteBoxTitle, isUnreadAlert } from "./records";
import { handlePayload } from "./routing";
import { useOnFocus, type FocusNavigation } from "./useOnFocus";

export interface NotificationsProps {
  navigation?: FocusNavigation;
  route?: { params?: { open?: unknown } };
}

/** Android shows the push box from API level 33 on, where the app must ask for notifications. */
const ANDROID_PERMISSION_LEVEL = 33;

/**
 * Hands the model the stores, the server calls and the message display as functions. hasUser and
 * refreshRequested thus read the stores at the time of the call, not when the model is made, so a
 * login or a reload request that comes later is seen.
 */
export function createAlertsListModel() {
  return new AlertsListModel({
    hasUser: () => userStore.hasUser(),
    notifications: (ok, fail) => api.notifications(ok, fail),
    notificationsRead: (body, ok, fail) => api.notificationsRead(body, ok, fail),
    checkInvites: (ok, fail) => api.checkInvites(ok, fail),
    saveUserData,
    // Compared with true, so an unset value counts as no request; clearRefreshRequest puts the
    // flag back, ready for the next one.
    refreshRequested: () => uiStore.data.refreshNotifications === true,
    clearRefreshRequest: () => uiStore.updateItem("refreshNotifications", false),
    flashDanger: (message) => showFlash({ message, type: "danger" }),
  });
}

/** Whether the push box shows: the notification permission was never asked. */
async function pushBoxWanted(): Promise<boolean> {
  const facts = getDeviceFacts();
  // An unknown level counts as 0, and the negated comparison turns NaN away as well. Level 32 ends
  // here with no box; level 33 goes on to the permission check, as does a device other than
  // Android, whose level isn't looked at.
  if (facts.os === "android" && !((facts.apiLevel ?? 0) >= ANDROID_PERMISSION_LEVEL)) return false;
  try {
    // Granted and refused both mean that the question has been put already, so neither brings the
    // box up.
    return (await permissions.check("notifications")) === "undetermined";
  } catch {
    // A check that fails counts as no: the caller has no rejection handler, and the list can do
    // without the box.
    return false;
  }
}

/** The push box's button: asks for the permission, then the box goes whatever the answer. */
function askPushPermission(hide: () => void) {
  // Two ways to ask: Android goes through NightModeManager with a callback, other systems through
  // a promise. The level test repeats the one in pushBoxWanted, so below 33 nothing is asked and
  // the box isn't touched.
  const facts = getDeviceFacts();
  if (facts.os === "android") {
    if (!((facts.apiLevel ?? 0) >= ANDROID_PERMISSION_LEVEL)) return;
    try {
      NightModeManager.requestPermissions(() => hide());
    } catch {
      // Nothing to tell: the box stays.
    }
    return;
  }
  // hide is given for both outcomes, so a rejected request closes the box too and leaves no
  // unhandled rejection.
  permissions.request("notifications").then(hide, hide);
}

function alertsOptions() {
  NavigationService.navigate("NotificationsOptions", { open: true });
}

const SettingsButton = observer(function SettingsButton() {
  return (
    <ScaleTouchable onPress={alertsOptions} accessibilityLabel="Alert settings">
      <GeneralIcon
        name="sliders"
        size={22}
        color={appStore.app_config.theme?.primary}
        style={styles.turned}
      />
    </ScaleTouchable>
  );
});

/**
 * The capital in Art matters: JSX takes a lower-case name for a built-in element instead of a
 * component.
 */
const AlertsArt = observer(function AlertsArt({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  const Art = appStore.mode === "dark" ? NoAlertsArtDark : NoAlertsArt;
  return <Art width={width} height={height} />;
});

/**
 * Needs no observer of its own, because the part that depends on the mode is AlertsArt, which
 * observes the store itself.
 */
const LoadingView = () => (
  <View style={styles.centred} testID="alerts-loading">
    <AlertsArt width={81} height={59} />
    <ActivityIndicator size="large" color="#999" style={styles.spinner} />
  </View>
);

/**
 * One view for two endings of a load. failed picks the picture, heading and text together, so a
 * load that went wrong isn't presented as an empty list; the Refresh button is there in both
 * cases.
 */
const EmptyView = observer(function EmptyView({
  failed,
  onRefresh,
}: {
  failed: boolean;
  onRefresh: () => void;
}) {
  const palette = appStore.palette;
  const dark = appStore.mode === "dark";
  const FailedArt = dark ? UnableToLoadArtDark : UnableToLoadArt;
  return (
    <View style={[styles.centred, styles.emptyView]} testID="alerts-empty">
      {failed ? <FailedArt width={189} height={125} /> : <AlertsArt width={162} height={117} />}
      <Text
        accessibilityRole="header"
        style={[styles.emptyTitle, { color: dark ? palette.textPrimary : "#333" }]}
      >
        {failed ? LOAD_FAILED_MESSAGE : "No Alerts Yet"}
      </Text>
      <Text style={[styles.emptyText, { color: dark ? palette.textSecondary : "#777" }]}>
        {failed
          ? "Please check your connection and try again."
          : "Add listings to your favorites or save some of your searches to get the alerts about price changes, new listings, open houses, etc."}
      </Text>
      <View style={styles.refresh}>
        <PrimaryButton label="Refresh" onPress={onRefresh} />
      </View>
    </View>
  );
});

/**
 * The common frame of the boxes. left and line may be missing, and then their elements are left
 * out too, so no empty margin remains beside or below the title.
 */
const NoticeBox = observer(function NoticeBox({
  left,
  title,
  line,
  button,
  onPress,
  testID,
}: {
  left?: React.ReactNode;
  title: string;
  line?: string;
  button: string;
  onPress: () => void;
  testID: string;
}) {
  const palette = appStore.palette;
  const dark = appStore.mode === "dark";
  return (
    <View
      style={[styles.box, { backgroundColor: dark ? palette.backgroundHighlight : "#faf5ef" }]}
      testID={testID}
    >
      {left ? <View style={styles.boxLeft}>{left}</View> : null}
      <View style={styles.boxTexts}>
        <Text style={[styles.boxTitle, { color: palette.textPrimary }]}>{title}</Text>
        {line ? (
          <Text style={[styles.boxLine, { color: dark ? palette.textSecondary : "#777" }]}>
            {line}
          </Text>
        ) : null}
      </View>
      <View style={styles.boxButton}>
        <PrimaryButton
          label={button}
          smallText
          onPress={onPress}
          labelStyle={styles.boxButtonLabel}
          buttonStyle={styles.boxButtonShape}
        />
      </View>
    </View>
  );
});

/**
 * The three conditions are independent, so from none to three boxes can stand above the list, in
 * the fixed order invites, push, update. Observing the model here lets a box come or go without a
 * new load.
 */
const NoticeBoxes = observer(function NoticeBoxes({ model }: { model: AlertsListModel }) {
  const config = appStore.app_config;
  const invites = model.chatInvites;
  // Serves as both the condition and the text of the update box: undefined hides the box, while
  // "99.1" shows it with the line "Version 99.1".
  const latest = updateAvailable(config) ? configuredVersion(config, "latest") : undefined;
  return (
    <View>
      {invites.length > 0 ? (
        <NoticeBox
          testID="alerts-invite-box"
          left={
            <ChatOutlineIcon
              width={24}
              height={24}
              style={{ color: config.theme?.primary ?? "#016aaa" }}
            />
          }
          title={inviteBoxTitle(invites.length)}
          button="See invites"
          onPress={() =>
            NavigationService.navigate("ChatInvites", { open: true, invites: model.chatInvites })
          }
        />
      ) : null}
      {model.showPushAlert ? (
        <NoticeBox
          testID="alerts-push-box"
          title="Enable push notifications"
          line="Get alerts when new listings hit your market, price changes and more! All in your favorite neighborhoods."
          button="Enable"
          onPress={() => askPushPermission(() => model.setShowPushAlert(false))}
        />
      ) : null}
      {latest !== undefined ? (
        <NoticeBox
          testID="alerts-update-box"
          left={<UpdateBoxArt width={55} height={60} />}
          title="Update available"
          line={"Version " + latest}
          button="Update now"
          onPress={() => openStorePage(appStore.app_config)}
        />
      ) : null}
    </View>
  );
});

/** The picture of a row: the photo, else the emoji, else the default alert image; the glyph over it. */
const AlertPicture = observer(function AlertPicture({ alert }: { alert: AlertRecord }) {
  const palette = appStore.palette;
  const dark = appStore.mode === "dark";
  const glyph = alertIcon(alert, appStore.app_config.theme?.primary ?? "#016aaa");
  return (
    <View>
      <View style={[styles.picture, { backgroundColor: dark ? palette.background : "#fff" }]}>
        {alert.photo ? (
          <ListingPhoto source={{ uri: alert.photo }} style={styles.fill} resizeMode="cover" />
        ) : alert.emoji ? (
          <View style={styles.emojiBox}>
            <Text style={styles.emoji}>{alert.emoji}</Text>
          </View>
        ) : (
          <Image source={defaultAlertImage} style={styles.fill} resizeMode="cover" />
        )}
      </View>
      {glyph ? (
        <View
          style={[
            styles.badge,
            dark ? { backgroundColor: palette.background, shadowColor: palette.textPrimary } : null,
          ]}
          testID="alert-badge"
        >
          <Icon name={glyph.name} size={11} color={glyph.color} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * A press passes the whole record to handlePayload, so the row itself needs no knowledge of the
 * kinds of alert. Title and subtitle are left out when missing, while the date line stays.
 */
const AlertRow = observer(function AlertRow({ alert }: { alert: AlertRecord }) {
  const palette = appStore.palette;
  const dark = appStore.mode === "dark";
  const textColour = dark ? palette.textPrimary : "#333";
  const unread = isUnreadAlert(alert);
  const date = alertDate(alert.timestamp);
  return (
    <ScaleTouchable
      onPress={() => handlePayload(alert)}
      viewStyle={styles.row}
      testID={`alert-${String(alert.id)}`}
    >
      <AlertPicture alert={alert} />
      <View style={styles.rowTexts}>
        <View style={styles.rowTop}>
          {unread ? (
            <View style={[styles.newTag, { backgroundColor: dark ? palette.border : "#ddd" }]}>
              <Text style={[styles.newText, { color: textColour }]}>New</Text>
            </View>
          ) : null}
          <Text style={[styles.date, { color: dark ? palette.textSecondary : "#777" }]}>
            {date}
          </Text>
        </View>
        {alert.title ? (
          <Text style={[styles.title, { color: textColour }]}>{alert.title}</Text>
        ) : null}
        {alert.subtitle ? (
          <Text style={[styles.subtitle, { color: textColour }]}>{alert.subtitle}</Text>
        ) : null}
      </View>
    </ScaleTouchable>
  );
});

/**
 * Ties the model to the screen's life: an effect starts and stops it, useOnFocus reports returns
 * to the tab, and the body is picked anew at each render. Observing the model and the user store,
 * it redraws after a login or a finished load.
 */
const Notifications = observer(function Notifications({ navigation, route }: NotificationsProps) {
  // The function itself is passed, not its result, so React calls it for the first render and the
  // same model lasts through later ones; calling it here would build a spare model at each render.
  const [model] = useState(createAlertsListModel);
  const open = route?.params?.open === true;
  const guest = !userStore.hasUser();

  useEffect(() => {
    // A reload request already pending is cleared: this first load covers it.
    const stop = model.start();
    // The permission check may answer after the screen is gone; the flag keeps that answer from
    // reaching a stopped model. A no isn't passed on either, so the model's own value stands.
    let alive = true;
    void pushBoxWanted().then((wanted) => {
      if (alive && wanted) model.setShowPushAlert(true);
    });
    return () => {
      alive = false;
      stop();
    };
  }, [model]);

  useOnFocus(navigation, () => model.onFocus());

  useEffect(() => {
    if (open) ScreenView("Alerts");
  });

  let body: React.ReactNode;
  let withSettings = true;
  // The order of the tests matters. Guest comes first, because without a user there is no list to
  // wait for. Loading comes before the length test, because a first load has no rows yet and would
  // otherwise show as No Alerts Yet. Example: the first load fails, so loadingResults is false,
  // results has length 0 and loadFailed is true, which gives the failed view with the settings
  // button.
  if (guest) {
    body = <JoinPrompt />;
    withSettings = false;
  } else if (model.loadingResults) {
    body = <LoadingView />;
    withSettings = false;
  } else if (model.results.length === 0) {
    body = <EmptyView failed={model.loadFailed} onRefresh={() => model.loadResults(false)} />;
  } else {
    // Reached with at least one row, and loadFailed isn't looked at: as long as the model holds
    // rows, a failed reload doesn't take the list away. NoticeBoxes is the list's header, so the
    // boxes scroll with the rows and are absent from the other bodies. Ids must be unique, since
    // they become the row keys.
    body = (
      <FlatList
        data={model.results}
        keyExtractor={(alert) => "alert:" + String(alert.id)}
        renderItem={({ item }) => <AlertRow alert={item} />}
        ListHeaderComponent={<NoticeBoxes model={model} />}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={
          <RefreshControl refreshing={model.refreshing} onRefresh={() => model.refresh()} />
        }
        testID="alerts-list"
      />
    );
  }

  // The header stays through the four bodies; just its settings button goes, for a guest and while
  // loading.
  return (
    <View
      style={[styles.page, { backgroundColor: pageBackground() }]}
      testID="screen-Notifications"
    >
      <Header
        title="Alerts"
        navLeft={<View />}
        navRight={withSettings ? <SettingsButton /> : null}
      />
      {body}
    </View>
  );
});

export default Notifications;

/**
 * picture clips its content to round the photo's corners, so the badge is placed in the View
 * around it. At 20 wide and 5 from the right it spans 45 to 65 of the 70 wide picture.
 * shadowOffset and shadowRadius shape its shadow on iOS, elevation gives the one on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  turned: { transform: [{ rotate: "90deg" }] },
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
  spinner: { marginTop: 30 },
  emptyView: { paddingHorizontal: 20 },
  emptyTitle: { fontSize: 18, fontWeight: "bold", marginTop: 50, textAlign: "center" },
  emptyText: { fontSize: 16, marginTop: 15, textAlign: "center" },
  refresh: { width: "100%", marginTop: 30, alignItems: "center" },
  box: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 20,
    marginTop: 20,
    padding: 15,
    borderRadius: 6,
  },
  boxLeft: { marginRight: 15 },
  boxTexts: { flex: 1 },
  boxTitle: { fontSize: 16, fontWeight: "600" },
  boxLine: { fontSize: 12, marginTop: 4 },
  boxButton: { marginLeft: 15 },
  boxButtonLabel: { fontWeight: "600" },
  boxButtonShape: { borderRadius: 16, paddingTop: 6, paddingBottom: 6, paddingHorizontal: 15 },
  row: { flexDirection: "row", marginTop: 20, marginHorizontal: 20 },
  picture: { width: 70, height: 70, borderRadius: 3, overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
  emojiBox: { flex: 1, alignItems: "center", justifyContent: "center" },
  emoji: { fontSize: 36 },
  badge: {
    position: "absolute",
    top: 5,
    right: 5,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#fff",
    shadowColor: "#333",
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.2,
    elevation: 1,
  },
  rowTexts: { flex: 1, marginLeft: 15 },
  rowTop: { flexDirection: "row", alignItems: "center", marginBottom: 4 },
  newTag: { borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1, marginRight: 6 },
  newText: { fontSize: 10 },
  date: { fontSize: 12 },
  title: { fontSize: 16, fontWeight: "600" },
  subtitle: { fontSize: 14, marginTop: 2 },
  footer: { height: 100 },
});
