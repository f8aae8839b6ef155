// The first screen of the Account tab, for now: the saved searches and signing out.
import { observer } from "mobx-react-lite";
import React, { useRef } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { api, appStore } from "../core";
import { UNREACHABLE } from "../core/Api";
import { isOn } from "../core/flags";
import { NavigationService } from "../core/NavigationService";
import { logOut, sessionGuard } from "../core/session";
import type { ApiError } from "../core/types";
import { showFlash } from "../ui/flash";
import { Header, pageBackground } from "../ui/frame";
import { GeneralIcon, type GeneralIconName } from "../ui/icons";

/** The server's own words of a failed request, or the text for an unreachable server. */
export function failureText(error: ApiError | null | undefined): string {
  // Typed as unknown although ApiError has its own types, because the body comes from the server
  // and may hold anything. The optional chain gives undefined for a null error, a missing response
  // or an empty body, and the next line takes care of that.
  const message: unknown = error?.response?.data?.message;
  // A blank message counts as none: "   " trims to "" and gives UNREACHABLE, as does a number or
  // an object. A usable message is returned as received, with its outer spaces.
  return typeof message === "string" && message.trim() !== "" ? message : UNREACHABLE;
}

/**
 * An observer of its own, so a change of appearance or theme redraws the row even when its props
 * stay the same.
 */
const AccountRow = observer(function AccountRow({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: GeneralIconName;
  onPress: () => void;
}) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: dark ? palette.border2 : "#eee" }]}
    >
      <GeneralIcon name={icon} size={20} color={appStore.app_config.theme?.primary ?? "#016aaa"} />
      <Text style={[styles.label, { color: palette.textPrimary }]}>{label}</Text>
      <GeneralIcon name="chevron-right" size={20} color={palette.textSecondary} />
    </Pressable>
  );
});

const AccountScreen = observer(function AccountScreen() {
  const savedSearchesOn = isOn(appStore.app_config.toggles?.savedSearchesEnabled);
  // One request at a time: a second tap while the list loads opens nothing more.
  const loading = useRef(false);

  const openSavedSearches = () => {
    // A ref rather than state: the flag changes at once, so a second tap is stopped even before a
    // redraw, and setting it draws nothing.
    if (loading.current) return;
    loading.current = true;
    // The list belongs to the session the request was sent in.
    const inSession = sessionGuard();
    api.savedSearches(
      (reply: unknown) => {
        // Cleared before the session check below. In the other order, a reply that arrives after a
        // sign-out would return early and leave the row dead for as long as this screen stays
        // mounted.
        loading.current = false;
        if (!inSession()) return;
        // The first test is there for null, whose typeof is "object" too; reading saved_searches
        // from it would throw.
        const list =
          reply && typeof reply === "object"
            ? (reply as Record<string, unknown>).saved_searches
            : undefined;
        // The list screen gets an array in each case: a reply without saved_searches, or with
        // something other than an array there, opens it with [].
        NavigationService.navigate("SaveSearchList", {
          open: true,
          data: Array.isArray(list) ? list : [],
        });
      },
      (error) => {
        // The failure path frees the row as well, so the user can tap again to retry. The message
        // is shown only when the session that asked is still the current one.
        loading.current = false;
        if (inSession()) showFlash({ type: "danger", message: failureText(error) });
      },
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: pageBackground() }]}>
      <Header title="Account" navLeft={<View />} />
      <ScrollView>
        {savedSearchesOn ? (
          <AccountRow label="Saved Searches" icon="bookmark" onPress={openSavedSearches} />
        ) : null}
        <AccountRow
          label="My Profile"
          icon="user"
          onPress={() => NavigationService.navigate("Profile", { open: true })}
        />
        <AccountRow
          label="What's My Home Worth?"
          icon="home"
          onPress={() => NavigationService.navigate("HomeWorth", { open: true })}
        />
        <AccountRow
          label="Settings"
          icon="settings"
          onPress={() => NavigationService.navigate("Settings", { open: true })}
        />
        <AccountRow label="Log out" icon="log-out" onPress={() => logOut()} />
      </ScrollView>
    </View>
  );
});

export default AccountScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
  },
  label: { flex: 1, fontSize: 16, marginLeft: 14 },
});
