// The settings menu of the Account tab: the agent directory, the error report, the tenant's terms
// and privacy policy, the deletion of the user's own account and the about page.
import { observer } from "mobx-react-lite";
import React, { useEffect } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { api, appStore, ScreenView, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { logOut, sessionGuard } from "../../core/session";
import { showDialog } from "../../platform/dialogs";
import { ScaleTouchable } from "../../ui/buttons";
import { Header, pageBackground } from "../../ui/frame";
import { GeneralIcon, Icon } from "../../ui/icons";
import { changeAgentLabel, showsChangeAgent } from "./settingsRules";

/**
 * Both members may be left out. Without `navigation` the header's back arrow falls back to
 * `NavigationService.goBack()`; without `route` the open flag is false and no screen view is sent.
 */
export interface SettingsProps {
  navigation?: { goBack(): void };
  route?: { params?: { open?: unknown } };
}

export const DELETE_TITLE = "Delete account";
export const DELETE_QUESTION =
  "Are you sure you want to delete your account? This cannot be undone.";
/**
 * The same words serve every failure: the failure callback takes no argument, so a message in the
 * server's answer doesn't reach the user.
 */
export const DELETE_FAILED_TITLE = "Unable to delete";
export const DELETE_FAILED_TEXT = "This is likely a server error, please try again later";

/** Sends the deletion; a success signs the user out, a failure leaves everything as it was. */
export function deleteAccount() {
  // The reply counts only for the session it was sent in.
  const inSession = sessionGuard();
  // The guard has to exist before the request goes out. Made inside a callback, it would belong to
  // whatever session is current by then, and a late reply could sign out the next user.
  api.delete(
    () => {
      // Signing out empties the user record, blanks the `api_key` and leads to "Auth", so it waits
      // for the server's success instead of running when Delete is pressed.
      if (inSession()) logOut();
    },
    () => {
      if (inSession()) showDialog(DELETE_FAILED_TITLE, DELETE_FAILED_TEXT);
    },
  );
}

/** Asks before deleting; the question closes only through its buttons. */
export function confirmDeleteAccount() {
  // `deleteAccount` is handed over uncalled, so nothing is sent until Delete is pressed. Cancel
  // has no handler and changes nothing.
  showDialog(DELETE_TITLE, DELETE_QUESTION, [
    { text: "Delete", style: "destructive", onPress: deleteAccount },
    { text: "Cancel", style: "cancel" },
  ]);
}

/**
 * An observer in its own right: it reads mode, palette and theme from `appStore`, so a theme
 * switch redraws the row even when its props stay the same.
 */
const SettingsRow = observer(function SettingsRow({
  label,
  glyph,
  onPress,
}: {
  /**
   * Both the visible text and the accessible name, by which the tests find the row.
   */
  label: string;
  /**
   * A name for `Icon`; the chevron comes from `GeneralIcon`, which is given its own names.
   */
  glyph: string;
  onPress: () => void;
}) {
  // In light mode the divider and glyph use fixed greys and only dark mode takes them from the
  // palette, while the label follows the palette in both.
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  return (
    <ScaleTouchable onPress={onPress} accessibilityLabel={label}>
      <View style={[styles.row, { borderBottomColor: dark ? palette.border2 : "#eee" }]}>
        <Icon name={glyph} size={26} color={dark ? palette.border : "#ddd"} />
        <Text style={[styles.label, { color: palette.textPrimary }]}>{label}</Text>
        <GeneralIcon
          name="chevron-right"
          size={26}
          color={appStore.app_config.theme?.primary ?? "#016aaa"}
        />
      </View>
    </ScaleTouchable>
  );
});

const Settings = observer(function Settings({ navigation, route }: SettingsProps) {
  // Only the boolean true counts; a missing value, 1 or "true" leaves the screen view unsent.
  const open = route?.params?.open === true;
  // On every draw while opened with `open`.
  useEffect(() => {
    if (open) ScreenView("Settings");
  });

  const config = appStore.app_config;
  const user = userStore.user;
  // May be undefined. The terms and privacy rows show all the same and then pass `url: undefined`
  // to `RemotePage`.
  const links = config.links;
  // The row is withheld by role, not granted by one: a user for whom both checks are false gets
  // it, as the client in the tests does.
  const canDelete = !userStore.isAgent() && !userStore.isAdmin();

  // The order here is the order on screen. The tests compare it label by label, so moving or
  // renaming a row means changing them too.
  return (
    <View style={[styles.page, { backgroundColor: pageBackground() }]} testID="screen-Settings">
      <Header
        title="Settings"
        leftIcon="arrow-left"
        leftPress={() => (navigation ? navigation.goBack() : NavigationService.goBack())}
      />
      <ScrollView>
        {showsChangeAgent(config, user) ? (
          <SettingsRow
            label={changeAgentLabel(userStore.hasUser(), user)}
            glyph="settings-change-agent"
            onPress={() => NavigationService.navigate("ChangeAgent", { open: true })}
          />
        ) : null}
        <SettingsRow
          label="Report missing listing / error"
          glyph="settings-report-missing-listing"
          onPress={() => NavigationService.navigate("ReportError", { open: true })}
        />
        <SettingsRow
          label="Terms of Service"
          glyph="settings-tos"
          onPress={() =>
            NavigationService.navigate("RemotePage", {
              open: true,
              title: "Terms of Service",
              url: links?.terms,
            })
          }
        />
        <SettingsRow
          label="Privacy Policy"
          glyph="settings-privacy"
          onPress={() =>
            NavigationService.navigate("RemotePage", {
              open: true,
              title: "Privacy Policy",
              url: links?.privacy,
            })
          }
        />
        {canDelete ? (
          <SettingsRow
            label="Delete account"
            glyph="settings-report-missing-listing"
            onPress={confirmDeleteAccount}
          />
        ) : null}
        <SettingsRow
          label="About this app"
          glyph="settings-about"
          onPress={() => NavigationService.navigate("SettingsAbout", { open: true })}
        />
      </ScrollView>
    </View>
  );
});

export default Settings;

/**
 * Declared below the components that use it, which works because they read it only while drawing,
 * after the module has loaded. The label's `flex: 1` takes the spare width and pushes the chevron
 * to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { flex: 1, fontSize: 16, fontWeight: "600", marginLeft: 15 },
});
