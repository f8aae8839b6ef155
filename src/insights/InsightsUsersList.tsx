// The users page of the Insights tab: the name search, the tag-filter box, and a row per client
// with the call, chat or text buttons.
import { observer } from "mobx-react-lite";
import React from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { appStore } from "../core";
import { isOn } from "../core/flags";
import type { Id } from "../core/types";
import { ScaleTouchable } from "../ui/buttons";
import { NameSearchBar } from "../ui/form/NameSearchBar";
import { GeneralIcon, Icon } from "../ui/icons";
import { Avatar } from "./Avatar";
import type { InsightsUserEntry, Tag } from "./records";
import { TagChips } from "./TagChips";

/**
 * The list owns no state: data comes in and each action goes out through a callback. users is what
 * should be shown now, already narrowed by any search, so an empty array can mean no match as well
 * as nothing loaded.
 */
export interface InsightsUsersListProps {
  users: readonly InsightsUserEntry[];
  currentTags: readonly Tag[];
  loading: boolean;
  refreshing: boolean;
  text: string;
  editing: boolean;
  onRefresh: () => void;
  loadMore: () => void;
  searchFilterFunction: (text: string) => void;
  clearFilters: () => void;
  /**
   * Takes only the id, whereas startUserChat gets the whole entry and callUser and textUser get
   * just the phone number.
   */
  selectUser: (id: Id) => void;
  startUserChat: (user: InsightsUserEntry) => void;
  callUser: (phone: string) => void;
  textUser: (phone: string) => void;
}

/**
 * Rendered only while at least one tag is set. With empty true it also says that nothing matches,
 * so the way out of a filter without results sits right where the rows would be.
 */
const FiltersBox = observer(function FiltersBox({
  empty,
  onPress,
}: {
  empty: boolean;
  onPress: () => void;
}) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  // The label repeats the visible text in one string, because the whole box is a single button to
  // a screen reader.
  const label = empty ? "No matching users found. Disable all filters" : "Disable all filters";
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.filtersBox,
        {
          backgroundColor: dark
            ? appStore.themes.dark.backgroundHighlight
            : appStore.themes.light.backgroundHighlight,
        },
      ]}
      testID="insights-clear-filters"
    >
      <View style={styles.filtersText}>
        {empty ? (
          <Text style={[styles.bold, { color: palette.textPrimary }]}>No matching users found</Text>
        ) : null}
        <Text style={{ color: palette.textPrimary }}>Disable all filters</Text>
      </View>
      <GeneralIcon name="x" size={20} color={palette.textSecondary} />
    </Pressable>
  );
});

/**
 * The buttons follow from phone and the chat toggle. With a phone and chat on: call and chat. With
 * a phone and chat off: call and text. Without a phone: chat alone if it is on, otherwise none.
 * Chat takes the place of text, so the two never show together, and they share one icon.
 */
