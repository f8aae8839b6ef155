// The activity page of the Insights tab: what the clients did lately, newest first as the
// server sends it. A tap acts by the item's type.
import { observer } from "mobx-react-lite";
import React from "react";
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { appStore } from "../core";
import { nophoto } from "../listing/images";
import { GeneralIcon } from "../ui/icons";
import { Avatar } from "./Avatar";
import type { ActivityItem } from "./records";

/**
 * The list keeps no state: loading drives the spinner in the footer and refreshing the pull-down
 * indicator, so the caller must set refreshing back to false when a reload ends.
 */
export interface InsightsActivityListProps {
  activity: readonly ActivityItem[];
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onItem: (item: ActivityItem) => void;
}

/**
 * The picture at the row's right end. A listing photo wins over the type, so the icons appear only
 * for items without one.
 */
const ActivityPicture = observer(function ActivityPicture({ item }: { item: ActivityItem }) {
  const tile = [
    styles.tile,
    { backgroundColor: appStore.mode === "dark" ? appStore.themes.dark.background2 : "#eee" },
  ];
  // The placeholder lies beneath the photo and stays visible until the photo has loaded.
  if (item.listing_photo) {
    return (
      <View style={styles.photo}>
        <Image
          source={nophoto}
          style={[StyleSheet.absoluteFill, styles.photo]}
          accessible={false}
        />
        <Image
          source={{ uri: item.listing_photo }}
          style={[StyleSheet.absoluteFill, styles.photo]}
          accessibilityRole="image"
          accessibilityLabel="Listing photo"
        />
      </View>
    );
  }
  if (item.type === "new") {
    return (
      <View style={tile}>
        <GeneralIcon name="star" size={20} color="#FFCB2B" />
      </View>
    );
  }
  // The configuration may carry no theme; the icon then gets an undefined colour instead of the
  // read throwing.
  if (item.type === "saved_search") {
    return (
      <View style={tile}>
        <GeneralIcon name="search" size={20} color={appStore.app_config.theme?.primary} />
      </View>
    );
  }
  // Other types without a photo get no picture, and the text, which has flex 1, takes the freed
  // width.
  return null;
});

/**
 * A component of its own because FlatList calls renderItem outside the parent's tracked render.
 * Being an observer itself, the row follows a palette change even when its item stays the same.
 */
const ActivityRow = observer(function ActivityRow({
  item,
  onPress,
}: {
  item: ActivityItem;
  onPress: (item: ActivityItem) => void;
}) {
  const palette = appStore.palette;
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={`${item.display_name} ${item.activity}`}
      style={[styles.row, { borderBottomColor: palette.border2 }]}
      testID={`activity-${item.type}-${item.id}`}
    >
      <Avatar name={item.display_name} photo={item.photo} size={40} />
      <View style={styles.text}>
        <Text style={{ color: palette.textPrimary }} numberOfLines={1}>
          <Text style={styles.bold}>{item.display_name}</Text>
          <Text style={{ color: palette.textSecondary }}>{"   " + item.when}</Text>
        </Text>
        <Text style={{ color: palette.textPrimary }}>{item.activity}</Text>
      </View>
      <ActivityPicture item={item} />
    </Pressable>
  );
});

export const InsightsActivityList = observer(function InsightsActivityList({
  activity,
  loading,
  refreshing,
  onRefresh,
  onItem,
}: InsightsActivityListProps) {
  // A key joins four fields, such as "view|2001|2h|Viewed a home". Two items with the same type
  // and client still differ by time or text. There is no load-more handler: the activity is shown
  // as one whole list.
  return (
    <FlatList
      data={activity}
      // The feed carries no ids of its own: an item is told apart by what and who and when.
      keyExtractor={(item) => `${item.type}|${item.id}|${item.when}|${item.activity}`}
      renderItem={({ item }) => <ActivityRow item={item} onPress={onItem} />}
      ListFooterComponent={
        <View style={styles.footer}>
          {loading ? <ActivityIndicator size="small" accessibilityLabel="Loading" /> : null}
        </View>
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="insights-activity"
    />
  );
});

/**
 * Photo and tile are both 40 wide, like the avatar, so the right-hand pictures line up from row to
 * row; radius 20 makes the tile a circle. The footer keeps its 200 points of height without a
 * spinner too, so the end of the list does not jump when loading stops.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, marginHorizontal: 12 },
  bold: { fontWeight: "bold" },
  photo: { width: 40, height: 40, borderRadius: 2, overflow: "hidden" },
  tile: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  footer: { height: 200, alignItems: "center", paddingTop: 20 },
});
