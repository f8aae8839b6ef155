// The frame of the two screens that ask the server to e-mail a link: a title, the e-mail field and
// one button, with the checks, the alerts and the busy state they share.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState, type ReactNode } from "react";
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
import { SafeAreaView } from "react-native-safe-area-context";

import { appStore, ScreenView } from "../core";
import type { Fail, Ok } from "../core/types";
import { showDialog } from "../platform/dialogs";
import { Header, PrimaryButton, valid_email } from "../ui";
import { authErrorReply } from "./authErrors";
import { useHeaderTop } from "./layout";
import { EmailField } from "./EmailField";

export interface EmailLinkScreenProps {
  screenName: string;
  title: string;
  buttonLabel: string;
  /** The text the field starts with. */
  initialEmail?: string;
  /** Sends the request for the typed address. */
  send(email: string, ok: Ok, fail: Fail): void;
  /** The alert after a successful request; its OK runs `onDone`. */
  success: { title: string; message: string; onDone(): void };
  onClose(): void;
  children?: ReactNode;
}

/** The window width when the app started, which sizes the field and the button row. */
const startWidth = () => appStore.deviceWidth || Dimensions.get("window").width;

export const EmailLinkScreen = observer(function EmailLinkScreen({
  screenName,
  title,
  buttonLabel,
  initialEmail,
  send,
  success,
  onClose,
  children,
}: EmailLinkScreenProps) {
  const palette = appStore.palette;
  const headerTop = useHeaderTop();
  const [width] = useState(startWidth);
  const [emailText, setEmailText] = useState(initialEmail ?? "");
  const [emailError, setEmailError] = useState(false);
  const [loggingIn, setLoggingIn] = useState(false);
  const text = useRef(emailText);
  const requestRunning = useRef(false);
  const mounted = useRef(true);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    mounted.current = true;
    ScreenView(screenName);
    input.current?.focus();
    return () => {
      mounted.current = false;
    };
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChange = (next: string) => {
    text.current = next;
    setEmailText(next);
    setEmailError(!valid_email(next));
  };

  const finished = () => {
    requestRunning.current = false;
    if (mounted.current) setLoggingIn(false);
  };

  const submit = () => {
    Keyboard.dismiss();
    if (requestRunning.current) return;
    const email = text.current;
    const valid = valid_email(email);
    setEmailError(!valid);
    if (!valid) {
      showDialog("Error", "Please enter a valid email address", [{ text: "OK" }]);
      return;
    }
    requestRunning.current = true;
    setLoggingIn(true);
    send(
      email,
      () => {
        finished();
        showDialog(success.title, success.message, [{ text: "OK", onPress: success.onDone }]);
      },
      (error) => {
        finished();
        showDialog("Error", authErrorReply(error).message, [{ text: "OK" }]);
      },
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <Header plain extraTop={headerTop} leftPress={onClose} />
      <SafeAreaView edges={["bottom", "left", "right"]} style={styles.body}>
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === "ios" ? "padding" : undefined}
        >
          <View style={styles.column}>
            <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
              {title}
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
              <PrimaryButton label={buttonLabel} onPress={submit} busy={loggingIn} />
            </View>
            {children}
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  column: { flex: 1, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 26, marginBottom: 15, textAlign: "center" },
  buttonRow: { marginTop: 30, flexDirection: "row" },
});
