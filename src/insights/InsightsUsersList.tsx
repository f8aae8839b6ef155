// The users page of the Insights tab: the name search, the tag-filter box, and a row per client
// with the call, chat or text buttons.
import { observer } from "mobx-react-lite";
import React, { useRef } from "react";
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { appStore } from "../core";
import { isOn } from "../core/flags";
import type { Id } from "../core/types";
import { ScaleTouchable } from "../ui/buttons";
import { GeneralIcon, Icon } from "../ui/icons";
import { Avatar } from "./Avatar";
import type { InsightsUserEntry, Tag } from "./records";
import { TagChips } from "./TagChips";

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
  selectUser: (id: Id) => void;
  startUserChat: (user: InsightsUserEntry) => void;
  callUser: (phone: string) => void;
  textUser: (phone: string) => void;
}

const SearchField = observer(function SearchField({
  text,
  editing,
  onChange,
}: {
  text: string;
  editing: boolean;
  onChange: (text: string) => void;
}) {
  const input = useRef<TextInput>(null);
  const dark = appStore.mode === "dark";
  const clear = () => {
    onChange("");
    input.current?.blur();
    Keyboard.dismiss();
  };
  return (
    <View
      style={[styles.search, { backgroundColor: dark ? appStore.themes.dark.background2 : "#eee" }]}
    >
      <Icon name="search" size={18} color="#777" />
      <TextInput
        ref={input}
        value={text}
        onChangeText={onChange}
        placeholder="Search by name"
        placeholderTextColor={dark ? "#cdcdcd" : "#777"}
        autoCorrect={false}
        returnKeyType="go"
        accessibilityLabel="Search by name"
        style={[styles.searchInput, { color: appStore.palette.textPrimary }]}
        testID="insights-search"
      />
      {editing ? (
        <ScaleTouchable
          accessibilityLabel="Clear search"
          onPress={clear}
          testID="insights-search-clear"
        >
          <Icon name="close" size={16} color="#777" />
        </ScaleTouchable>
      ) : null}
    </View>
  );
});

const FiltersBox = observer(function FiltersBox({
  empty,
  onPress,
}: {
  empty: boolean;
  onPress: () => void;
}) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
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
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  const chat = isOn(appStore.app_config.toggles?.chatEnabled);
  const phone = user.phone;
  const name = user.display_name;
  return (
    <Pressable
      onPress={() => onSelect(user.id)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.row, { borderBottomColor: palette.border2 }]}
      testID={`insights-user-${user.id}`}
    >
      <Avatar name={name} photo={user.photo} size={50} />
      <View style={styles.rowText}>
        <Text style={[styles.name, { color: palette.textPrimary }]} numberOfLines={1}>
          {name}
        </Text>
        {phone ? <Text style={{ color: palette.textSecondary }}>{phone}</Text> : null}
        <TagChips tags={user.tags} truncate onPress={() => onSelect(user.id)} />
      </View>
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
    </Pressable>
  );
});

export const InsightsUsersList = observer(function InsightsUsersList(
  props: InsightsUsersListProps,
) {
  const { users, currentTags, loading, refreshing, text, editing } = props;
  const header = (
    <View>
      <SearchField text={text} editing={editing} onChange={props.searchFilterFunction} />
      {currentTags.length > 0 ? (
        <FiltersBox empty={users.length === 0} onPress={props.clearFilters} />
      ) : null}
    </View>
  );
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

const styles = StyleSheet.create({
  search: {
    height: 40,
    borderRadius: 20,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
    marginHorizontal: 15,
    marginVertical: 10,
  },
  searchInput: { flex: 1, fontSize: 16, marginHorizontal: 8, height: 40 },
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
  rowText: { flex: 1, marginLeft: 12, overflow: "hidden" },
  name: { fontSize: 16, fontWeight: "600" },
  buttons: { flexDirection: "row", alignItems: "center", marginLeft: 8 },
  buttonSpace: { marginLeft: 14 },
  footer: { height: 200, alignItems: "center", paddingTop: 20 },
});
