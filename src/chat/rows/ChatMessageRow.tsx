/*
 * Draws one entry of a thread and works out from its two neighbours how it sits there. The
 * previous message decides the day label and whether the avatar is drawn or only holds its place;
 * the next one decides the space below. All props then pass unchanged to the bubble, so row and
 * bubble judge the same neighbours. Both components here are observers that read the mode and
 * palette from the app store while rendering.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { BotIcon } from "../../img";
import { getInitials } from "../../ui/format";
import { isBotMessage, type ThreadUser } from "../records";
import { ChatBubble, type ChatBubbleProps } from "./ChatBubble";
import { dayLabel, isSameDay, isSameUser } from "./grouping";

export interface ChatMessageRowProps extends ChatBubbleProps {
  /** The signed-in user as the list knows it. */
  user?: ThreadUser;
  /** Called with the sender of a tapped avatar. */
  onAvatarPress?: (user: ThreadUser) => void;
}

/** One row of a thread: the day label, the avatar column and the bubble. */
export const ChatMessageRow = observer(function ChatMessageRow(props: ChatMessageRowProps) {
  const { currentMessage: message, previousMessage, nextMessage, onAvatarPress } = props;
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  // Only a literal true makes a system row, which gets no avatar. It is settled before the bot
  // test, so a message flagged as both gets neither the tint nor the bot icon.
  const system = message.system === true;
  const bot = !system && isBotMessage(message);
  // The time is checked first because isSameDay is false for a missing time, which would otherwise
  // bring up a label with no date to show. An empty previous record counts as another day, so the
  // oldest message gets its label.
  const newDay = !!message.createdAt && !isSameDay(message, previousMessage);

  // The bottom margin looks at the sender alone: 2 before the same sender's next message, even
  // across midnight, else 10. Hiding the avatar also needs the same day, so it returns under a new
  // day label.
  return (
    <View>
      {newDay ? (
        <Text
          style={[styles.day, { color: dark ? palette.textSecondary : "#777" }]}
          accessibilityRole="header"
        >
          {dayLabel(message.createdAt as string)}
        </Text>
      ) : null}
      <View
        testID={`chat-row-${message._id}`}
        style={[
          styles.line,
          { marginBottom: isSameUser(message, nextMessage) ? 2 : 10 },
          bot
            ? {
                backgroundColor: dark ? palette.backgroundHighlight : "#faf5ef",
                borderRadius: 6,
              }
            : null,
        ]}
      >
        {system ? null : (
          <Avatar
            user={message.user}
            hidden={isSameUser(message, previousMessage) && isSameDay(message, previousMessage)}
            onPress={onAvatarPress}
          />
        )}
        <ChatBubble {...props} />
        {bot ? (
          <BotIcon
            width={20}
            height={20}
            style={[styles.bot, { color: dark ? palette.textSecondary : "#777" }]}
          />
        ) : null}
      </View>
    </View>
  );
});

interface AvatarProps {
  user: ThreadUser | undefined;
  hidden: boolean;
  onPress?: (user: ThreadUser) => void;
}

/**
 * A hidden avatar drops to height 0 but keeps its width of 30 and right margin of 8, so the
 * bubbles of a run stay in one column.
 */
const Avatar = observer(function Avatar({ user, hidden, onPress }: AvatarProps) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const name = user?.name ?? "";
  return (
    // A hidden avatar only keeps the bubble's place beside its run: screen readers skip it.
    <Pressable
      accessibilityRole={hidden ? undefined : "button"}
      accessibilityLabel={hidden ? undefined : name || "Sender"}
      accessible={!hidden}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? "no-hide-descendants" : "auto"}
      disabled={hidden || !user}
      onPress={() => (user ? onPress?.(user) : undefined)}
      style={[
        styles.avatar,
        { backgroundColor: dark ? palette.border : "#ddd" },
        hidden ? styles.hiddenAvatar : null,
      ]}
      testID={hidden ? "chat-avatar-hidden" : "chat-avatar"}
    >
      {hidden ? null : user?.avatar ? (
        <Image source={{ uri: user.avatar }} style={styles.avatarPhoto} />
      ) : (
        <Text style={[styles.initials, { color: dark ? palette.textPrimary : "#333" }]}>
          {getInitials(name)}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  day: { fontSize: 18, fontWeight: "normal", marginVertical: 10, textAlign: "center" },
  line: {
    flexDirection: "row",
    alignItems: "flex-start",
    justifyContent: "flex-start",
    marginLeft: 8,
    marginRight: 8,
    paddingVertical: 2,
  },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginRight: 8,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  hiddenAvatar: { height: 0, opacity: 0 },
  avatarPhoto: { width: 30, height: 30, borderRadius: 15 },
  initials: { fontWeight: "bold", fontSize: 12 },
  bot: { marginRight: 15, marginTop: 4 },
});
