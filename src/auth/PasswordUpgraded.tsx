// Shown when the server wants a new password after an app upgrade: asks it to e-mail a link.
import { observer } from "mobx-react-lite";
import React, { useEffect } from "react";
import { Keyboard, StyleSheet, Text, View } from "react-native";

import { api, appStore, ScreenView } from "../core";
import { NavigationService } from "../core/NavigationService";
import { UpdateAvailableArt, UpdateAvailableArtDark } from "../img";
import { showDialog } from "../platform/dialogs";
import { EmailField, FormButton, FormScreen, useEmailEntry, useStartWidth } from "../ui/form";
import { authErrorReply } from "./authErrors";
import { useHeaderTop } from "../ui/frame/headerTop";
import { goBackFrom, type AuthScreenProps } from "./screenProps";

type PasswordUpgradedParams = { email: string };

/**
 * Holds the address through useEmailEntry and shares one submit between the keyboard's submit key
 * and the button. Success leaves the screen once the dialog is confirmed; an invalid address or a
 * refusal keeps it open with the text in place.
 */
const PasswordUpgraded = observer(function PasswordUpgraded({
  navigation,
  route,
}: AuthScreenProps<PasswordUpgradedParams>) {
  const palette = appStore.palette;
  const dark = appStore.mode === "dark";
  const headerTop = useHeaderTop();
  const width = useStartWidth();
  const given = route?.params?.email;
  // A route value that is not a string counts as no address, and the effect below then focuses the
  // field.
  const email = useEmailEntry(typeof given === "string" ? given : "");

  useEffect(() => {
    ScreenView("Password upgraded");
    // With an address to confirm the keyboard stays closed; without one the field asks for it.
    if (!email.latest.current) email.input.current?.focus();
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Used both by the form's close control and by OK after a sent link, so the two leave the same
  // way.
  const back = () => goBackFrom(navigation, NavigationService.goBack);

  const submit = () => {
    Keyboard.dismiss();
    // For "alex@" the check fails, the dialog appears and the return keeps api.forgot from being
    // called.
    if (!email.check()) {
      showDialog("Error", "Please enter a valid email address", [{ text: "OK" }], {
        dismissable: "android",
      });
      return;
    }
    // Takes the address from the ref, which holds the latest text rather than that of an earlier
    // render. The success reply is not read: its arrival alone confirms the link.
    api.forgot(
      { email: email.latest.current },
      () =>
        showDialog(
          "Password link sent",
          "Please check your email for the reset link.",
          [{ text: "OK", onPress: back }],
          { dismissable: "android" },
        ),
      (error) =>
        showDialog("Error", authErrorReply(error).message, [{ text: "OK" }], {
          dismissable: "android",
        }),
    );
  };

  // The capital letter matters: JSX treats a lower-case tag as a built-in element instead of a
  // variable holding a component.
  const Art = dark ? UpdateAvailableArtDark : UpdateAvailableArt;

  return (
    <FormScreen extraTop={headerTop} onClose={back}>
      <View style={styles.column}>
        <Art width={120} height={120} />
        <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
          New Password Required
        </Text>
        <Text style={[styles.text, { color: palette.textPrimary }]}>
          Your app has been upgraded. Enter your login email to set a new password.
        </Text>
        <EmailField {...email.field} onSubmit={submit} width={width - 30} />
        <FormButton width={width - 60} label="Set New Password" onPress={submit} />
      </View>
    </FormScreen>
  );
});

export default PasswordUpgraded;

const styles = StyleSheet.create({
  column: { alignItems: "center", marginTop: 30 },
  title: { fontSize: 26, textAlign: "center", marginTop: 20 },
  text: { fontSize: 18, textAlign: "center", marginTop: 10, paddingHorizontal: 20 },
});
