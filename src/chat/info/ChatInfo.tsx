// One chat room: its participants (with "Remove" where the user may remove them), the e-mail
// addresses invited to it and its activity figures.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";

import { api, appStore, ScreenView, userStore } from "../../core";
import { isPlainId } from "../../core/ids";
import { isRecord } from "../../core/readers/values";
import type { Id } from "../../core/types";
import { showDialog } from "../../platform/dialogs";
import { PrimaryButton } from "../../ui/buttons";
import { showFlash } from "../../ui/flash";
import { Header } from "../../ui/frame";
import {
  readRoomInfo,
  readRoomUsers,
  sameId,
  type ChatRoomInfo,
  type ChatRoomUser,
} from "../records";
import { MemberAvatar } from "../rooms/MemberAvatar";
import { dateTextAs, secondsAsDate, sinceAgo } from "../rooms/time";

/**
 * Values handed over by the opener. The users arrive untyped and go through readRoomUsers before
 * use, and close is called only after the user has removed themselves.
 */
export interface ChatInfoParams {
  room_id?: Id;
  users?: unknown;
  close?: () => void;
  open?: boolean;
}

export interface ChatInfoProps {
  navigation: { goBack(): void };
  route?: { params?: ChatInfoParams };
}

export const REMOVED = "Removed from chat.";
export const REMOVE_FAILED = "An error occurred. Please try again later.";
export const NO_INFO = "Futher info not available.";

/** Whether the signed-in user may remove this participant. */
export function mayRemove(info: ChatRoomInfo, member: ChatRoomUser, userId: unknown): boolean {
  // The room's creator may remove everybody, and anyone else only themselves. In a room created by
  // user 7, user 9 therefore sees the button on their own row alone.
  return sameId(info.room.created_user_id, userId) || sameId(member.id, userId);
}

/** "<n> messages" for every count, 1 included. */
export const messageCount = (total: number): string => `${total} messages`;

/** The room info of a reply; null when the reply lacks the room or its message figures. */
function infoOf(reply: unknown): ChatRoomInfo | null {
  // The shape is checked before readRoomInfo runs, so a partial reply ends in the failed phase
  // instead of showing made-up figures. A total of 0 passes, since only undefined and null count
  // as lacking; an empty room is still a loaded one.
  if (!isRecord(reply) || !isRecord(reply.info)) return null;
  const { room, messages } = reply.info;
  if (!isRecord(room) || !isRecord(messages)) return null;
  if (messages.total === undefined || messages.total === null) return null;
  return readRoomInfo(reply);
}

type Phase = "loading" | "loaded" | "failed";

/**
 * Participants come from the route params and everything else from the room request, with the info
 * state joining the two: it decides who gets a Remove button and supplies the invitations and
 * figures. A removal goes from askRemove through the dialog to remove, which leaves the screen on
 * success, so the participant list is never edited in place.
 */
