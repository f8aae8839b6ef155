// The thread's message list: newest at the bottom (an inverted list), the load-older control at
// the top and a button back to the newest message.
import { observer } from "mobx-react-lite";
import React, { useCallback, useRef, useState, type ReactElement } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { appStore } from "../../core";
import { GeneralIcon } from "../../ui/icons";
import type { ThreadMessage } from "../records";

/** How far from the newest message the scroll-to-bottom button shows. */
const SCROLL_BUTTON_AFTER = 200;

export interface MessageListProps {
  messages: readonly ThreadMessage[];
  hasPrevious: boolean;
  loadingEarlier: boolean;
  onLoadEarlier: () => void;
  /** Draws one entry with its neighbours (older above, newer below). */
  renderMessage: (
    message: ThreadMessage,
    previous: ThreadMessage | Record<string, never>,
    next: ThreadMessage | Record<string, never>,
  ) => ReactElement;
}

/**
 * Both ends of the list use this one object as the missing neighbour, so renderMessage can read a
 * neighbour's fields without a null check and gets the same reference on each render.
 */
const EMPTY: Record<string, never> = {};

/**
 * While busy is set, the press is disabled and a spinner replaces the text, so a second tap can't
 * start another load before the first one ends.
 */
function LoadEarlier({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const primary = appStore.app_config.theme?.primary ?? "#333";
  return (
    <View style={styles.earlierSlot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Load older messages"
        accessibilityState={{ busy }}
        disabled={busy}
        onPress={onPress}
        style={[styles.earlier, { backgroundColor: primary }]}
      >
        {busy ? (
          <ActivityIndicator color="#fff" />
        ) : (
          <Text style={styles.earlierText}>Load older messages</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Expects messages newest first: the inverted list puts index 0 at the bottom, so index + 1 is the
 * older neighbour and index - 1 the newer one. With three messages, index 0 gets messages[1] and
 * EMPTY, and index 2 gets EMPTY and messages[1]. The footer lands at the top for the same reason.
 */
export const MessageList = observer(function MessageList(props: MessageListProps) {
  const list = useRef<FlatList<ThreadMessage>>(null);
  const [away, setAway] = useState(false);
  const dark = appStore.mode === "dark";
  const primary = appStore.app_config.theme?.primary ?? "#333";
  const { messages, renderMessage } = props;

  // In an inverted list offset 0 is the newest message and y grows towards older ones, so y = 200
  // still hides the button and 201 shows it. The callback uses just the state setter and a module
  // constant, which is why its dependency list can stay empty.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAway(event.nativeEvent.contentOffset.y > SCROLL_BUTTON_AFTER);
  }, []);

  return (
    <View style={styles.wrap}>
      <FlatList
        ref={list}
        inverted
        data={messages as ThreadMessage[]}
        keyExtractor={(item) => String(item._id)}
        renderItem={({ item, index }) =>
          renderMessage(item, messages[index + 1] ?? EMPTY, messages[index - 1] ?? EMPTY)
        }
        ListFooterComponent={
          props.hasPrevious ? (
            <LoadEarlier busy={props.loadingEarlier} onPress={props.onLoadEarlier} />
          ) : null
        }
        initialNumToRender={30}
        onScroll={onScroll}
        scrollEventThrottle={100}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="chat-messages"
      />
      {away ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scroll to the newest message"
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          style={[styles.toBottom, { backgroundColor: dark ? primary : "#fff" }]}
        >
          <GeneralIcon name="chevron-down" size={26} color={dark ? "#fff" : primary} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The shadow fields take effect on iOS and elevation on Android, so both are needed for a similar
 * look.
 */
const shadow = {
  shadowColor: "#000",
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

/**
 * The minimum height keeps the load button from shrinking when the spinner replaces its text. The
 * round button is positioned absolutely within wrap, so it floats over the rows without taking
 * space from them.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1 },
  content: { paddingVertical: 10 },
  earlierSlot: { alignItems: "center", marginVertical: 10 },
  earlier: {
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 36,
    justifyContent: "center",
    ...shadow,
  },
  earlierText: { color: "#fff", fontSize: 16 },
  toBottom: {
    position: "absolute",
    right: 15,
    bottom: 15,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: "center",
    justifyContent: "center",
    ...shadow,
  },
});
