// The error report: one free-text field that fills the page and "Send", which posts the text to
// the main server and goes back to the page underneath with a confirmation or an apology.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from "react-native";

import { api, appStore, ScreenView } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { ScaleTouchableNoFade } from "../../ui/buttons";
import { showFlash } from "../../ui/flash";
import { Header, pageBackground } from "../../ui/frame";

export interface ReportErrorProps {
  navigation?: { goBack(): void };
  route?: { params?: { open?: unknown } };
}

/**
 * The two messages are fixed texts: neither reply's content is read.
 */
export const REPORT_SENT = "Message sent";
export const REPORT_FAILED = "Unable to send. Please try later.";

const ReportError = observer(function ReportError({ navigation, route }: ReportErrorProps) {
  const [note, setNote] = useState("");
  // Read once at mount, and only the literal true counts: a value such as 1 or "true" records no
  // screen view.
  const [open] = useState(() => route?.params?.open === true);
  // Replies arrive later than the press that caused them, so `leave` reads the navigation prop of
  // the latest render through this ref, not the one from the render in which "Send" was pressed.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  // The screen leaves once: a second reply, or a reply after the back arrow, leaves nothing more.
  const left = useRef(false);
  // Shared by the back arrow and both replies; whichever comes first navigates, and the others
  // return early.
  const leave = () => {
    if (left.current) return;
    left.current = true;
    if (navigationRef.current) navigationRef.current.goBack();
    else NavigationService.goBack();
  };

  useEffect(() => {
    if (open) ScreenView("Report error");
    // Unmounting counts as leaving too. If the screen disappears in some other way, such as a
    // system back gesture, a late reply must not call `goBack` for the page underneath.
    return () => {
      left.current = true;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The note goes out untrimmed. Nothing is locked while a request runs, so two taps post twice;
  // `left` then makes the two replies go back once between them.
  const send = () => {
    api.feedback(
      { type: "missing", feedback: note, source: "app" },
      () => {
        // `leave` may do nothing here, but the flash is outside its check, so the user learns the
        // outcome even after going back by hand.
        leave();
        showFlash({ type: "success", message: REPORT_SENT });
      },
      () => {
        // A failure closes the screen as well, and the typed note goes with it, since it lives
        // only in this component's state.
        leave();
        showFlash({ type: "danger", message: REPORT_FAILED });
      },
    );
  };

  const palette = appStore.palette;
  const dark = appStore.mode === "dark";
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  // Any character, a space included, brings the button up, and clearing the field takes it away,
  // so `send` needs no check of its own for an empty note.
  const sendButton =
    note !== "" ? (
      <ScaleTouchableNoFade onPress={send} accessibilityLabel="Send" testID="report-error-send">
        <Text style={[styles.send, { color: primary }]}>Send</Text>
      </ScaleTouchableNoFade>
    ) : (
      <View />
    );

  return (
    <View
      style={[styles.screen, { backgroundColor: pageBackground() }]}
      testID="screen-ReportError"
    >
      <Header
        title="Report Error"
        leftIcon="arrow-left"
        leftPress={leave}
        navRight={sendButton}
        hideBorderBottom
      />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <TextInput
          value={note}
          onChangeText={setNote}
          multiline
          autoFocus
          accessibilityLabel="Details of the error or missing listing"
          placeholder="Enter details of error or missing listing..."
          placeholderTextColor={dark ? "#cdcdcd" : "rgba(0,0,0,0.5)"}
          selectionColor={palette.textSecondary}
          cursorColor={palette.textSecondary}
          underlineColorAndroid="transparent"
          textAlignVertical="top"
          style={[
            styles.field,
            { color: palette.textPrimary, backgroundColor: palette.background },
          ]}
          testID="report-error-field"
        />
      </KeyboardAvoidingView>
    </View>
  );
});

export default ReportError;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  send: { fontSize: 16, fontWeight: "600" },
  field: { flex: 1, padding: 20, fontSize: 16 },
});
