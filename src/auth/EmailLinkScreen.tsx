// The frame of the two screens that ask the server to e-mail a link: a title, the e-mail field and
// one button, with the checks, the alerts and the busy state they share.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState, type ReactNode } from "react";
import { Keyboard, StyleSheet, Text, View } from "react-native";

import { appStore, ScreenView } from "../core";
import type { Fail, Ok } from "../core/types";
import { showDialog } from "../platform/dialogs";
import {
  EmailField,
  FormButton,
  FormScreen,
  useEmailEntry,
  useMounted,
  useStartWidth,
} from "../ui/form";
import { authErrorReply } from "./authErrors";
import { useHeaderTop } from "../ui/frame/headerTop";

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
  const width = useStartWidth();
  const email = useEmailEntry(initialEmail ?? "");
  const [loggingIn, setLoggingIn] = useState(false);
  const requestRunning = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    ScreenView(screenName);
    email.input.current?.focus();
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finished = () => {
    requestRunning.current = false;
    if (mounted.current) setLoggingIn(false);
  };

  const submit = () => {
    Keyboard.dismiss();
    if (requestRunning.current) return;
    if (!email.check()) {
      showDialog("Error", "Please enter a valid email address", [{ text: "OK" }], {
        dismissable: "android",
      });
      return;
    }
    requestRunning.current = true;
    setLoggingIn(true);
    send(
      email.latest.current,
      () => {
        finished();
        showDialog(success.title, success.message, [{ text: "OK", onPress: success.onDone }], {
          dismissable: "android",
        });
      },
      (error) => {
        finished();
        showDialog("Error", authErrorReply(error).message, [{ text: "OK" }], {
          dismissable: "android",
        });
      },
    );
  };

  return (
    <FormScreen extraTop={headerTop} onClose={onClose} safeEdges>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
          {title}
        </Text>
        <EmailField {...email.field} onSubmit={submit} width={width - 30} />
        <FormButton width={width - 60} label={buttonLabel} onPress={submit} busy={loggingIn} />
        {children}
      </View>
    </FormScreen>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 26, marginBottom: 15, textAlign: "center" },
});
