// A general text entry opened by server-sent navigation: its title, hint and save handler come
// from the opener. "Send" closes the screen and hands the text to the handler, if there is one.
import { StatusBar } from "expo-status-bar";
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from "react-native";

import { appStore, ScreenView } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { ScaleTouchableNoFade } from "../../ui/buttons";
import { BackPage } from "../../ui/frame";

/**
 * What an opener is meant to pass. Parameters arrive unchecked, so `FeedbackProps` types the same
 * keys as unknown and `feedbackSettings` tests each one before use.
 */
export interface FeedbackParams {
  title: string;
  placeholder: string;
  onSave: (text: string) => void;
}

export interface FeedbackProps {
  navigation?: { goBack(): void };
  route?: { params?: Partial<Record<keyof FeedbackParams, unknown>> };
}

export const FEEDBACK_TITLE = "Feedback";

/** The screen's settings from its parameters; a parameter counts only when it is truthy. */
export function feedbackSettings(params: unknown) {
  // Null, undefined and non-objects become an empty object, so the reads below cannot throw. The
  // truthiness test is needed because `typeof null` is "object".
  const p = (params && typeof params === "object" ? params : {}) as Record<string, unknown>;
  const title = typeof p.title === "string" && p.title ? p.title : FEEDBACK_TITLE;
  const placeholder =
    typeof p.placeholder === "string" && p.placeholder ? p.placeholder : undefined;
  // Anything that cannot be called is dropped here; `send` then closes the screen without handing
  // the text on.
  const onSave = typeof p.onSave === "function" ? (p.onSave as (text: string) => void) : undefined;
  return { title, placeholder, onSave };
}

const Feedback = observer(function Feedback({ navigation, route }: FeedbackProps) {
  // Fixed when the screen is built.
  const [settings] = useState(() => feedbackSettings(route?.params));
  const [text, setText] = useState("");
  // Refreshed on each render, so `close` uses the latest navigation prop.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  // Set by the first close and not reset. A ref changes at once, without waiting for a render, so
  // a quick second tap already sees it and cannot go back one page too far.
  const closed = useRef(false);
  // Returns true only for the call that really closes the screen, which is how `send` knows that
  // it may deliver the text. Without a navigation prop the shared service goes back instead.
  const close = () => {
    if (closed.current) return false;
    closed.current = true;
    if (navigationRef.current) navigationRef.current.goBack();
    else NavigationService.goBack();
    return true;
  };

  useEffect(() => {
    ScreenView(settings.title);
    // Once, when the screen opens, whatever `open` says.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = () => {
    // Only the empty string is refused; a single space counts as text and is sent unchanged.
    if (text === "") return;
    // Going back is requested before the handler runs, so whatever the handler opens or shows
    // comes after this screen was told to leave. If the back arrow was first, `close` returns
    // false and the text is not delivered.
    if (close()) settings.onSave?.(text);
  };

  const hasText = text !== "";
  // The fallback colour keeps the button visible when the configuration has no theme.
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  const sendButton = (
    <ScaleTouchableNoFade
      onPress={send}
      accessibilityLabel="Send"
      disabled={!hasText}
      testID="feedback-send"
    >
      <Text
        style={[
          styles.send,
          hasText ? { color: primary, opacity: 1 } : { color: "#777", opacity: 0.5 },
        ]}
      >
        Send
      </Text>
    </ScaleTouchableNoFade>
  );

  return (
    <View style={styles.screen} testID="screen-Feedback">
      <BackPage title={settings.title} leftPress={close} navRight={sendButton}>
        <StatusBar style="dark" />
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === "ios" ? "padding" : undefined}
        >
          <TextInput
            value={text}
            onChangeText={setText}
            multiline
            autoFocus
            accessibilityLabel={settings.title}
            placeholder={settings.placeholder}
            placeholderTextColor="rgba(0,0,0,0.5)"
            cursorColor="#777"
            selectionColor="#777"
            underlineColorAndroid="transparent"
            textAlignVertical="top"
            style={styles.field}
            testID="feedback-field"
          />
        </KeyboardAvoidingView>
      </BackPage>
    </View>
  );
});

export default Feedback;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: "#fff" },
  send: { fontSize: 16, fontWeight: "bold" },
  // The same light page in both appearances.
  field: { flex: 1, padding: 10, fontSize: 22, color: "#333", backgroundColor: "#fff" },
});
