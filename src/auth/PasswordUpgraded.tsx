// Shown when the server wants a new password after an app upgrade: asks it to e-mail a link.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import {
  Dimensions,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { api, appStore, ScreenView } from "../core";
import { NavigationService } from "../core/NavigationService";
import { UpdateAvailableArt, UpdateAvailableArtDark } from "../img";
import { showDialog } from "../platform/dialogs";
import { Header, PrimaryButton, valid_email } from "../ui";
import { authErrorReply } from "./authErrors";
import { useHeaderTop } from "./layout";
import { goBackFrom, type AuthScreenProps } from "./screenProps";
import { EmailField } from "./EmailField";

type PasswordUpgradedParams = { email: string };

const startWidth = () => appStore.deviceWidth || Dimensions.get("window").width;

const PasswordUpgraded = observer(function PasswordUpgraded({
  navigation,
  route,
}: AuthScreenProps<PasswordUpgradedParams>) {
  const palette = appStore.palette;
  const dark = appStore.mode === "dark";
  const headerTop = useHeaderTop();
  const [width] = useState(startWidth);
  const given = route?.params?.email;
  const [emailText, setEmailText] = useState(typeof given === "string" ? given : "");
  const [emailError, setEmailError] = useState(false);
  const text = useRef(emailText);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    ScreenView("Password upgraded");
    // With an address to confirm the keyboard stays closed; without one the field asks for it.
    if (!text.current) input.current?.focus();
  }, []);

  const back = () => goBackFrom(navigation, NavigationService.goBack);

  const onChange = (next: string) => {
    text.current = next;
    setEmailText(next);
    setEmailError(!valid_email(next));
  };

  const submit = () => {
    Keyboard.dismiss();
    const email = text.current;
    if (!valid_email(email)) {
      setEmailError(true);
      showDialog("Error", "Please enter a valid email address", [{ text: "OK" }]);
      return;
    }
    setEmailError(false);
    api.forgot(
      { email },
      () =>
        showDialog("Password link sent", "Please check your email for the reset link.", [
          { text: "OK", onPress: back },
        ]),
      (error) => showDialog("Error", authErrorReply(error).message, [{ text: "OK" }]),
    );
  };

  const Art = dark ? UpdateAvailableArtDark : UpdateAvailableArt;

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <Header plain extraTop={headerTop} leftPress={back} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <View style={styles.column}>
          <Art width={120} height={120} />
          <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
            New Password Required
          </Text>
          <Text style={[styles.text, { color: palette.textPrimary }]}>
            Your app has been upgraded. Enter your login email to set a new password.
          </Text>
          <EmailField
            inputRef={input}
            value={emailText}
            onChangeText={onChange}
            onSubmit={submit}
            error={emailError}
            width={width - 30}
          />
          <View style={[styles.buttonRow, { width: width - 60 }]}>
            <PrimaryButton label="Set New Password" onPress={submit} />
          </View>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
});

export default PasswordUpgraded;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  column: { alignItems: "center", marginTop: 30 },
  title: { fontSize: 26, textAlign: "center", marginTop: 20 },
  text: { fontSize: 18, textAlign: "center", marginTop: 10, paddingHorizontal: 20 },
  buttonRow: { marginTop: 30, flexDirection: "row" },
});
