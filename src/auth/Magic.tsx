// Asks the server to e-mail a login link that signs the user in without a password.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { api, appStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import { SparklesIcon } from "../img";
import { getDeviceFacts } from "../platform/device";
import { EmailLinkScreen } from "./EmailLinkScreen";
import { goBackFrom, type AuthScreenProps } from "./screenProps";

/**
 * Reads the palette inside its own observer, so a palette change redraws the box even though
 * Magic, which places it as a child of EmailLinkScreen, is not an observer.
 */
const InfoBox = observer(function InfoBox() {
  const palette = appStore.palette;
  return (
    <View style={[styles.info, { backgroundColor: palette.backgroundHighlight }]}>
      <SparklesIcon
        width={20}
        height={20}
        style={{ color: palette.textSecondary, marginRight: 20 }}
      />
      <Text style={[styles.infoText, { color: palette.textSecondary }]}>
        We&apos;ll email you a code for a password-free sign in.
      </Text>
    </View>
  );
});

/**
 * Supplies the shared e-mail form with what differs here. The form hands `send` the address and
 * its two callbacks; these go to api.magic unchanged, so the form itself reacts to the answer.
 * After success, popTo is used when the navigator offers it, otherwise NavigationService goes to
 * the same LoginHome route.
 */
export default function Magic({ navigation, route }: AuthScreenProps<{ email: string }>) {
  // Route params are not checked at run time, hence the typeof test below: a missing route,
  // missing params or a non-string value all start the field empty.
  const given = route?.params?.email;
  return (
    <EmailLinkScreen
      screenName="Magic link"
      title="Agent Login"
      buttonLabel="Send Agent Link"
      initialEmail={typeof given === "string" ? given : ""}
      send={(email, ok, fail) => api.magic({ email, platform: getDeviceFacts().os }, ok, fail)}
      success={{
        title: "Agent Login sent",
        message: "Please check your email for the agent login link.",
        // Back to the first screen of the sign-in stack, closing the screens above it.
        onDone: () =>
          navigation?.popTo
            ? navigation.popTo("LoginHome")
            : NavigationService.navigate("LoginHome"),
      }}
      onClose={() => goBackFrom(navigation, NavigationService.goBack)}
    >
      <InfoBox />
    </EmailLinkScreen>
  );
}

const styles = StyleSheet.create({
  info: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "stretch",
    marginTop: 20,
    marginHorizontal: 30,
    padding: 15,
    borderRadius: 6,
  },
  infoText: { flex: 1, fontSize: 16 },
});
