/*
 * Invites a guest to sign up, either as a panel filling a screen or as a bottom sheet over the
 * current one. Both draw the same art, title and wording from the app store and follow its
 * changes. The sheet keeps no state of its own: a flag in the store opens it, clearing the flag
 * closes it, and the sign-up button hands over to logOut.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { logOut } from "../../core/session";
import { NotLoggedInArt, NotLoggedInArtDark } from "../../img";
import { BottomSheet } from "../sheets/BottomSheet";
import { PrimaryButton } from "../buttons";

/**
 * A function rather than a constant, so the name is read during an observer's render and a later
 * change redraws the title. Without a name the title is just "Join ".
 */
const joinTitle = () => "Join " + (appStore.app_config.name ?? "");

/**
 * Not an observer itself: a change of mode reaches it when the panel or sheet around it renders
 * again.
 */
function JoinArt() {
  const Art = appStore.mode === "dark" ? NotLoggedInArtDark : NotLoggedInArt;
  return <Art width={111} height={141} />;
}

/** The guest panel that member-only screens show in place of their content. */
export const JoinPrompt = observer(function JoinPrompt() {
  // Reading the palette here subscribes the panel to it, which also redraws the art inside.
  const palette = appStore.palette;
  return (
    <View style={styles.panel}>
      <JoinArt />
      <Text
        accessibilityRole="header"
        style={[styles.title, styles.inlineTitle, { color: palette.textPrimary }]}
      >
        {joinTitle()}
      </Text>
      <Text style={[styles.subtitle, { color: palette.textSecondary }]}>
        And unlock the full experience
      </Text>
      <View style={[styles.buttons, styles.inlineButtons]}>
        <PrimaryButton label="Sign up or log in" onPress={() => logOut()} />
      </View>
    </View>
  );
});

/**
 * Every way out of the sheet goes through this one write to the store: backdrop, back, Cancel and
 * the sign-up button.
 */
const hideJoinPrompt = () => appStore.updateInfoItem("loginModal", false);

/**
 * The join sheet that guests' member-only actions raise by setting `app_info.loginModal`;
 * mounted once beside the root navigator.
 */
export const JoinPromptModal = observer(function JoinPromptModal() {
  const palette = appStore.palette;
  return (
    <BottomSheet visible={appStore.app_info.loginModal} onClose={hideJoinPrompt}>
      <JoinArt />
      <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
        {joinTitle()}
      </Text>
      <Text style={[styles.subtitle, { color: palette.textSecondary }]}>
        And unlock the full experience
      </Text>
      <View style={styles.buttons}>
        <PrimaryButton
          label="Sign up or log in"
          onPress={() => {
            // Closed first, so the sheet is never left over the sign-in screens.
            hideJoinPrompt();
            logOut();
          }}
        />
        <View style={styles.gap} />
        <PrimaryButton label="Cancel" type="blank" onPress={hideJoinPrompt} />
      </View>
    </BottomSheet>
  );
});

/**
 * The inline variants are listed after the base styles and override them: the panel's title is 20
 * instead of 18, and its button stops growing at 400 on wide screens.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  title: { fontSize: 18, fontWeight: "bold", textAlign: "center", marginTop: 16 },
  inlineTitle: { fontSize: 20 },
  subtitle: { fontSize: 16, textAlign: "center", marginTop: 8 },
  buttons: { width: "100%", marginTop: 20 },
  inlineButtons: { maxWidth: 400 },
  gap: { height: 10 },
});
