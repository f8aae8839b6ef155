// The sheet that sends the listing into a chat: pick one of the user's rooms, or start one.
import { observer } from "mobx-react-lite";
import React from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { RoomList } from "../../chat/rooms/RoomList";
import { appStore } from "../../core";
import { ScaleTouchable } from "../../ui/buttons";
import { GeneralIcon } from "../../ui/icons";
import type { FullListing } from "../record";
import { selectChatActions } from "./chat";

export interface SelectChatSheetProps {
  listing: FullListing;
}

export const SELECT_CHAT_TITLE = "Select Chat";

const close = () => appStore.updateInfoItem("chatModal", false);

/**
 * Shown while `chatModal` is set. Every way out (the close button, the system back, a swipe
 * down of the sheet, a tap on the sheet outside its controls) clears the flag, so the next
 * listing page starts with the sheet closed. The body holds the user's rooms, loaded afresh at
 * each opening: a room opens with the listing ready to send, "Start a conversation" takes the
 * listing to the Chat tab.
 */
export const SelectChatSheet = observer(function SelectChatSheet({
  listing,
}: SelectChatSheetProps) {
  const visible = appStore.app_info.chatModal;
  const actions = selectChatActions(listing);
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const background = dark ? palette.background : "#fff";
  const primary = appStore.app_config.theme?.primary ?? palette.textPrimary;
  return (
    <Modal
      visible={visible}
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
        {/* A tap that neither a room nor the list's button takes closes the sheet. */}
        <Pressable accessible={false} style={styles.body} onPress={close} testID="select-chat-body">
          {visible ? (
            <RoomList
              selectChat={(room) => actions.selectChat({ ...room })}
              noChats={actions.noChats}
            />
          ) : null}
        </Pressable>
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
  body: { flex: 1 },
});
