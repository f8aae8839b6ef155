// One room of the room list: the picture, the other members' names, the time since the last
// activity, the newest message and the unread count.
import { observer } from "mobx-react-lite";
import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { appStore, userStore } from "../../core";
import type { ChatRoom } from "../records";
import { MemberAvatar } from "./MemberAvatar";
import { lastMessageLine, roomAvatar, roomTitle } from "./roomText";
import { sinceWithoutSuffix } from "./time";

/**
 * Turns one room record into a pressable row. The texts and the picture come from the roomText and
 * time helpers, which get the room, and for title and picture also the signed-in user's own name;
 * the row only lays them out. It keeps no state, and a tap hands the whole room back to the host,
 * which decides what opens.
 */
export interface RoomRowProps {
  room: ChatRoom;
  onPress: (room: ChatRoom) => void;
}

/** The unread count, whole: a circle below 10, a pill that widens with the digits from 10 on. */
export const UnreadBadge = observer(function UnreadBadge({ count }: { count: number }) {
  const primary = appStore.app_config.theme?.primary;
  // The count is never shortened: 7 gives the fixed 20 by 20 circle, while 128 gives a pill as
  // wide as its digits plus 4 of padding on each side.
  return (
    <View
      style={[count < 10 ? styles.circle : styles.pill, { backgroundColor: primary }]}
      accessibilityLabel={`${count} unread`}
      testID="room-unread"
    >
      <Text style={styles.count}>{String(count)}</Text>
    </View>
  );
});

export const RoomRow = observer(function RoomRow({ room, onPress }: RoomRowProps) {
  // Passed to both helpers below, so that title and picture are worked out from the same name.
  const ownName = userStore.user.display_name;
  const palette = appStore.palette;
  const title = roomTitle(room, ownName);
  const avatar = roomAvatar(room, ownName);
  // Gives the text and a marker flag; a flagged line is drawn in italics and fainter than an
  // ordinary message.
  const last = lastMessageLine(room);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title ? `Chat with ${title}` : "Chat"}
      onPress={() => onPress(room)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={`room-${room.id}`}
    >
      <MemberAvatar photo={avatar.photo} name={avatar.name} size={50} fontSize={16} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={[styles.title, { color: palette.textPrimary }]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={[styles.time, { color: palette.textSecondary }]}>
            {sinceWithoutSuffix(room.updated)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text
            style={[
              styles.message,
              { color: palette.textSecondary },
              last.marker ? styles.marker : null,
            ]}
            numberOfLines={1}
          >
            {last.text}
          </Text>
          {room.unread > 0 ? <UnreadBadge count={room.unread} /> : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The radius of 10 is half the height of 20, which makes the circle round and gives the pill fully
 * rounded ends; change height and radius together. In body, title and message, flex: 1 takes the
 * free width, so long texts are cut to one line and leave room for the time and the badge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 15, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { flex: 1, fontSize: 16, fontWeight: "600", marginRight: 8 },
  time: { fontSize: 13 },
  message: { flex: 1, fontSize: 14, marginTop: 3, marginRight: 8 },
  marker: { fontStyle: "italic", opacity: 0.7 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  pill: {
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: "center",
    justifyContent: "center",
  },
  count: { color: "#fff", fontWeight: "bold", fontSize: 12 },
});