const ChatInfo = observer(function ChatInfo({ navigation, route }: ChatInfoProps) {
  const params = route?.params ?? {};
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const [phase, setPhase] = useState<Phase>("loading");
  const [info, setInfo] = useState<ChatRoomInfo | null>(null);
  // Parsed once, on the first render; the state has no setter, so later params don't change the
  // list.
  const [users] = useState(() => readRoomUsers(params.users));
  const mounted = useRef(true);
  // Holds the params of the first render and is not updated afterwards, so the request and a later
  // removal use the same room id even if the route's params change.
  const opened = useRef(params);

  useEffect(() => {
    if (params.open === true) ScreenView("Chat Info");
  });

  useEffect(() => {
    // Set here as well as in the initial value, because the cleanup clears it: when React runs the
    // effect a second time, as Strict Mode does in development, replies would otherwise be
    // ignored.
    mounted.current = true;
    const roomId = opened.current.room_id;
    // Ids may come from server-sent navigation: only a plain id is ever requested.
    if (roomId !== undefined && roomId !== null && isPlainId(roomId)) {
      api.getRoomInfo(
        roomId,
        (reply: unknown) => {
          // A reply that comes after the screen has gone must not touch its state.
          if (!mounted.current) return;
          const read = infoOf(reply);
          setInfo(read);
          // A reply that infoOf turns down is treated like a failed request: info stays null and
          // the NO_INFO line takes the place of the figures.
          setPhase(read ? "loaded" : "failed");
        },
        () => {
          if (mounted.current) setPhase("failed");
        },
      );
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const userId = userStore.user.user_id;

  const remove = (member: ChatRoomUser) => {
    // Worked out before the request, so the success callback judges self-removal by the user who
    // was signed in when the removal was confirmed.
    const own = sameId(member.id, userId);
    const { room_id: roomId, close } = opened.current;
    // Both ids are needed for the request. A participant without an id can still be listed, under
    // a key made from the index, but nothing is sent for them.
    if (member.id === null || roomId === undefined || roomId === null) return;
    api.removeChatUser(
      member.id,
      roomId,
      () => {
        // Shown whether or not the screen is still mounted, since the removal has happened either
        // way; only the step back below depends on the screen being there.
        showFlash({ message: REMOVED, type: "success" });
        // Leaving this screen first; then, after a self-removal, the thread goes too (also when
        // the reply comes after the user has left this screen).
        if (mounted.current) navigation.goBack();
        // Stands outside the mounted check on purpose: the opener's thread has to close after a
        // self-removal even when this screen was left first. Removing somebody else keeps the
        // thread open.
        if (own && typeof close === "function") close();
      },
      () => showDialog("Error", REMOVE_FAILED, [{ text: "OK" }]),
    );
  };

  // Nothing is sent until the destructive button is pressed; Cancel has no handler and merely
  // closes the dialog.
  const askRemove = (member: ChatRoomUser) => {
    const own = sameId(member.id, userId);
    showDialog(
      "Remove from chat",
      own ? "Remove yourself from the chat?" : `Remove ${member.name} from the chat?`,
      [
        { text: "Remove", style: "destructive", onPress: () => remove(member) },
        { text: "Cancel", style: "cancel" },
      ],
    );
  };

  const background = dark ? appStore.themes.dark.background : "#fff";
  const textColour = palette.textPrimary;
  const muted = { color: palette.textSecondary };
  // Empty until the room info has arrived, which also hides the Invited heading.
  const invited = info?.room.invited ?? [];

  // Participant rows wait for info, because mayRemove needs the room's creator; until then, and
  // after a failure, their heading stands alone. The spinner belongs to the loading phase only,
  // after which the Info section shows either the figures or the fallback line.
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="screen-ChatInfo">
      <Header
        title="Chat Info"
        leftIcon="arrow-left"
        leftPress={() => navigation.goBack()}
        backgroundColor={background}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.heading, { color: textColour }]}>
          Participants
        </Text>
        {info
          ? users.map((member, index) => (
              <View
                key={member.id === null ? `member-${index}` : String(member.id)}
                style={styles.member}
                testID="chat-info-member"
              >
                <MemberAvatar photo={member.photo} name={member.name} size={40} fontSize={14} />
                <Text style={[styles.memberName, { color: textColour }]} numberOfLines={1}>
                  {member.name}
                </Text>
                {mayRemove(info, member, userId) ? (
                  <View style={styles.removeSlot}>
                    <PrimaryButton
                      label="Remove"
                      accessibilityLabel={`Remove ${member.name}`}
                      smallText
                      fill="red"
                      labelStyle={styles.removeLabel}
                      buttonStyle={styles.removeButton}
                      onPress={() => askRemove(member)}
                      testID="chat-info-remove"
                    />
                  </View>
                ) : null}
              </View>
            ))
          : null}
        {invited.length > 0 ? (
          <>
            <Text accessibilityRole="header" style={[styles.heading, { color: textColour }]}>
              Invited
            </Text>
            {invited.map((entry, index) => (
              <Text key={`${entry.email}-${index}`} style={[styles.invited, { color: textColour }]}>
                {entry.email}{" "}
                <Text style={muted}>
                  (invited by {entry.invited_by}, {dateTextAs(entry.invited_at, "MMM D, YYYY")})
                </Text>
              </Text>
            ))}
          </>
        ) : null}
        {phase === "loading" ? (
          <ActivityIndicator
            size="small"
            color="#999"
            style={styles.spinner}
            accessibilityLabel="Loading"
          />
        ) : (
          <>
            <Text accessibilityRole="header" style={[styles.heading, { color: textColour }]}>
              Info
            </Text>
            {info ? (
              <Figures info={info} colour={textColour} />
            ) : (
              <Text style={[styles.line, muted]}>{NO_INFO}</Text>
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * Rendered only with loaded info, so the totals need no null checks here.
 */
function Figures({ info, colour }: { info: ChatRoomInfo; colour: string }) {
  // A total of 12 with 3 this week reads "12 messages (3 in last week)". A total of 0 reads "0
  // messages" without the weekly part, and the last activity becomes "never" whatever the room's
  // updated timestamp says.
  const { total, total_week: week } = info.messages;
  return (
    <View testID="chat-info-figures">
      <Text style={[styles.line, { color: colour }]}>
        Started{" "}
        <Text style={styles.bold}>
          {secondsAsDate(info.room.created_timestamp, "MMMM D, YYYY")}
        </Text>
      </Text>
      <Text style={[styles.line, { color: colour }]}>
        Last activity{" "}
        <Text style={styles.bold}>
          {total === 0 ? "never" : sinceAgo(info.room.updated_timestamp)}
        </Text>
      </Text>
      <Text style={[styles.line, { color: colour }]}>
        <Text style={styles.bold}>{messageCount(total)}</Text>
        {total > 0 ? ` (${week} in last week)` : null}
      </Text>
    </View>
  );
}

export default ChatInfo;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 60 },
  heading: { fontSize: 18, fontWeight: "bold", marginTop: 10, marginBottom: 10 },
  member: { flexDirection: "row", alignItems: "center", marginBottom: 12 },
  memberName: { flex: 1, fontSize: 16, marginLeft: 12 },
  removeSlot: { marginLeft: 10 },
  removeButton: { paddingVertical: 6, paddingHorizontal: 14, width: "auto" },
  removeLabel: { fontWeight: "600" },
  invited: { fontSize: 14, marginBottom: 8 },
  spinner: { marginTop: 20, alignSelf: "flex-start" },
  line: { fontSize: 15, marginBottom: 6 },
  bold: { fontWeight: "bold" },
});
