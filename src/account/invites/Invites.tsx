// Invite friends: share or copy the invite link, show it as a QR code, or pick device contacts
// for the server to invite.
import { useActionSheet } from "@expo/react-native-action-sheet";
import * as Clipboard from "expo-clipboard";
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { appStore, ScreenView } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { InviteFriendsArt, InviteFriendsArtDark } from "../../img";
import { getDeviceFacts } from "../../platform/device";
import { share } from "../../platform/share";
import { PrimaryButton } from "../../ui/buttons";
import { flashSavedToClipboard } from "../../ui/flash";
import { BackPage } from "../../ui/frame";
import { ContactsPermissionSheet } from "./ContactsPermissionSheet";
import { createContactsPath, type ContactsPath } from "./contactsPath";
import { inviteLink, inviteShareContent } from "./inviteLink";
import { QrCodeModal } from "./QrCodeModal";
import type { InviteType } from "./contactList";

/**
 * Everything is optional. Without `navigation` the back button falls back to `NavigationService`,
 * and without `addListener` the screen counts as focused for its whole life.
 */
export interface InvitesProps {
  navigation?: {
    goBack(): void;
    navigate?(name: string, params?: object): void;
    addListener?(event: "focus" | "blur", listener: () => void): () => void;
  };
  route?: { params?: { open?: unknown } };
}

/**
 * The order is a contract: the sheet answers with an index into this list, `METHOD_TYPES` is read
 * at the same index, and `cancelButtonIndex` below is 2 for "Cancel". Change all three together.
 */
export const METHOD_OPTIONS = ["Invite by email", "Invite by SMS", "Cancel"];
const METHOD_TYPES: (InviteType | null)[] = ["email", "sms", null];

/** Whether "Invite contacts" is offered: the tenant allows it, and on Android also there. */
export function offersContacts(toggles: Record<string, unknown> | undefined, os: string): boolean {
  // Only a real `true` counts; a missing toggle, or a value such as "true" or 1, leaves the button
  // out.
  if (toggles?.inviteRemoteEnabled !== true) return false;
  return os !== "android" || toggles.inviteAndroidRemoteEnabled === true;
}

/**
 * Ends in a blank because the "Privacy Policy" link follows directly in the same text. The
 * disclosure sheet of the contact picker shows the same sentence.
 */
export const PRIVACY_NOTE =
  "Inviting from your contact list will upload chosen contacts to our server to be processed in accordance with the ";

/** The note on uploading contacts with its "Privacy Policy" link. */
export const PrivacyNote = observer(function PrivacyNote({ onPress }: { onPress: () => void }) {
  const dark = appStore.mode === "dark";
  return (
    <Text style={[styles.note, { color: dark ? appStore.palette.textSecondary : "#777" }]}>
      {PRIVACY_NOTE}
      <Text
        style={styles.underline}
        accessibilityRole="link"
        accessibilityLabel="Privacy Policy"
        onPress={onPress}
      >
        Privacy Policy
      </Text>
      .
    </Text>
  );
});

/**
 * Link actions read the stores when pressed, so they follow a changed user or config. The contacts
 * action goes through a path object that outlives single draws, may answer later and is disposed
 * with the screen.
 */
