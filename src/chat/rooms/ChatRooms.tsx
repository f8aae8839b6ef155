// The Chat tab's first screen: what each kind of user sees, the room list polled every 10
// seconds, new rooms (an agent with anyone the chat server lists, everyone else with their own
// agent) and the way into a room's thread.
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { api, appStore, ScreenView, userStore } from "../../core";
import { isPlainId } from "../../core/ids";
import { NavigationService } from "../../core/NavigationService";
import { ReplyOrder } from "../../core/replyOrder";
import { sessionGuard } from "../../core/session";
import type { Id } from "../../core/types";
import { NoAgentArt } from "../../img/art";
import { showDialog } from "../../platform/dialogs";
import { PrimaryButton } from "../../ui/buttons";
import { Header } from "../../ui/frame";
import { JoinPrompt } from "../../ui/prompts";
import { readNewRoomReply, readRooms, type ChatRoom, type NewRoomReply } from "../records";
import { readHandedAttachment } from "../thread/handover";
import { openThread } from "../thread/open";
import { ChatSettingsIcon, NewMessageIcon } from "./icons";
import { EmptyChatsPanel, ServerUnavailablePanel } from "./panels";
import { RoomList } from "./RoomList";

/**
 * Draws one of several screens from the stores and a small view state, and talks to the chat
 * server through api.getRooms and api.newChat. Rooms get into the state through load alone:
 * creation, the timer, a later focus, the retry button and a newly opened room all call it, and
 * tickets decide which replies count. Params from another screen are consumed in an effect: an
 * attachment waits in a ref and a user id goes to startChat. A readable newChat reply passes
 * through openRoom to the thread, taking the waiting attachment along.
 */
export interface ChatRoomsParams {
  open?: boolean;
  /**
   * Taken once: the params effect keeps a readable listing for the next new room and sets this
   * back to null.
   */
  attachment?: unknown[] | null;
  /**
   * Starts a chat with this user if it passes isPlainId; set back to null either way.
   */
  user_id?: Id | null;
}

export interface ChatRoomsProps {
  navigation: {
    /**
     * Returns the function that removes the listener; the screen's cleanup calls it.
     */
    addListener(event: "focus" | "blur", listener: () => void): () => void;
    setParams(params: Partial<ChatRoomsParams>): void;
  };
  route?: { params?: ChatRoomsParams };
}

/** How often the room list is asked for again while the screen exists, in ms. */
export const POLL_INTERVAL = 10000;
/**
 * Shown both when the newChat call fails and when its reply can't be read as a room.
 */
export const START_FAILED = "An error occurred starting chat.";

/**
 * What the latest load left behind. When the body is chosen, error wins over loading, and loading
 * over rooms.
 */
interface View_ {
  rooms: ChatRoom[];
  error: boolean;
  loading: boolean;
  /**
   * True until a reply is applied. A failure leaves it true, so a retry after a failed first load
   * shows the spinner again.
   */
  firstTime: boolean;
}

const doNothing = () => undefined;

/** A user without an agent: find one first. */
export const NoAgentChatPanel = observer(function NoAgentChatPanel({
  onChangeAgent,
}: {
  onChangeAgent: () => void;
}) {
  const palette = appStore.palette;
  return (
    <View style={[styles.noAgent, { backgroundColor: palette.background }]} testID="chat-no-agent">
      <NoAgentArt width={126} height={160} />
      <Text
        accessibilityRole="header"
        style={[styles.noAgentTitle, { color: palette.textPrimary }]}
      >
        No agent
      </Text>
      <Text style={[styles.text, { color: palette.textSecondary }]}>
        Find an agent and you start your chat
      </Text>
      <View style={styles.button}>
        <PrimaryButton label="Find an agent" radius={20} onPress={onChangeAgent} />
      </View>
    </View>
  );
});