const UserRow = observer(function UserRow({
  user,
  onSelect,
  onChat,
  onCall,
  onText,
}: {
  user: InsightsUserEntry;
  onSelect: (id: Id) => void;
  onChat: (user: InsightsUserEntry) => void;
  onCall: (phone: string) => void;
  onText: (phone: string) => void;
}) {
  const palette = appStore.palette;
  // The fallback gives the icons a colour when the app config has no theme or no primary colour.
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  const chat = isOn(appStore.app_config.toggles?.chatEnabled);
  // Held in a const so that the check for a phone still counts inside the onCall and onText
  // callbacks, which need a string.
  const phone = user.phone;
  // Also part of each button's accessibility label, so a screen reader can tell the call button of
  // one row from that of the next.
  const name = user.display_name;
  // The row's own button and its call, chat and text buttons sit side by side, never one
  // inside the other.
  return (
    <View
      style={[styles.row, { borderBottomColor: palette.border2 }]}
      testID={`insights-user-${user.id}`}
    >
      <Pressable
        onPress={() => onSelect(user.id)}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={styles.rowMain}
      >
        <Avatar name={name} photo={user.photo} size={50} />
        <View style={styles.rowText}>
          <Text style={[styles.name, { color: palette.textPrimary }]} numberOfLines={1}>
            {name}
          </Text>
          {phone ? <Text style={{ color: palette.textSecondary }}>{phone}</Text> : null}
          <TagChips tags={user.tags} truncate onPress={() => onSelect(user.id)} />
        </View>
      </Pressable>
      <View style={styles.buttons}>
        {phone ? (
          <ScaleTouchable accessibilityLabel={`Call ${name}`} onPress={() => onCall(phone)}>
            <Icon name="details-call" size={25} color={primary} />
          </ScaleTouchable>
        ) : null}
        {chat ? (
          <ScaleTouchable accessibilityLabel={`Chat with ${name}`} onPress={() => onChat(user)}>
            <View style={styles.buttonSpace}>
              <Icon name="details-sms" size={25} color={primary} />
            </View>
          </ScaleTouchable>
        ) : phone ? (
          <ScaleTouchable accessibilityLabel={`Text ${name}`} onPress={() => onText(phone)}>
            <View style={styles.buttonSpace}>
              <Icon name="details-sms" size={25} color={primary} />
            </View>
          </ScaleTouchable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Puts the search bar, the filter box, the rows and the footer into one FlatList, so the search
 * bar and the box scroll away with the rows.
 */
export const InsightsUsersList = observer(function InsightsUsersList(
  props: InsightsUsersListProps,
) {
  const { users, currentTags, loading, refreshing, text, editing } = props;
  // Passed as an element, not as a component function. A function created anew on each render
  // would be a new component type to React, which would remount the search bar and drop its focus
  // at every keystroke. The filter box looks at the visible users, so with a tag set, a search
  // text that matches nobody also brings up "No matching users found".
  const header = (
    <View>
      <NameSearchBar
        text={text}
        editing={editing}
        onChangeText={props.searchFilterFunction}
        testID="insights-search"
        clearTestID="insights-search-clear"
      />
      {currentTags.length > 0 ? (
        <FiltersBox empty={users.length === 0} onPress={props.clearFilters} />
      ) : null}
    </View>
  );
  // A threshold of 0.5 calls loadMore when the end is within half a visible length, and this can
  // happen more than once for the same end, so the owner has to ignore repeats. The arrow function
  // keeps FlatList's event argument away from loadMore. With taps set to "always", a row or button
  // reacts to the first tap while the keyboard is open instead of that tap only closing it.
  return (
    <FlatList
      data={users}
      keyExtractor={(user) => String(user.id)}
      renderItem={({ item }) => (
        <UserRow
          user={item}
          onSelect={props.selectUser}
          onChat={props.startUserChat}
          onCall={props.callUser}
          onText={props.textUser}
        />
      )}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View style={styles.footer}>
          {loading ? <ActivityIndicator size="small" accessibilityLabel="Loading" /> : null}
        </View>
      }
      onEndReached={() => props.loadMore()}
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={props.onRefresh} />}
      keyboardShouldPersistTaps="always"
      testID="insights-users"
    />
  );
});

/**
 * The footer keeps its height of 200 with or without the spinner, so the list does not jump when a
 * load starts or ends. rowMain takes the free width and the buttons keep their own, so a long name
 * is cut to one line and does not push them off the row.
 */
const styles = StyleSheet.create({
  filtersBox: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 12,
    borderRadius: 8,
  },
  filtersText: { flex: 1 },
  bold: { fontWeight: "bold", marginBottom: 2 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowMain: { flex: 1, flexDirection: "row", alignItems: "center" },
  rowText: { flex: 1, marginLeft: 12, overflow: "hidden" },
  name: { fontSize: 16, fontWeight: "600" },
  buttons: { flexDirection: "row", alignItems: "center", marginLeft: 8 },
  buttonSpace: { marginLeft: 14 },
  footer: { height: 200, alignItems: "center", paddingTop: 20 },
});