const Invites = observer(function Invites({ navigation, route }: InvitesProps) {
  const open = route?.params?.open === true;
  // On every draw while opened with `open`.
  useEffect(() => {
    if (open) ScreenView("Invite friends");
  });

  const { showActionSheetWithOptions } = useActionSheet();
  const os = getDeviceFacts().os;
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const config = appStore.app_config;
  const toggles = config.toggles as Record<string, unknown> | undefined;

  // Rebuilt at each draw, because its colours come from the appearance and palette of that draw.
  const openMethodSheet = () =>
    showActionSheetWithOptions(
      {
        title: "Invite contacts",
        options: METHOD_OPTIONS,
        cancelButtonIndex: 2,
        userInterfaceStyle: dark ? "dark" : "light",
        containerStyle: { backgroundColor: dark ? palette.background2 : "#e5e5e5" },
        titleTextStyle: { fontSize: 14, color: dark ? palette.textSecondary : "#757575" },
        textStyle: { fontSize: 18, color: dark ? palette.textPrimary : "#333" },
      },
      (index) => {
        // Both Cancel and a dismissal without an index end as null, and then nothing happens.
        // Index 1 gives "sms" and opens the picker with that type.
        const type = index === undefined ? null : (METHOD_TYPES[index] ?? null);
        if (type) NavigationService.navigate("InviteContacts", { open: true, type });
      },
    );
  // The latest sheet opener, for a path that answers after a redraw.
  const openSheetRef = useRef(openMethodSheet);
  // The path below is created once per `os` and would otherwise hold on to the opener of its first
  // draw. If the appearance turns dark during the path's wait, the ref makes the sheet open in
  // dark colours.
  openSheetRef.current = openMethodSheet;

  // The contacts sheet shows only over this screen while it is on top: the contact picker above
  // it has its own, for the same flag.
  const [focused, setFocused] = useState(true);
  // Both subscriptions are dropped at unmount or when `navigation` changes, so no listener sets
  // state on a screen that has gone.
  useEffect(() => {
    if (!navigation?.addListener) return;
    const offFocus = navigation.addListener("focus", () => setFocused(true));
    const offBlur = navigation.addListener("blur", () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const path = useRef<ContactsPath | null>(null);
  // One path per mount and `os`. The cleanup disposes it, which also drops a sheet still waiting
  // to open. The ref is null until this effect has run, hence the optional call in the button.
  useEffect(() => {
    const own = createContactsPath(os, () => openSheetRef.current());
    path.current = own;
    return () => own.dispose();
  }, [os]);

  // A browser without a share sheet copies the invitation instead.
  const onShare = async () => {
    // Link and text are built at the press, and `os` decides whether the message itself also
    // carries the link. A closed or completed share sheet has no `copied`, so nothing is flashed.
    const result = await share(inviteShareContent(appStore.app_config, inviteLink(), os));
    if (result.copied) flashSavedToClipboard();
  };

  const onCopy = async () => {
    // If the clipboard write fails, the handler returns without a message, so "saved" is never
    // claimed for a copy that didn't happen.
    try {
      await Clipboard.setStringAsync(inviteLink());
    } catch {
      return;
    }
    flashSavedToClipboard();
  };

  // The sheet only shows something and expects no answer, so the callback handed over does
  // nothing.
  const onQrCode = () => appStore.updateInfoItem("qrModal", true, () => undefined);

  // The address is read from the config at the press and is undefined when the config has no
  // links.
  const openPrivacy = () =>
    NavigationService.navigate("RemotePage", {
      open: true,
      title: "Privacy Policy",
      url: appStore.app_config.links?.privacy,
    });

  const Art = dark ? InviteFriendsArtDark : InviteFriendsArt;

  // The contacts sheet is taken out of the tree while another screen is on top, whereas the QR
  // sheet stays mounted and shows or hides itself by its own flag.
  return (
    <BackPage
      title="Invite Friends"
      hideBorderBottom
      leftPress={() => (navigation ? navigation.goBack() : NavigationService.goBack())}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Art width={228} height={251} />
        <View style={styles.buttons}>
          {offersContacts(toggles, os) ? (
            <PrimaryButton
              type="outline"
              label="Invite contacts"
              onPress={() => path.current?.start()}
              buttonStyle={styles.button}
            />
          ) : null}
          <PrimaryButton label="Share link" onPress={onShare} buttonStyle={styles.button} />
          <PrimaryButton
            type="outline"
            label="Copy link"
            onPress={() => void onCopy()}
            buttonStyle={styles.button}
          />
          <PrimaryButton
            type="outline"
            label="Show QR code"
            onPress={onQrCode}
            buttonStyle={styles.button}
          />
        </View>
        {toggles?.inviteRemoteEnabled === true ? <PrivacyNote onPress={openPrivacy} /> : null}
      </ScrollView>
      {focused ? <ContactsPermissionSheet /> : null}
      <QrCodeModal />
    </BackPage>
  );
});

export default Invites;

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  buttons: { width: "100%", alignItems: "center", marginTop: 24 },
  button: { marginBottom: 12 },
  note: { fontSize: 16, textAlign: "center", marginTop: 12, lineHeight: 22 },
  underline: { textDecorationLine: "underline" },
});
