// The sheet that sends the listing into a chat: pick one of the user's rooms, or start one.
import { observer } from "mobx-react-lite";
import React from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { appStore } from "../../core";
import { ScaleTouchable } from "../../ui/buttons";
import { GeneralIcon } from "../../ui/icons";
import type { FullListing } from "../record";

export interface SelectChatSheetProps {
  listing: FullListing;
}

export const SELECT_CHAT_TITLE = "Select Chat";
export const ROOMS_PLACEHOLDER = "Your chats will appear here.";

const close = () => appStore.updateInfoItem("chatModal", false);

/**
 * Shown while `chatModal` is set. Every way out (the close button, the system back, a swipe
 * down of the sheet, a tap on the sheet outside its controls) clears the flag, so the next
 * listing page starts with the sheet closed. The room list goes in the body, handed
 * `selectChatActions(listing)`.
 */
export const SelectChatSheet = observer(function SelectChatSheet(
  // The listing goes to the room list, as `selectChatActions(listing)`, once the chat has one.
  _props: SelectChatSheetProps,
) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const background = dark ? palette.background : "#fff";
  const primary = appStore.app_config.theme?.primary ?? palette.textPrimary;
  return (
    <Modal
      visible={appStore.app_info.chatModal}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={close}
    >
      <SafeAreaView style={[styles.sheet, { backgroundColor: background }]} testID="select-chat">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close chat selection"
          style={StyleSheet.absoluteFill}
          onPress={close}
          testID="select-chat-backdrop"
        />
        <View style={styles.top} pointerEvents="box-none">
          <View pointerEvents="none">
            <Text
              accessibilityRole="header"
              style={[styles.title, { color: dark ? palette.textPrimary : "#333" }]}
            >
              {SELECT_CHAT_TITLE}
            </Text>
          </View>
          <View style={styles.closeSlot}>
            <ScaleTouchable
              accessibilityLabel="Close"
              onPress={close}
              viewStyle={[styles.close, { backgroundColor: palette.background2 }]}
              testID="select-chat-close"
            >
              <GeneralIcon name="x" size={20} color={primary} />
            </ScaleTouchable>
          </View>
        </View>
        {/* The room list comes here; until then taps on the empty body close the sheet. */}
        <View style={styles.body} pointerEvents="none">
          <Text style={[styles.placeholder, { color: palette.textSecondary }]}>
            {ROOMS_PLACEHOLDER}
          </Text>
        </View>
      </SafeAreaView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  top: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 20,
  },
  title: { fontSize: 16, fontWeight: "bold" },
  closeSlot: { position: "absolute", right: 20, top: 10 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
  },
  body: { flex: 1, alignItems: "center", paddingTop: 40, paddingHorizontal: 20 },
  placeholder: { fontSize: 14, textAlign: "center" },
});