const ChatRooms = observer(function ChatRooms({ navigation, route }: ChatRoomsProps) {
  const params = route?.params ?? {};
  // A new object on every change, so that each load draws twice (as it starts, and at its reply).
  const [view, setView] = useState<View_>(() => ({
    rooms: [],
    error: false,
    loading: userStore.hasUser(),
    firstTime: true,
  }));
  const current = useRef(view);
  current.current = view;
  // Holds at most one listing between the params effect and openRoom. A ref is enough, as nothing
  // drawn depends on it.
  const pending = useRef<unknown[] | null>(null);
  // The ref keeps the first ReplyOrder for the life of the screen, so all loads take their tickets
  // from the same one.
  const order = useRef(new ReplyOrder()).current;
  const mounted = useRef(true);
  // The params object last dealt with, compared by identity. The params effect runs at every draw
  // and would otherwise start the same chat again.
  const handledParams = useRef<object | null>(null);
  // Gives the effects the latest navigation prop without making it a dependency, which would
  // restart the poll whenever the prop changed.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  // Keeps its identity between renders because order never changes; the effect that owns the timer
  // depends on that to run once per mount.
  const load = useCallback(() => {
    // The rooms stay in place during a reload, so the spinner shows only before the first applied
    // reply. Clearing error removes the failure panel as soon as a retry or poll starts.
    setView((was) => ({ ...was, error: false, loading: was.firstTime }));
    // Taken before the request goes out, so tickets follow the order of asking: if load 1 answers
    // after load 2 was applied, its ticket is refused.
    const ticket = order.issue();
    const failed = () => {
      // A failure needs an accepted ticket too, or a late one from an old request would cover a
      // newer list with the error panel.
      if (!mounted.current || !order.accept(ticket)) return;
      setView((was) => ({ ...was, error: true, loading: false }));
    };
    api.getRooms((reply: unknown) => {
      if (!mounted.current) return;
      const rooms = readRooms(reply);
      // An unreadable reply counts as a failure. This path leaves the ticket to failed, which
      // accepts it itself.
      if (!rooms) {
        failed();
        return;
      }
      // A reply older than one already applied never puts back an older list.
      if (!order.accept(ticket)) return;
      setView({ rooms, error: false, loading: false, firstTime: false });
    }, failed);
  }, [order]);

  const openRoom = useCallback(
    (room: NewRoomReply) => {
      // Taken and cleared before the thread opens, so one listing goes into one new room only.
      const attachment = pending.current;
      pending.current = null;
      openThread({
        room: room.room_id,
        users: room.room_users,
        room_name: room.room_name,
        update: doNothing,
        attachment: attachment ?? null,
      });
      // Asks for the list at once, so the new room needn't wait up to 10 seconds for the next
      // poll.
      load();
    },
    [load],
  );

  const startChat = useCallback(
    (userId: Id | null) => {
      // A reply after sign-out, or after the screen has gone, opens no room and shows nothing.
      const inSession = sessionGuard();
      // Evaluated when the reply arrives. The guard has to be made before the call, while the
      // session that asked is still the current one.
      const applies = () => mounted.current && inSession();
      api.newChat(
        (reply: unknown) => {
          if (!applies()) return;
          const room = readNewRoomReply(reply);
          if (!room) {
            showDialog("Error", START_FAILED, [{ text: "OK" }]);
            return;
          }
          openRoom(room);
        },
        () => {
          if (applies()) showDialog("Error", START_FAILED, [{ text: "OK" }]);
        },
        userId,
      );
    },
    [openRoom],
  );

  // Created: the first load (signed-in users only), the poll and the focus loads.
  useEffect(() => {
    // Set again because the cleanup clears it: when React reruns the effect, as Strict Mode does
    // in development, replies would otherwise be ignored.
    mounted.current = true;
    if (userStore.hasUser()) load();
    const poll = setInterval(load, POLL_INTERVAL);
    // The screen is focused as it is created; that first focus is the load above.
    let blurred = false;
    const offBlur = navigationRef.current.addListener("blur", () => {
      blurred = true;
    });
    const offFocus = navigationRef.current.addListener("focus", () => {
      if (blurred) load();
    });
    return () => {
      mounted.current = false;
      clearInterval(poll);
      offBlur();
      offFocus();
    };
  }, [load]);

  // Every draw: the screen view, and the tasks that other screens hand over in the params.
  useEffect(() => {
    if (params.open === true) ScreenView("Chat List");
    const given = route?.params;
    // The setParams call below leads to a new params object and another pass through here; the
    // values handled are null by then, so nothing is repeated.
    if (!given || handledParams.current === given) return;
    handledParams.current = given;
    const attachment = given.attachment;
    const userId = given.user_id;
    const cleared: Partial<ChatRoomsParams> = {};
    if (attachment !== undefined && attachment !== null) {
      // Only a listing is kept for the next room; anything else in the parameter is dropped.
      const listing = readHandedAttachment(attachment);
      if (listing !== null) pending.current = [listing];
      cleared.attachment = null;
    }
    if (userId !== undefined && userId !== null) cleared.user_id = null;
    if (Object.keys(cleared).length > 0) navigationRef.current.setParams(cleared);
    if (userId !== undefined && userId !== null && isPlainId(userId)) startChat(userId);
  });

  const palette = appStore.palette;
  const primary = appStore.app_config.theme?.primary;
  const agent = userStore.isAgent();

  // The early returns start only after the last hook, since React needs the same hooks to run at
  // every render.
  if (!userStore.hasUser()) {
    return (
      <View
        style={[styles.screen, { backgroundColor: palette.background }]}
        testID="screen-ChatRooms"
      >
        <Header title="Chat" navLeft={<View />} />
        <JoinPrompt />
      </View>
    );
  }

  const openUsers = () =>
    NavigationService.navigate("ChatUsers", { open: true, onUser: (id: Id) => startChat(id) });

  // Tested before error and loading, so a user without an agent sees this panel however the room
  // load went.
  if (!agent && !userStore.user.agent) {
    return (
      <View style={styles.screen} testID="screen-ChatRooms">
        <NoAgentChatPanel
          onChangeAgent={() => NavigationService.navigate("ChangeAgent", { open: true })}
        />
      </View>
    );
  }

  let body: React.ReactNode;
  // A failed poll keeps the rooms in the state, yet this test comes first: the panel replaces the
  // list until the next load clears error and the same rooms return.
  if (view.error) {
    body = <ServerUnavailablePanel onRetry={load} />;
  } else if (view.loading) {
    body = (
      <>
        <Header title="Chat" navLeft={<View />} hideBorderBottom />
        <View style={styles.centre}>
          <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading" />
        </View>
      </>
    );
  } else if (view.rooms.length === 0) {
    const icon = <NewMessageIcon width={20} height={20} style={styles.buttonIcon} />;
    // Both buttons end in startChat: an agent first picks a user on the ChatUsers screen, anyone
    // else passes null.
    body = agent ? (
      <EmptyChatsPanel
        title="No Conversations Yet"
        text="Check your contacts list and start a new conversation so it appears here."
        buttonIcon={icon}
        onStart={openUsers}
        testID="chat-start-user"
      />
    ) : (
      <EmptyChatsPanel
        title={`Chat with ${userStore.user.agent?.display_name ?? ""}`}
        text="Tap below to begin chatting with your agent."
        buttonIcon={icon}
        onStart={() => startChat(null)}
        testID="chat-start-agent"
      />
    );
  } else {
    // RoomList loads its own rows; view.rooms tells it when to do so again, namely when a polled
    // list differs from what it shows.
    body = (
      <>
        <Header
          title="Chat"
          hideBorderBottom
          navLeft={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Chat settings"
              onPress={() => NavigationService.navigate("ChatOptions", { open: true }, "rkey900")}
              style={styles.touch}
              testID="chat-settings"
            >
              <ChatSettingsIcon width={26} height={26} style={{ color: primary }} />
            </Pressable>
          }
          navRight={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="New message"
              onPress={() => (agent ? openUsers() : startChat(null))}
              style={styles.touch}
              testID="chat-new-message"
            >
              <NewMessageIcon width={26} height={26} style={{ color: primary }} />
            </Pressable>
          }
        />
        <RoomList
          rooms={view.rooms}
          selectChat={(room) =>
            openThread({
              room: room.id,
              users: room.users,
              room_name: room.name,
              update: doNothing,
            })
          }
          noChats={doNothing}
        />
      </>
    );
  }

  return (
    <View
      style={[styles.screen, { backgroundColor: palette.background }]}
      testID="screen-ChatRooms"
    >
      {body}
    </View>
  );
});

export default ChatRooms;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  noAgent: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 20 },
  noAgentTitle: { fontWeight: "600", fontSize: 20, marginTop: 15 },
  text: { fontSize: 16, marginTop: 8, textAlign: "center" },
  button: { alignSelf: "stretch", marginTop: 20 },
  touch: { width: 30, height: 30, alignItems: "center", justifyContent: "center" },
  buttonIcon: { color: "#fff", marginRight: 10 },
});
