/*
 * Lets the user pick one listing, either from a text search or from their favourites, and passes
 * it to the caller. Typed text and tapped recent searches both go through `changeText`, which arms
 * a timer; when the timer fires, `runSearch` takes a ticket and sends the request, and the reply
 * counts only while that ticket is the latest. Favourites are requested when their tab is pressed
 * and are kept as long as the picker stays mounted. The app store supplies the colours and the
 * recent searches, which are read here but not written. `ListingPickerSheet` mounts the picker
 * only while the sheet is visible, which ties all of this state to one opening.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { api, appStore } from "../../core";
import { isRecord } from "../../core/readers/values";
import { readListingSummaries } from "../../core/readers/listings";
import { ReplyOrder } from "../../core/replyOrder";
import type { Listing, SearchSuggestion } from "../../core/types";
import { NoFavoritesArt, NoFavoritesArtDark } from "../../img/art";
import { CancelIcon } from "../../img";
import { ListingGrid, NoSavedSearchesArt, NoSavedSearchesArtDark } from "../../listing";
import { ScaleTouchable } from "../../ui/buttons";
import { GeneralIcon, Icon } from "../../ui/icons";

export interface ListingPickerProps {
  /** The close button was pressed. */
  onClose: () => void;
  /** A listing was chosen; it is handed over whole. */
  onListing: (listing: Listing) => void;
}

/** How long typing must rest before a search goes out. */
export const SEARCH_PAUSE_MS = 500;
/**
 * The order matters: `selectedIndex` is a position in this list, and the code below takes 1 to
 * mean Favorites when it loads and draws.
 */
const TABS = ["Listings", "Favorites"] as const;

/** The glyph of a recent search's kind. */
export function suggestionGlyph(type: unknown): string {
  // Kinds are matched exactly. "City", an unknown kind and the empty text that `RecentSearches`
  // passes for a missing kind all end at "city".
  switch (type) {
    case "Address":
      return "condo";
    case "MLS #":
      return "mls";
    case "Zip":
      return "zip";
    case "Area":
      return "area";
    default:
      return "city";
  }
}

/**
 * The sheet's body: a text search over listings with the user's recent searches, and the
 * user's favourites. A tap on a listing hands it to `onListing`; the picker sends nothing.
 */
