// The signed-in user's chat rooms, loaded from the chat server by the list itself: one row per
// room, a search over the members' names, and a tap handed to the host. What a tap or "Start a
// conversation" leads to is the host's.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { FlatList, RefreshControl, StyleSheet, Text, View } from "react-native";

import { api, appStore, userStore } from "../../core";
import { ReplyOrder } from "../../core/replyOrder";
import { NotFoundArt, NotFoundArtDark } from "../../img";
import { readRooms, type ChatRoom } from "../records";
import { NameSearchBar } from "../../ui/form/NameSearchBar";
import { EmptyChatsPanel, ServerUnavailablePanel } from "./panels";
import { RoomRow } from "./RoomRow";
import { searchRooms } from "./roomText";

export interface RoomListProps {
  /** The host's own list, as a reload trigger: the list loads when it differs from the rows. */
  rooms?: ChatRoom[];
  selectChat: (room: ChatRoom) => void;
  noChats: () => void;
}

export const RoomList = observer(function RoomList({ rooms, selectChat, noChats }: RoomListProps) {
  const [shown, setShown] = useState<ChatRoom[]>([]);
  const shownRef = useRef<ChatRoom[]>([]);
  // The rooms of the last applied reply; every search filters these.
  const full = useRef<ChatRoom[]>([]);
  const [text, setText] = useState("");
  const [editing, setEditing] = useState(false);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const order = useRef(new ReplyOrder()).current;
  const mounted = useRef(true);

  const show = (next: ChatRoom[]) => {
    shownRef.current = next;
    setShown(next);
  };

  const load = () => {
    setError(false);
    setLoading(true);
    const ticket = order.issue();
    const failed = () => {
      if (!mounted.current || !order.accept(ticket)) return;
      setError(true);
      setLoading(false);
      setRefreshing(false);
    };
    api.getRooms((reply: unknown) => {
      if (!mounted.current) return;
      const list = readRooms(reply);
      if (!list) {
        failed();
        return;
      }
      // A reply older than one already shown never puts back an older list.
      if (!order.accept(ticket)) return;
      full.current = list;
      show(list);
      setLoading(false);
      setRefreshing(false);
    }, failed);
  };

  useEffect(() => {
    mounted.current = true;
    if (userStore.hasUser()) load();
    else setLoading(false);
    return () => {
      mounted.current = false;
    };
    // Once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each list the host hands over (after the first) loads when it differs from the rows.
  const firstHandOver = useRef(true);
  useEffect(() => {
    if (firstHandOver.current) {
      firstHandOver.current = false;
      return;
    }
    if (rooms === undefined || rooms === null) return;
    if (JSON.stringify(rooms) !== JSON.stringify(shownRef.current)) load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rooms]);

  const search = (next: string) => {
    setText(next);
    setEditing(next !== "");
    show(searchRooms(full.current, next));
  };

  const refresh = () => {
    setRefreshing(true);
    load();
  };

  const dark = appStore.mode === "dark";
  const palette = appStore.palette;

  if (error) return <ServerUnavailablePanel onRetry={load} />;

  if (shown.length > 0 || editing) {
    const Art = dark ? NotFoundArtDark : NotFoundArt;
    const footer =
      text !== "" && shown.length === 0 ? (
        <View style={styles.noMatch} testID="rooms-no-match">
          <Art width={190} height={190} />
          <Text style={[styles.noMatchTitle, { color: palette.textPrimary }]}>No Chats Found</Text>
          <Text style={[styles.noMatchText, { color: palette.textSecondary }]}>
            Enter another name or search request.
          </Text>
        </View>
      ) : (
        <View style={styles.foot} />
      );
    return (
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(room) => String(room.id)}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListHeaderComponent={
          <NameSearchBar
            text={text}
            editing={editing}
            onChangeText={search}
            testID="rooms-search"
          />
        }
        ListFooterComponent={footer}
        renderItem={({ item }) => <RoomRow room={item} onPress={selectChat} />}
        testID="room-list"
      />
    );
  }

  if (!loading) {
    return (
      <EmptyChatsPanel title="No Chats Found" onStart={() => noChats()} testID="rooms-empty" />
    );
  }
  return <View style={styles.list} testID="rooms-waiting" />;
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  noMatch: { alignItems: "center", padding: 20 },
  noMatchTitle: { fontSize: 18, fontWeight: "bold", marginTop: 10 },
  noMatchText: { fontSize: 15, marginTop: 6, textAlign: "center" },
  foot: { height: 100 },
});
