// The Search tab for now: the header, the Map/Cards/Grid tabs and their pages over one search,
// the group sheet of a group pin, and the way into a listing's details.
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useRef, useState } from "react";
import {
  Dimensions,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";

import { api, appStore, listingStore, userStore } from "../core";
import { NavigationService, navigationRef } from "../core/NavigationService";
import { isE2E } from "../core/settings";
import type { Id, Listing } from "../core/types";
import { Icon } from "../ui/icons";
import { BottomSheet } from "../ui/sheets";
import { SearchHeader, SearchTabs, type SearchTab } from "./header";
import { GroupListingRow, ListingCards, ListingGrid } from "./listings";
import { isLowMemoryDevice, SearchMap, type SearchMapOperations } from "./map";

// Fixed once, when the code is loaded.
const LOW_MEMORY = isLowMemoryDevice();
const GROUP_SHEET_HEIGHT = Dimensions.get("window").height - 200;
const PAGES: SearchTab[] = LOW_MEMORY ? ["map", "cards"] : ["map", "cards", "grid"];

/** Opens a listing's details. */
function openListing(listingKey: Id) {
  NavigationService.navigate("Details", { open: true, listingKey });
}

// Browser tests read the route on show to see which listing was opened.
if (isE2E && typeof window !== "undefined") {
  (window as unknown as { __kelvraRoute?: () => unknown }).__kelvraRoute = () =>
    navigationRef.isReady() ? navigationRef.getCurrentRoute() : null;
}

const SearchRow = observer(function SearchRow() {
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  return (
    <View style={styles.searchRow}>
      <Icon name="search" size={18} color={dark ? palette.textPrimary : "#333"} />
      <Text
        numberOfLines={1}
        style={[styles.searchText, { color: dark ? palette.textSecondary : "#777" }]}
      >
        Search city, zip, address...
      </Text>
    </View>
  );
});

const SearchHost = observer(function SearchHost() {
  const window = useWindowDimensions();
  const width = appStore.deviceWidth || window.width;
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const pager = useRef<ScrollView>(null);
  const map = useRef<SearchMapOperations | null>(null);
  const [activeTab, setActiveTab] = useState<SearchTab>("map");
  const [loadingResults, setLoadingResults] = useState(true);
  const [reloadListings, setReloadListings] = useState(false);
  const [groupListings, setGroupListings] = useState<Listing[]>([]);
  const [groupVisible, setGroupVisible] = useState(false);
  const [pagerHeight, setPagerHeight] = useState(0);

  // The user's favourites, for the hearts; guests ask too. A failure keeps what is held.
  useEffect(() => {
    api.favorites(
      (reply) => {
        const list = (reply as { favorites?: unknown } | null)?.favorites;
        if (!Array.isArray(list)) return;
        userStore.updateFavorites(
          list
            .map((entry) => (entry as { listing_key?: Id } | null)?.listing_key)
            .filter((key): key is Id => key !== undefined && key !== null),
        );
      },
      () => undefined,
    );
  }, []);

  const switchTab = useCallback(
    (tab: SearchTab) => {
      const page = Math.max(0, PAGES.indexOf(tab));
      pager.current?.scrollTo({ x: page * width, animated: true });
      setActiveTab(tab);
    },
    [width],
  );

  // A new window width puts the pager back on the page on show (phones only).
  useEffect(() => {
    if (!appStore.isTablet) {
      const page = Math.max(0, PAGES.indexOf(activeTab));
      pager.current?.scrollTo({ x: page * width, animated: false });
    }
    // Only the width moves the pager here; tab presses scroll it themselves.
  }, [width]); // eslint-disable-line react-hooks/exhaustive-deps

  const onRef = useCallback((operations: SearchMapOperations) => {
    map.current = operations;
  }, []);
  const openListings = useCallback((list: Listing[]) => {
    setGroupListings(list);
    setGroupVisible(true);
  }, []);
  const closeGroup = useCallback(() => {
    setGroupVisible(false);
    map.current?.unClickPins();
  }, []);
  const pressGroupRow = useCallback(
    (key: Id) => {
      closeGroup();
      openListing(key);
    },
    [closeGroup],
  );
  const reloadComplete = useCallback(() => setReloadListings(false), []);

  const results = listingStore.listings;
  const listings = Array.isArray(results.properties) ? results.properties : [];
  const page = { width, height: pagerHeight };

  return (
    <View
      style={[styles.screen, { backgroundColor: dark ? palette.background : "#fff" }]}
      testID="screen-Search"
    >
      <SearchHeader>
        <SearchRow />
      </SearchHeader>
      <SearchTabs lowMemory={LOW_MEMORY} switchTab={switchTab} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={styles.pager}
        testID="search-pager"
        onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
      >
        <View style={page} testID="search-page-map">
          {pagerHeight > 0 ? (
            <SearchMap
              listings={listings}
              reload={reloadListings}
              reloadComplete={reloadComplete}
              onRef={onRef}
              openListings={openListings}
              onPress={openListing}
              loadingStatus={setLoadingResults}
            />
          ) : null}
        </View>
        <View style={page} testID="search-page-cards">
          <ListingCards
            listings={listings}
            complianceFooter={results.compliance}
            loadingResults={loadingResults}
            onPress={openListing}
          />
        </View>
        {LOW_MEMORY ? null : (
          <View style={page} testID="search-page-grid">
            <ListingGrid
              listings={listings}
              complianceFooter={results.compliance}
              loadingResults={loadingResults}
              onPress={openListing}
            />
          </View>
        )}
      </ScrollView>
      <BottomSheet
        visible={groupVisible}
        onClose={closeGroup}
        testID="group-sheet"
        panelStyle={{ backgroundColor: dark ? palette.background : "#fff" }}
      >
        <FlatList
          style={{ height: GROUP_SHEET_HEIGHT }}
          data={groupListings}
          keyExtractor={(_item, index) => String(index)}
          showsVerticalScrollIndicator
          renderItem={({ item, index }) => (
            <GroupListingRow item={{ item, index }} onPress={pressGroupRow} />
          )}
        />
      </BottomSheet>
    </View>
  );
});

export default SearchHost;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchRow: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 20,
  },
  searchText: { flex: 1, fontSize: 18, fontWeight: "600", marginLeft: 5, marginRight: 20 },
  pager: { flex: 1 },
});
