// The saved searches an opener hands over: a tap opens one on the Search screen, a swipe to
// the left uncovers "Delete" for the user's own searches. An agent looking at a client's
// searches can preview them but neither swipe nor delete.
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { api, appStore, listingStore, ScreenView } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import type { SavedSearch } from "../../core/types";
import { showDialog } from "../../platform/dialogs";
import { PrimaryButton } from "../../ui/buttons";
import { showFlash } from "../../ui/flash";
import { BackPage, pageBackground } from "../../ui/frame";
import { GestureRoot, Swipeable } from "../../ui/gestures";
import { Icon } from "../../ui/icons";
import { NoSavedSearchesArt, NoSavedSearchesArtDark } from "../../listing";
import {
  isLocked,
  recordText,
  refusalText,
  restoreRecords,
  sameSearch,
  savedSearchRecords,
} from "./records";

export interface SaveSearchListParams {
  open?: boolean;
  data?: unknown;
  agent?: boolean;
  title?: string;
}

export interface SaveSearchListProps {
  navigation?: { goBack(): void };
  route?: { params?: SaveSearchListParams };
}

export const DEFAULT_TITLE = "Saved searches";
/** How far a row moves aside to uncover its "Delete" panel. */
export const DELETE_PANEL_WIDTH = 90;
export const DELETE_FAILED = "The saved search could not be deleted.";

/** How long after a swipe lets go a tap still counts as the end of that swipe, in ms. */
const DRAG_TAP_WINDOW = 300;

// Native animations keep the swipe smooth on devices; the web has no native driver.
const NATIVE_ANIMATIONS = Platform.OS !== "web";

const EmptyView = observer(function EmptyView() {
  const dark = appStore.mode === "dark";
  const Art = dark ? NoSavedSearchesArtDark : NoSavedSearchesArt;
  return (
    <View style={styles.empty}>
      <Art width={192} height={129} />
      <Text style={[styles.emptyTitle, { color: appStore.palette.textPrimary }]}>
        No Saved Searches Yet
      </Text>
      <Text style={[styles.emptyText, { color: appStore.palette.textSecondary }]}>
        Save some of your searches to quickly re-run the search and see the results.
      </Text>
      <View style={styles.emptyButton}>
        <PrimaryButton
          label="Search for properties"
          icon="search"
          onPress={() => NavigationService.navigate("Search")}
        />
      </View>
    </View>
  );
});

interface RowProps {
  record: SavedSearch;
  agent: boolean;
  onPress: (record: SavedSearch) => void;
  onDelete: (record: SavedSearch, row: Swipeable | null) => void;
  /** A row starts to open (by a swipe or a long press). */
  onOpening: (row: Swipeable) => void;
  onClosing: (row: Swipeable) => void;
}

const SavedSearchRow = observer(function SavedSearchRow({
  record,
  agent,
  onPress,
  onDelete,
  onOpening,
  onClosing,
}: RowProps) {
  const swipeable = useRef<Swipeable>(null);
  // "Delete" reaches screen readers only while it is uncovered; the row's own action serves them otherwise.
  const [uncovered, setUncovered] = useState(false);
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const name = recordText(record.search_name);
  const description = recordText(record.short_desc);

  const renderDelete = () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Delete"
      aria-hidden={!uncovered}
      onPress={() => onDelete(record, swipeable.current)}
      style={styles.deletePanel}
      testID="saved-search-delete"
    >
      <Text style={styles.deleteText}>Delete</Text>
    </Pressable>
  );

  // On the web the release that ends a drag still reaches the row as a tap, right after the
  // swipe has let go; such a tap is not the user's.
  const dragging = useRef(false);
  const dragEndedAt = useRef(-Infinity);
  const released = () => {
    if (!dragging.current) return;
    dragging.current = false;
    dragEndedAt.current = Date.now();
  };
  const endsDrag = () => dragging.current || Date.now() - dragEndedAt.current < DRAG_TAP_WINDOW;

  const opening = () => {
    if (swipeable.current) onOpening(swipeable.current);
  };
  const dragStarted = () => {
    dragging.current = true;
    opening();
  };
  const willOpen = () => {
    released();
    setUncovered(true);
    opening();
  };
  const closing = () => {
    released();
    setUncovered(false);
    if (swipeable.current) onClosing(swipeable.current);
  };

  return (
    <Swipeable
      ref={swipeable}
      enabled={!agent}
      testID="saved-search-swipe"
      friction={1}
      rightThreshold={DELETE_PANEL_WIDTH / 2}
      overshootRight={false}
      useNativeAnimations={NATIVE_ANIMATIONS}
      renderRightActions={agent ? undefined : renderDelete}
      onSwipeableOpenStartDrag={dragStarted}
      onSwipeableCloseStartDrag={() => {
        dragging.current = true;
      }}
      onSwipeableWillOpen={willOpen}
      onSwipeableWillClose={closing}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name || "Saved search"}
        accessibilityHint={description || undefined}
        accessibilityActions={agent ? undefined : [{ name: "delete", label: "Delete" }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === "delete") onDelete(record, swipeable.current);
        }}
        // A long press uncovers "Delete" where a swipe is awkward (a mouse, a screen reader).
        onLongPress={agent ? undefined : () => swipeable.current?.openRight()}
        onPress={() => {
          if (!endsDrag()) onPress(record);
        }}
        style={[
          styles.row,
          {
            backgroundColor: pageBackground(),
            borderBottomColor: dark ? palette.border2 : "#eee",
          },
        ]}
        testID="saved-search-row"
      >
        <Icon name="city" size={18} color={appStore.app_config.theme?.primary ?? "#016aaa"} />
        <View style={styles.rowText}>
          <Text style={[styles.name, { color: palette.textPrimary }]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.description, { color: palette.textSecondary }]} numberOfLines={2}>
            {description}
          </Text>
        </View>
      </Pressable>
    </Swipeable>
  );
});

