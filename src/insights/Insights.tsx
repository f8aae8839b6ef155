// The Insights tab: the agent's clients (paged, narrowed by tags and by name) and their latest
// activity.
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { appStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import type { Id } from "../core/types";
import { showDialog } from "../platform/dialogs";
import { canOpen, open } from "../platform/handoff";
import { ScaleTouchable } from "../ui/buttons";
import { Header } from "../ui/frame";
import { GeneralIcon } from "../ui/icons";
import { BusyOverlay } from "./BusyOverlay";
import { useClientLists } from "./clientLists";
import { InsightsActivityList } from "./InsightsActivityList";
import { InsightsModel } from "./InsightsModel";
import { InsightsTabs } from "./InsightsTabs";
import { InsightsUsersList } from "./InsightsUsersList";
import { isClientId, type ActivityItem, type InsightsUserEntry, type Tag } from "./records";

export interface InsightsProps {
  route?: { params?: { open?: unknown } };
}

/** Hands a "tel:" or "sms:" address to the device, or says it cannot. */
async function handOff(url: string, failure: string) {
  // A device that cannot open the address and an attempt that reports false both fall through to
  // the same dialog; only a successful open returns early.
  if (await canOpen(url)) {
    if (await open(url)) return;
  }
  showDialog("Error", failure);
}

/**
 * Serves both tabs. The id may be null, and whatever isClientId rejects is dropped silently, so
 * callers need no check of their own.
 */
export function openUser(id: Id | null) {
  if (!isClientId(id)) return;
  NavigationService.navigate("InsightsUser", { open: true, user_id: id });
}

const Insights = observer(function Insights(_props: InsightsProps) {
  // The initializer runs once per mounted screen, so every render works on the same model.
  // Building it in the body would lose the loaded clients, the tags and the search text on each
  // render.
  const [model] = useState(() => new InsightsModel());
  const lists = useClientLists();

  // Loads the first clients after mounting and disposes of the model on leaving. The model never
  // changes, so this pair runs once per mount.
  useEffect(() => {
    model.loadUsers();
    return () => model.dispose();
  }, [model]);

  const openFilters = () =>
    NavigationService.navigate("InsightsFilters", {
      open: true,
      currentTags: model.currentTags,
      // The filters screen gets a callback instead of a result to return: the chosen tags go
      // straight to this screen's model, which stays mounted state of this component.
      updateTags: (tags: Tag[]) => model.updateTags(tags),
    });

  // Asks before leaving the tab; the chat opens only from the dialog's first button. The id is
  // checked first, so an entry without a usable id shows no dialog at all.
  const startUserChat = (user: InsightsUserEntry) => {
    if (!isClientId(user.id)) return;
    showDialog("Chat", "Chat with " + user.display_name + "?", [
      {
        text: "Chat",
        onPress: () => NavigationService.navigate("ChatRooms", { open: true, user_id: user.id }),
      },
      { text: "Cancel", style: "cancel" },
    ]);
  };

  // Decides by type what a tap does. A "new" item opens the client at once, while the other three
  // fetch a list through lists, whose busy flag puts the overlay over the page meanwhile. For
  // example, a "fav" item with id 2001 asks for the "favorites" of client 2001 under that client's
  // display name.
  const onItem = (item: ActivityItem) => {
    switch (item.type) {
      case "new":
        openUser(item.id);
        break;
      case "saved_search":
        lists.loadSavedSearches(item.id, item.display_name);
        break;
      case "view":
        lists.loadListings("listings", item.id, item.display_name);
        break;
      case "fav":
        lists.loadListings("favorites", item.id, item.display_name);
        break;
      // A type not named above makes the tap do nothing.
      default:
        break;
    }
  };

  // One flag picks both the list and the header button, so the tag filter is offered only beside
  // the clients. Just one list is mounted at a time; the data of both sits in the model, so
  // unmounting a list does not discard it.
  const users = model.activeTab === "users";
  return (
    <View
      style={[styles.screen, { backgroundColor: appStore.palette.background }]}
      testID="screen-Insights"
    >
      <Header
        title="Insights"
        navLeft={<View />}
        hideBorderBottom
        navRight={
          users ? (
            <ScaleTouchable
              onPress={openFilters}
              accessibilityLabel="Filter by tags"
              testID="insights-filter"
            >
              <View style={styles.sliders}>
                <GeneralIcon name="sliders" size={22} color={appStore.palette.textSecondary} />
              </View>
            </ScaleTouchable>
          ) : null
        }
      />
      <InsightsTabs activeTab={model.activeTab} switchTab={(tab) => model.switchTab(tab)} />
      <View style={styles.screen}>
        {users ? (
          <InsightsUsersList
            users={model.users}
            currentTags={model.currentTags}
            loading={model.loadingUsers}
            refreshing={model.refreshing}
            text={model.text}
            editing={model.editing}
            onRefresh={() => model.refresh()}
            loadMore={() => model.loadMore()}
            searchFilterFunction={(text) => model.searchFilterFunction(text)}
            clearFilters={() => model.clearFilters()}
            selectUser={openUser}
            startUserChat={startUserChat}
            callUser={(phone) =>
              void handOff("tel:" + phone, "Unable to make calls from this device.")
            }
            textUser={(phone) =>
              void handOff("sms:" + phone, "Unable to send SMS from this device.")
            }
          />
        ) : (
          <InsightsActivityList
            activity={model.activity}
            loading={model.loadingActivity}
            refreshing={model.refreshingActivity}
            onRefresh={() => model.loadActivity()}
            onItem={onItem}
          />
        )}
      </View>
      {lists.busy ? <BusyOverlay /> : null}
    </View>
  );
});

export default Insights;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sliders: { transform: [{ rotate: "90deg" }] },
});