export const ListingPicker = observer(function ListingPicker({
  onClose,
  onListing,
}: ListingPickerProps) {
  // Store values are read during render, where `observer` tracks them, so a change to an
  // observable one redraws the picker.
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  const textPrimary = dark ? palette.textPrimary : "#333";

  // The state of both tabs lives here and not in the tab bodies, so the typed text and the loaded
  // lists survive a change of tab.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [searchQuery, setSearchQuery] = useState("");
  const [results, setResults] = useState<Listing[]>([]);
  const [loadingResults, setLoadingResults] = useState(false);
  const [resultsFav, setResultsFav] = useState<Listing[]>([]);
  const [loadingResultsFav, setLoadingResultsFav] = useState(false);

  // The pending pause, or null when no search is waiting to be sent.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Numbers the searches, so that a reply can be checked against the latest one issued.
  const searches = useRef(new ReplyOrder());
  // False once the picker is unmounted; replies check it before they touch state.
  const live = useRef(true);
  const field = useRef<TextInput>(null);

  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more in development; the initial value alone would leave it false.
    live.current = true;
    return () => {
      live.current = false;
      // Without this, a sheet closed during the pause would still send its search.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Stops a search at either stage: one still waiting on the timer is never sent, and one already
  // sent loses its claim because a newer ticket now exists that no request holds.
  const cancelSearch = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // A reply still on its way is for a text the user has left.
    searches.current.issue();
    // The outdated reply returns before its own `setLoadingResults(false)`, so the spinner has to
    // be ended here.
    setLoadingResults(false);
  };

  // Runs from the timer with the text captured when the timer was set. That is the newest text,
  // since a later change would have replaced or cancelled the timer.
  const runSearch = (q: string) => {
    timer.current = null;
    // The ticket is taken before the request goes out, which makes every earlier reply outdated
    // from this moment. With "San" and then "Sant" sent, a late "San" reply fails the check below.
    const ticket = searches.current.issue();
    setLoadingResults(true);
    api.search(
      { q, simple: true },
      (reply: unknown) => {
        if (!live.current || !searches.current.acceptLatest(ticket)) return;
        setResults(readListingSummaries(reply));
        setLoadingResults(false);
      },
      () => {
        // Failures are checked too; otherwise an old search that fails late would wipe the results
        // of a newer one and stop its spinner.
        if (!live.current || !searches.current.acceptLatest(ticket)) return;
        setResults([]);
        setLoadingResults(false);
      },
    );
  };

  // The field is controlled, so the text is stored at once and only the request waits. Length is
  // counted on the raw text, spaces included: "Sa" cancels, "San" arms the timer, and "San " typed
  // 499 ms later restarts it, so the request goes out 999 ms after "San".
  const changeText = (text: string) => {
    setSearchQuery(text);
    if (text.length > 2) {
      // Only the waiting timer is replaced. A request already sent keeps the latest ticket until
      // the next one goes out, so its reply may still appear during the pause.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => runSearch(text), SEARCH_PAUSE_MS);
    } else {
      cancelSearch();
      setResults([]);
    }
  };

  // Sets the text without passing through `changeText`, so it has to cancel the search itself; a
  // timer left running would search for text no longer in the field.
  const clear = () => {
    Keyboard.dismiss();
    setSearchQuery("");
    cancelSearch();
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // The key event comes before the text change, so `searchQuery` still holds the last character
    // when Backspace removes it. It takes one more Backspace, in the empty field, to put the
    // keyboard away.
    if (event.nativeEvent.key === "Backspace" && searchQuery === "") Keyboard.dismiss();
  };

  // Needs no ticket: `selectTab` starts no second load while one is running, so there are no two
  // replies to confuse.
  const loadFavorites = () => {
    setLoadingResultsFav(true);
    api.favorites(
      (reply: unknown) => {
        if (!live.current) return;
        // The favourites sit in a field of the reply, while a search reply is handed to the reader
        // whole. A reply that is not a record is read as null.
        setResultsFav(readListingSummaries(isRecord(reply) ? reply.favorites : null));
        setLoadingResultsFav(false);
      },
      () => {
        if (!live.current) return;
        setResultsFav([]);
        setLoadingResultsFav(false);
      },
    );
  };

  const selectTab = (index: number) => {
    setSelectedIndex(index);
    // An empty list stands for "not loaded yet", "load failed" and "no favourites" alike, so
    // pressing the tab asks again in each case. The loading flag keeps a second press from sending
    // a duplicate.
    if (index === 1 && resultsFav.length === 0 && !loadingResultsFav) loadFavorites();
  };

  const recent = appStore.previousSearches;

  let body: React.ReactNode;
  if (selectedIndex === 1) {
    // Loading is tested before emptiness, because the list is also empty during the first load and
    // "No favorites yet" would show too early.
    if (loadingResultsFav) {
      body = (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading favorites" />
        </View>
      );
    } else if (resultsFav.length === 0) {
      // The capital letter matters: JSX treats a lowercase tag as a built-in element and not as
      // this variable.
      const Art = dark ? NoFavoritesArtDark : NoFavoritesArt;
      body = (
        <View style={styles.empty}>
          <Art width={96} height={59} />
          <Text style={[styles.emptyText, { color: textPrimary }]}>No favorites yet</Text>
        </View>
      );
    } else {
      body = (
        <ListingGrid
          listings={resultsFav}
          loadingResults={false}
          hideFav
          returnAll
          onPress={onListing}
        />
      );
    }
  } else {
    body = (
      <>
        <View style={styles.searchLine}>
          <Icon name="search" size={18} color={textPrimary} />
          <TextInput
            ref={field}
            autoFocus
            value={searchQuery}
            onChangeText={changeText}
            onKeyPress={onKeyPress}
            placeholder="Search listings to share..."
            placeholderTextColor={dark ? "#cdcdcd" : "#777"}
            returnKeyType="go"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Search listings"
            style={[styles.field, { color: textPrimary }]}
          />
          {searchQuery !== "" ? (
            <ScaleTouchable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={clear}
            >
              <GeneralIcon name="x" size={22} color={primary} />
            </ScaleTouchable>
          ) : null}
        </View>
        {searchQuery.length > 2 ? (
          <ListingGrid
            listings={results}
            loadingResults={loadingResults}
            hideFav
            returnAll
            onPress={onListing}
          />
        ) : recent.length === 0 ? (
          <View style={styles.empty}>
            {dark ? (
              <NoSavedSearchesArtDark width={192} height={118} />
            ) : (
              <NoSavedSearchesArt width={192} height={118} />
            )}
            <Text style={[styles.emptyText, { color: textPrimary }]}>Search to find listings</Text>
          </View>
        ) : (
          <RecentSearches items={recent} onPick={(value) => changeText(value)} />
        )}
      </>
    );
  }

  // The close slot is positioned absolutely and comes after the body, so it lies over the content
  // without taking space from the tabs or the grid.
  return (
    <View style={styles.picker} testID="listing-picker">
      <View style={styles.tabsLine}>
        <View accessibilityRole="tablist" style={[styles.tabs, { borderColor: primary }]}>
          {TABS.map((label, index) => {
            const selected = index === selectedIndex;
            return (
              <Pressable
                key={label}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                onPress={() => selectTab(index)}
                style={[
                  styles.tab,
                  { borderColor: primary, backgroundColor: selected ? primary : "transparent" },
                ]}
              >
                <Text style={[styles.tabText, { color: selected ? "#fff" : primary }]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.body}>{body}</View>
      <View style={styles.closeSlot}>
        <ScaleTouchable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          onPress={onClose}
        >
          <CancelIcon width={20} height={20} style={{ color: primary }} />
        </ScaleTouchable>
      </View>
    </View>
  );
});

interface RecentSearchesProps {
  items: readonly SearchSuggestion[];
  /**
   * Receives the bare value without its kind; a picked entry is searched for as if its text had
   * been typed.
   */
  onPick: (value: string) => void;
}

const RecentSearches = observer(function RecentSearches({ items, onPick }: RecentSearchesProps) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  // The search field takes focus on mounting, so the keyboard is usually up over this list.
  // `keyboardShouldPersistTaps` lets the first tap reach a row instead of merely closing the
  // keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="always" style={styles.recent}>
      <Text style={[styles.recentHeader, { color: dark ? palette.textSecondary : "#777" }]}>
        Recent searches
      </Text>
      <View style={[styles.rule, { backgroundColor: dark ? palette.border2 : "#eee" }]} />
      {items.map((item) => {
        // An entry without a text value still gets a row; tapping it passes on an empty text,
        // which starts no search.
        const value = typeof item.value === "string" ? item.value : "";
        const type = typeof item.type === "string" ? item.type : "";
        // The key joins kind and value, as in "Zip|94", so one value may appear under two kinds.
        // Two entries alike in both would share a key.
        return (
          <ScaleTouchable
            key={`${type}|${value}`}
            accessibilityRole="button"
            accessibilityLabel={`${value}, ${type}`}
            onPress={() => onPick(value)}
          >
            <View style={styles.recentRow}>
              <Icon name={suggestionGlyph(type)} size={18} color={primary} />
              <View style={styles.recentText}>
                <Text style={[styles.recentTitle, { color: dark ? palette.textPrimary : "#333" }]}>
                  {value}
                </Text>
                <Text style={[styles.recentType, { color: dark ? palette.textSecondary : "#777" }]}>
                  {type}
                </Text>
              </View>
            </View>
          </ScaleTouchable>
        );
      })}
      <View style={styles.spacer} />
    </ScrollView>
  );
});

export interface ListingPickerSheetProps extends ListingPickerProps {
  /**
   * Owned by the parent. `onClose` merely reports the wish to close, and the sheet stays up until
   * this turns false.
   */
  visible: boolean;
}

/**
 * The picker in a sheet that slides up over the thread (a page sheet on iOS). The system back
 * request and the sheet's own dismissal close it like the close button; each opening starts
 * afresh.
 */
export const ListingPickerSheet = observer(function ListingPickerSheet({
  visible,
  onClose,
  onListing,
}: ListingPickerSheetProps) {
  const dark = appStore.mode === "dark";
  // Rendering the picker conditionally inside the modal unmounts it on closing. That runs its
  // cleanup, drops a pending search and discards the text, results and favourites.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <SafeAreaView
        style={[styles.sheet, { backgroundColor: dark ? appStore.palette.background : "#fff" }]}
      >
        {visible ? <ListingPicker onClose={onClose} onListing={onListing} /> : null}
      </SafeAreaView>
    </Modal>
  );
});

/**
 * `body` and `centre` need `flex: 1` to fill the height left under the tabs. `tabs` hides its
 * overflow so the selected tab's fill stays within the rounded outline, and `spacer` lets the last
 * recent search scroll clear of the bottom edge.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  picker: { flex: 1 },
  closeSlot: { position: "absolute", right: 15, top: 25 },
  tabsLine: { alignItems: "center", paddingTop: 20, paddingBottom: 10 },
  tabs: {
    flexDirection: "row",
    width: 200,
    height: 36,
    borderRadius: 36,
    borderWidth: 1,
    overflow: "hidden",
  },
  tab: { flex: 1, alignItems: "center", justifyContent: "center", borderRadius: 36 },
  tabText: { fontSize: 14, fontWeight: "600" },
  body: { flex: 1 },
  searchLine: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  field: { flex: 1, fontSize: 16, marginHorizontal: 10, paddingVertical: 6 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  empty: { alignItems: "center", paddingTop: 40 },
  emptyText: { fontWeight: "bold", fontSize: 18, marginTop: 16 },
  recent: { flex: 1, paddingHorizontal: 15 },
  recentHeader: { fontSize: 12, marginTop: 6 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  recentRow: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  recentText: { marginLeft: 12, flex: 1 },
  recentTitle: { fontSize: 16, fontWeight: "600" },
  recentType: { fontSize: 13, marginTop: 2 },
  spacer: { height: 100 },
});
