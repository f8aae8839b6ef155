// A searchable picker over the people the chat server lists. It closes and hands the chosen
// person's id to the opener, which decides what to do with it.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { api, appStore, ScreenView, userStore } from "../../core";
import type { Id } from "../../core/types";
import { NotFoundArt, NotFoundArtDark } from "../../img";
import { showDialog } from "../../platform/dialogs";
import { Header } from "../../ui/frame";
import { JoinPrompt } from "../../ui/prompts";
import { readChatUsers, sameId, type ChatUser } from "../records";
import { MemberAvatar } from "../rooms/MemberAvatar";
import { NameSearchBar } from "../../ui/form/NameSearchBar";

/**
 * The callback receives the chosen person's id only, and a missing one is tolerated: the picker
 * then just closes.
 */
export interface ChatUsersParams {
  onUser?: (id: Id) => void;
  open?: boolean;
}

export interface ChatUsersProps {
  navigation: { goBack(): void };
  route?: { params?: ChatUsersParams };
}

/** How long after the picker has begun to close the opener hears of the pick, in ms. */
export const PICK_DELAY = 200;
export const LOAD_FAILED = "Unable to load user list";

/** "Users", "1 User", "<n> Users". */
export function usersTitle(count: number): string {
  // Zero gives the bare word, which also serves as the title when a search matches nobody.
  if (count === 0) return "Users";
  if (count === 1) return "1 User";
  return `${count} Users`;
}

/** The entries whose name holds the text, ignoring case; the empty text keeps them all. */
export function filterUsers(all: ChatUser[], text: string): ChatUser[] {
  // Both sides are upper-cased, so "ann" finds "Joanna" as well as "Ann". The text is not trimmed,
  // so a trailing space has to match too.
  const wanted = text.toUpperCase();
  return all.filter((user) => user.display_name.toUpperCase().includes(wanted));
}

/**
 * The server's list is loaded once into two states: all stays complete, while users holds what the
 * current search leaves of it. Rows are drawn from users, and pressing one leads through a
 * confirming dialog to the opener's callback.
 */
const ChatUsers = observer(function ChatUsers({ navigation, route }: ChatUsersProps) {
  const params = route?.params ?? {};
  const dark = appStore.mode === "dark";
  const darkPalette = appStore.themes.dark;
  const [loading, setLoading] = useState(true);
  const [all, setAll] = useState<ChatUser[]>([]);
  const [users, setUsers] = useState<ChatUser[]>([]);
  const [text, setText] = useState("");
  const [editing, setEditing] = useState(false);
  const mounted = useRef(true);
  const opened = useRef(params);
  // Refreshed on every render, so the dialog's button finds the newest callback even if the params
  // changed while the dialog was open.
  opened.current = params;

  useEffect(() => {
    if (params.open === true) ScreenView("Chat Users List");
  });

  useEffect(() => {
    mounted.current = true;
    // Shared by a failed request and a reply that readChatUsers cannot read. Loading ends in both
    // cases, so the spinner does not stay.
    const failed = () => {
      if (!mounted.current) return;
      setLoading(false);
      // Without a signed-in user the join prompt is on screen, and an error about the list would
      // make no sense on top of it.
      if (userStore.hasUser()) showDialog("Error", LOAD_FAILED, [{ text: "OK" }]);
    };
    api.getUsers((reply: unknown) => {
      if (!mounted.current) return;
      const list = readChatUsers(reply);
      if (!list) {
        failed();
        return;
      }
      // Both states start from the same list, which matches the empty search text.
      setAll(list);
      setUsers(list);
      setLoading(false);
    }, failed);
    return () => {
      mounted.current = false;
    };
  }, []);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // the signed-in state can change between renders.
  if (!userStore.hasUser()) return <JoinPrompt />;

  const search = (next: string) => {
    setText(next);
    setEditing(next !== "");
    // Filters the complete list rather than the previous result, so deleting a character brings
    // names back: going from "ann" to "an" can show more people again.
    setUsers(filterUsers(all, next));
  };

  const pick = (user: ChatUser) => {
    showDialog("Chat", `Chat with ${user.display_name}?`, [
      {
        text: "Chat",
        onPress: () => {
          // Taken before the picker closes, so the delayed call does not depend on the params
          // after that point.
          const onUser = opened.current.onUser;
          // Not cancelled when the picker goes: the opener hears of the pick after it has closed.
          setTimeout(() => {
            if (typeof onUser === "function") onUser(user.id);
          }, PICK_DELAY);
          // Runs at once, while the callback above waits PICK_DELAY: the picker begins to close
          // first, and the opener can then navigate without competing with that.
          navigation.goBack();
        },
      },
      { text: "Cancel", style: "cancel" },
    ]);
  };

  const back = () => navigation.goBack();

  if (loading) {
    const grey = dark ? darkPalette.background2 : "#eee";
    return (
      <View style={[styles.screen, { backgroundColor: grey }]} testID="screen-ChatUsers">
        <Header
          title="Users"
          hideBorderBottom
          leftIcon="arrow-left"
          leftPress={back}
          backgroundColor={grey}
        />
        <View style={styles.centre}>
          <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading" />
        </View>
      </View>
    );
  }

  const ownId = userStore.user.user_id;
  // The signed-in user is left out only here, when the rows are built; both states still contain
  // their entry.
  const rows = users.filter((user) => !sameId(user.id, ownId));
  const textColour = appStore.palette.textPrimary;
  const Art = dark ? NotFoundArtDark : NotFoundArt;
  // The not-found art needs a search text as well as an empty result. Otherwise the footer is
  // plain space, which lets the last row scroll clear of the bottom edge.
  const footer =
    text !== "" && users.length === 0 ? (
      <View style={styles.notFound}>
        <Art width={190} height={190} />
        <Text style={[styles.notFoundTitle, { color: textColour }]}>No Users Found</Text>
        <Text style={[styles.notFoundText, { color: appStore.palette.textSecondary }]}>
          Try another search request or simplify your request.
        </Text>
      </View>
    ) : (
      <View style={styles.foot} />
    );

  // The list stays mounted while there is search text, even with no matches, because the search
  // bar is its header: dropping the list would take the field away in the middle of typing. With
  // neither people nor text, only the screen's own header is shown.
  return (
    <View
      style={[styles.screen, { backgroundColor: dark ? darkPalette.background : "#fff" }]}
      testID="screen-ChatUsers"
    >
      <Header
        title={usersTitle(users.length)}
        hideBorderBottom
        leftIcon="arrow-left"
        leftPress={back}
      />
      {users.length > 0 || text !== "" ? (
        <FlatList
          data={rows}
          keyExtractor={(user) => String(user.id)}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <NameSearchBar
              text={text}
              editing={editing}
              onChangeText={search}
              testID="users-search"
            />
          }
          ListFooterComponent={footer}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.display_name}
              onPress={() => pick(item)}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
              testID="chat-user-row"
            >
              <MemberAvatar photo={item.photo} name={item.display_name} size={50} fontSize={16} />
              <Text style={[styles.name, { color: textColour }]} numberOfLines={1}>
                {item.display_name}
              </Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
});

export default ChatUsers;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 15, paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  name: { fontSize: 16, marginLeft: 12, flex: 1 },
  notFound: { alignItems: "center", padding: 20 },
  notFoundTitle: { fontWeight: "bold", fontSize: 18, marginTop: 10 },
  notFoundText: { fontSize: 15, marginTop: 6, textAlign: "center" },
  foot: { height: 100 },
});
