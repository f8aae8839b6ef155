// The centred panels of the Chat tab: the server that cannot be reached, and the empty lists.
import { observer } from "mobx-react-lite";
import React, { type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { UnableToLoadArt, UnableToLoadArtDark } from "../../img/art";
import { ChatsEmptyArt, ChatsEmptyArtDark } from "../../img";
import { PrimaryButton } from "../../ui/buttons";

export const UNAVAILABLE_TITLE = "Chat server unavailable";
export const UNAVAILABLE_TEXT = "Currently unable to reach the chat server. Please try again soon.";

/** The chat server could not be reached; "Try again" loads. */
export const ServerUnavailablePanel = observer(function ServerUnavailablePanel({
  onRetry,
}: {
  onRetry: () => void;
}) {
  const Art = appStore.mode === "dark" ? UnableToLoadArtDark : UnableToLoadArt;
  const palette = appStore.palette;
  return (
    <View style={styles.panel} testID="chat-unavailable">
      <Art width={189} height={125} />
      <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
        {UNAVAILABLE_TITLE}
      </Text>
      <Text style={[styles.text, { color: palette.textSecondary }]}>{UNAVAILABLE_TEXT}</Text>
      <View style={styles.button}>
        <PrimaryButton label="Try again" onPress={onRetry} />
      </View>
    </View>
  );
});

export interface EmptyChatsPanelProps {
  title: string;
  text?: string;
  /** The "Start a conversation" button's label content before the text. */
  buttonIcon?: ReactNode;
  onStart: () => void;
  testID?: string;
}

/** A panel with the empty-chats drawing, a title, an optional text and "Start a conversation". */
export const EmptyChatsPanel = observer(function EmptyChatsPanel({
  title,
  text,
  buttonIcon,
  onStart,
  testID,
}: EmptyChatsPanelProps) {
  const Art = appStore.mode === "dark" ? ChatsEmptyArtDark : ChatsEmptyArt;
  const palette = appStore.palette;
  return (
    <View style={styles.panel} testID={testID}>
      <Art width={190} height={190} />
      <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
        {title}
      </Text>
      {text ? <Text style={[styles.text, { color: palette.textSecondary }]}>{text}</Text> : null}
      <View style={styles.button}>
        <PrimaryButton label="Start a conversation" leftView={buttonIcon} onPress={onStart} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: "center", justifyContent: "center", padding: 30 },
  title: { fontSize: 20, fontWeight: "600", marginTop: 15, textAlign: "center" },
  text: { fontSize: 16, marginTop: 8, textAlign: "center" },
  button: { alignSelf: "stretch", marginTop: 20 },
});