const SaveSearchList = observer(function SaveSearchList({
  navigation,
  route,
}: SaveSearchListProps) {
  const params = route?.params ?? {};
  const agent = params.agent === true;
  const open = params.open === true;
  const title =
    agent && typeof params.title === "string" && params.title !== "" ? params.title : DEFAULT_TITLE;

  // The records as handed over, in their order: a failed deletion puts a row back in its place.
  const [original] = useState(() => savedSearchRecords(params.data));
  const [data, setData] = useState<SavedSearch[]>(original);
  // The list as last shown; dialogs and replies that answer later read it, not their draw's copy.
  const dataRef = useRef(original);
  const showData = (next: SavedSearch[]) => {
    dataRef.current = next;
    setData(next);
  };
  // The row swiped open, if any; while there is one a tap opens nothing. Kept out of the
  // drawn state on purpose: redrawing the list in the middle of a swipe would cut it short.
  const openRow = useRef<Swipeable | null>(null);

  // Recorded on every draw while the screen was opened with `open`, whatever its heading.
  useEffect(() => {
    if (open) ScreenView(DEFAULT_TITLE);
  });

  const closeOpenRow = useCallback(() => {
    const row = openRow.current;
    openRow.current = null;
    row?.close();
  }, []);

  const onOpening = useCallback((row: Swipeable) => {
    const previous = openRow.current;
    openRow.current = row;
    if (previous && previous !== row) previous.close();
  }, []);

  const onClosing = useCallback((row: Swipeable) => {
    if (openRow.current !== row) return;
    openRow.current = null;
  }, []);

  const onPress = (record: SavedSearch) => {
    if (openRow.current) {
      closeOpenRow();
      return;
    }
    if (agent) {
      showDialog("View saved search", "Do you want to see the results of this saved search?", [
        {
          text: "View",
          onPress: () => {
            listingStore.updateSavedSearchPreview(record);
            NavigationService.navigate("Search");
          },
        },
        { text: "Cancel", style: "cancel" },
      ]);
      return;
    }
    listingStore.updateSavedSearchPreview(record);
    listingStore.updateSavedSearch(record);
    NavigationService.navigate("Search");
  };

  const remove = (record: SavedSearch) => {
    const current = dataRef.current;
    const removed = current.filter((item) => sameSearch(record, item));
    if (removed.length === 0) return;
    showData(current.filter((item) => !sameSearch(record, item)));
    const putBack = (description?: string) => {
      showData(restoreRecords(dataRef.current, removed, original));
      showFlash({ type: "danger", message: DELETE_FAILED, description });
    };
    api.saveSearchUpdate(
      { id: record.id, delete: true },
      (reply: unknown) => {
        // A refusal may also come as a success carrying the server's error.
        const error =
          reply && typeof reply === "object" ? (reply as Record<string, unknown>).error : undefined;
        if (typeof error === "string" && error !== "") putBack();
      },
      (failure) => putBack(refusalText(failure)),
    );
  };

  const onDelete = (record: SavedSearch, row: Swipeable | null) => {
    if (agent) return;
    if (isLocked(record)) {
      showDialog(
        "Cannot delete",
        "This saved search is managed by your agent and cannot be removed.",
        [{ text: "OK" }],
      );
      return;
    }
    const closeRow = () => {
      if (row && openRow.current === row) closeOpenRow();
      else row?.close();
    };
    showDialog("Delete saved search", "Delete " + recordText(record.search_name) + "?", [
      {
        text: "Delete",
        style: "destructive",
        onPress: () => {
          closeRow();
          remove(record);
        },
      },
      { text: "Cancel", style: "cancel", onPress: closeRow },
    ]);
  };

  const keys = useMemo(() => new Map<SavedSearch, string>(), []);
  const keyOf = (record: SavedSearch) => {
    let key = keys.get(record);
    if (!key) {
      key = `${keys.size}-${recordText(record.id)}`;
      keys.set(record, key);
    }
    return key;
  };

  const goBack = () => {
    if (navigation) navigation.goBack();
    else NavigationService.goBack();
  };

  return (
    <BackPage title={title} leftPress={goBack}>
      {data.length === 0 ? (
        <EmptyView />
      ) : (
        <GestureRoot style={styles.list}>
          <FlatList
            data={data}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <SavedSearchRow
                record={item}
                agent={agent}
                onPress={onPress}
                onDelete={onDelete}
                onOpening={onOpening}
                onClosing={onClosing}
              />
            )}
            style={{ backgroundColor: pageBackground() }}
          />
        </GestureRoot>
      )}
    </BackPage>
  );
});

export default SaveSearchList;

const RED = "#e53935";

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 30 },
  emptyTitle: { fontSize: 18, fontWeight: "bold", marginTop: 24, textAlign: "center" },
  emptyText: { fontSize: 16, textAlign: "center", marginTop: 8, lineHeight: 22 },
  emptyButton: { width: "100%", marginTop: 30 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  rowText: { flex: 1, marginLeft: 14 },
  name: { fontSize: 16, fontWeight: "600" },
  description: { fontSize: 12, marginTop: 3 },
  deletePanel: {
    width: DELETE_PANEL_WIDTH,
    backgroundColor: RED,
    alignItems: "center",
    justifyContent: "center",
  },
  deleteText: { color: "#fff", fontSize: 16 },
});
