// The sheet that tells, at each opening of the contact picker, that chosen contacts are uploaded.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { ContactsAccessArt, ContactsAccessArtDark } from "../../img";
import { openBrowser } from "../../platform/browser/openBrowser";
import { PrimaryButton } from "../../ui/buttons";
import { BottomSheet } from "../../ui/sheets";
import { PRIVACY_NOTE } from "./Invites";

/**
 * Drops the stored callback without calling it, so closing the sheet by any way other than
 * Continue gives the picker no answer.
 */
function hideMessage() {
  appStore.clearModalCallback();
  appStore.updateInfoItem("invitesModal", false);
}

/**
 * The callback is taken from the store first, because clearing would lose it. It runs with `true`
 * while the sheet's flag is still set; the flag falls afterwards. Without a stored callback the
 * press changes nothing and the sheet stays up.
 */
function onContinue() {
  const callback = appStore.app_info.modalCallback;
  if (!callback) return;
  callback(true);
  appStore.clearModalCallback();
  hideMessage();
}

/** Shown while `app_info.invitesModal` is true. */
export const InvitesDisclosureModal = observer(function InvitesDisclosureModal({
  type,
}: {
  type?: string;
}) {
  // Read while drawing inside an observer, so an open sheet changes its colours and picture along
  // with the appearance.
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const Art = dark ? ContactsAccessArtDark : ContactsAccessArt;
  const title = "Invite " + (type === "email" ? "email" : "SMS") + " contacts";
  // Visibility comes from the store flag alone. The privacy link goes through `openBrowser` and
  // touches neither flag nor callback, so the sheet is still waiting for Continue when the user
  // returns.
  return (
    <BottomSheet
      visible={appStore.app_info.invitesModal === true}
      onClose={hideMessage}
      testID="invites-disclosure"
    >
      <Art width={119} height={139} />
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: dark ? palette.textPrimary : "#333" }]}
      >
        {title}
      </Text>
      <Text style={[styles.text, { color: dark ? palette.textSecondary : "#777" }]}>
        {PRIVACY_NOTE}
        <Text
          style={styles.underline}
          accessibilityRole="link"
          accessibilityLabel="Privacy Policy"
          onPress={() => void openBrowser(appStore.app_config.links?.privacy)}
        >
          Privacy Policy
        </Text>
        .
      </Text>
      <View style={styles.buttons}>
        <PrimaryButton label="Continue" onPress={onContinue} />
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: "bold", textAlign: "center", marginTop: 16 },
  text: { fontSize: 16, textAlign: "center", marginTop: 8, lineHeight: 22 },
  underline: { textDecorationLine: "underline" },
  buttons: { width: "100%", marginTop: 20 },
});
