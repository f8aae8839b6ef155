// The Search tab for now: the header, the Map/Cards/Grid tabs and their pages over one search,
// the group sheet of a group pin, and the way into a listing's details.
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useRef, useState } from "react";
import {
  Dimensions,
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";

import { api, appStore, filterStore, listingStore, userStore } from "../core";
import { NavigationService, navigationRef } from "../core/NavigationService";
import { isE2E } from "../core/settings";
import type { Id, Listing } from "../core/types";
import type { MapType } from "../platform/map/types";
import { ScaleTouchable } from "../ui/buttons";
import { FullScreenModal } from "../ui/frame";
import { GeneralIcon, Icon } from "../ui/icons";
import { BottomSheet } from "../ui/sheets";
import { SearchHeader, SearchTabs, type SearchTab } from "./header";
import { GroupListingRow, ListingCards, ListingGrid } from "./listings";
import { isLowMemoryDevice, SearchMap, type SearchMapOperations } from "./map";
import { SaveSearchBubble } from "./save/SaveSearchBubble";
import { SmartSearch } from "./smart";
import { useSearchPicks } from "./smart/useSearchPicks";
import { FilterButton, FiltersModal } from "./filters";
import { MapTypeButton, MapTypeSheet, SortBubble, SortSheet } from "./sheets";

// Fixed once, when the code is loaded.
const LOW_MEMORY = isLowMemoryDevice();
/**
 * Taken once at load, so a later change of window size does not alter it: a window 800 high gives
 * a list of 600. The fixed height lets the list scroll inside the sheet.
 */
const GROUP_SHEET_HEIGHT = Dimensions.get("window").height - 200;
/**
 * The order must match the order of the page views in the pager, because a tab's index times the
 * page width is its scroll offset. The grid is left out here and in the pager under the same
 * condition.
 */
const PAGES: SearchTab[] = LOW_MEMORY ? ["map", "cards"] : ["map", "cards", "grid"];

/** Opens a listing's details. */
function openListing(listingKey: Id) {
  NavigationService.navigate("Details", { open: true, listingKey });
}

// Browser tests read the route on show to see which listing was opened.
if (isE2E && typeof window !== "undefined") {
  // Installed at load, when navigation may not have started, so readiness is tested at every call
  // and null is returned until then.
  (window as unknown as { __kelvraRoute?: () => unknown }).__kelvraRoute = () =>
    navigationRef.isReady() ? navigationRef.getCurrentRoute() : null;
}

// The search field: a tap opens the text search; the x clears the active pick.
const SearchRow = observer(function SearchRow({
  currentSearch,
  onPress,
  onClear,
}: {
  /**
   * Null means no pick is active: the field shows its prompt and the x is absent.
   */
  currentSearch: string | null;
  onPress: () => void;
  onClear: () => void;
}) {
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  return (
    <View style={styles.searchRow}>
      <Pressable
        onPress={onPress}
        accessibilityRole="search"
        accessibilityLabel={currentSearch ?? "Search city, zip, address..."}
        testID="search-row"
        style={styles.searchField}
      >
        <Icon name="search" size={18} color={dark ? palette.textPrimary : "#333"} />
        <Text
          numberOfLines={1}
          style={[styles.searchText, { color: dark ? palette.textSecondary : "#777" }]}
        >
          {currentSearch ?? "Search city, zip, address..."}
        </Text>
      </Pressable>
      {currentSearch ? (
        <View style={styles.clearButton}>
          <ScaleTouchable
            onPress={onClear}
            hitSlop={{ top: 20, bottom: 20, left: 20, right: 20 }}
            accessibilityLabel="Clear search"
            testID="search-clear"
          >
            <GeneralIcon name="x" size={22} color={appStore.app_config.theme?.primary} />
          </ScaleTouchable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Holds the screen's state and ties its parts together. The pages read one result from
 * listingStore, and being an observer redraws them when it changes. Filters and sort do not search
 * themselves: they raise reloadListings, which is passed to the map, and the map reports back
 * through loadingStatus and reloadComplete.
 */
const SearchHost = observer(function SearchHost() {
  const window = useWindowDimensions();
  // A device width of 0 or none falls back to the window's. Pages and scroll offsets must both use
  // this value, or the pager would stop between two pages.
  const width = appStore.deviceWidth || window.width;
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const pager = useRef<ScrollView>(null);
  // Null until the map hands over its operations through onRef, hence the optional calls on it.
  const map = useRef<SearchMapOperations | null>(null);
  const [activeTab, setActiveTab] = useState<SearchTab>("map");
  // Starts true so that the lists show as loading, not as empty, before the first search has
  // ended.
  const [loadingResults, setLoadingResults] = useState(true);
  // A request, not a lasting state: it is raised to ask for a new search and must be lowered by
  // reloadComplete. If it stayed true, raising it again would change nothing and the next request
  // would be lost.
  const [reloadListings, setReloadListings] = useState(false);
  const [groupListings, setGroupListings] = useState<Listing[]>([]);
  const [groupVisible, setGroupVisible] = useState(false);
  // Stays 0 until the pager's first layout, and the map is mounted after that, so it never starts
  // with a page of no height.
  const [pagerHeight, setPagerHeight] = useState(0);
  // The text search and saving a search.
  const [pagerTop, setPagerTop] = useState(0);
  // The hook gets the ref itself rather than its current value, which is still null on the first
  // render.
  const picks = useSearchPicks(map);
  // Dismissing the offer to save a search turns this off; applying filters turns it on again.
  const [allowSavedSearchToShow, setAllowSavedSearchToShow] = useState(true);
  // Filters, sort and map type.
  const [showFilters, setShowFilters] = useState(false);
  const [sortVisible, setSortVisible] = useState(false);
  const [mapTypeVisible, setMapTypeVisible] = useState(false);
  const [showChangeMapType, setShowChangeMapType] = useState(true);
  // The last value the map reported. Null equals neither true nor false, so the first report
  // always gets through.
  const previousQuickPreview = useRef<boolean | null>(null);

  // The user's favourites, for the hearts; guests ask too. A failure keeps what is held.
  useEffect(() => {
    api.favorites(
      (reply) => {
        const list = (reply as { favorites?: unknown } | null)?.favorites;
        // A reply without a list leaves the held favourites alone, while an empty list does clear
        // them.
        if (!Array.isArray(list)) return;
        // Entries without a key are dropped: [{ listing_key: "A2" }, null, {}] becomes ["A2"].
        userStore.updateFavorites(
          list
            .map((entry) => (entry as { listing_key?: Id } | null)?.listing_key)
            .filter((key): key is Id => key !== undefined && key !== null),
        );
      },
      () => undefined,
    );
  }, []);

  // Scrolling by hand is disabled, so the pager moves through this function and the width effect
  // below. That keeps activeTab in step with the page on show.
  const switchTab = useCallback(
    (tab: SearchTab) => {
      // A tab missing from PAGES has index -1 and is raised to 0, the map. With a width of 390,
      // "cards" scrolls to 390 and "grid" to 780.
      const page = Math.max(0, PAGES.indexOf(tab));
      pager.current?.scrollTo({ x: page * width, animated: true });
      setActiveTab(tab);
    },
    [width],
  );

  // A new window width puts the pager back on the page on show (phones only).
  useEffect(() => {
    // The old offset is wrong once the pages change size: the grid at width 390 lies at 780, at
    // width 844 it lies at 1688. The jump is not animated, so the user does not see other pages
    // pass by. The effect also runs after mount, where the map tab gives offset 0.
    if (!appStore.isTablet) {
      const page = Math.max(0, PAGES.indexOf(activeTab));
      pager.current?.scrollTo({ x: page * width, animated: false });
    }
    // Only the width moves the pager here; tab presses scroll it themselves.
  }, [width]); // eslint-disable-line react-hooks/exhaustive-deps

  const onRef = useCallback((operations: SearchMapOperations) => {
    // Kept in a ref, so receiving the operations causes no new render.
    map.current = operations;
  }, []);
  // The list and the visible flag are set together, so the sheet opens with the new rows. Closing
  // leaves the list as it is; the next group pin replaces it.
  const openListings = useCallback((list: Listing[]) => {
    setGroupListings(list);
    setGroupVisible(true);
  }, []);
  const closeGroup = useCallback(() => {
    setGroupVisible(false);
    // However the sheet is closed, by the user or by a row press, the map is told as well, so its
    // pins do not stay pressed.
    map.current?.unClickPins();
  }, []);
  const pressGroupRow = useCallback(
    (key: Id) => {
      // The sheet is closed before navigating, so it is not still open when the user comes back
      // from the details.
      closeGroup();
      openListing(key);
    },
    [closeGroup],
  );
  const reloadComplete = useCallback(() => setReloadListings(false), []);

  const openFilters = useCallback(() => {
    // The keyboard goes first, so it does not stay up over the filters.
    Keyboard.dismiss();
    setShowFilters(true);
  }, []);
  // Receives no filter values; it closes the modal, asks the map for a new search and allows the
  // offer to save the search again. Closing through closeFilters does none of the latter two.
  const applyFilters = useCallback(() => {
    setShowFilters(false);
    setReloadListings(true);
    setAllowSavedSearchToShow(true);
  }, []);
  const closeFilters = useCallback(() => setShowFilters(false), []);
  // Only a sort or a map type other than the one in force changes anything.
  const updateSort = useCallback((value: string | null) => {
    if (filterStore.filters.sort !== value) {
      // The store is changed before the reload is requested, so the search that follows can read
      // the new sort.
      filterStore.updateFilter("sort", value);
      setReloadListings(true);
    }
  }, []);
  const updateType = useCallback((type: MapType) => {
    if (listingStore.data.mapType !== type) listingStore.changeMapType(type);
  }, []);
  // The map buttons leave while a preview card is up.
  const quickPreview = useCallback((visible: boolean) => {
    // Repeated reports of the same value stop here. The comparison uses a ref because this
    // callback is created once and would go on seeing the first render's state.
    if (previousQuickPreview.current === visible) return;
    previousQuickPreview.current = visible;
    setShowChangeMapType(!visible);
  }, []);

  const results = listingStore.listings;
  // The result may have no properties, as before the first search; the pages then get an empty
  // array and need no check of their own.
  const listings = Array.isArray(results.properties) ? results.properties : [];
  // Shared by every page: a horizontal scroll view does not size its children to itself, so the
  // width must be given for one page to fill the view.
  const page = { width, height: pagerHeight };

  return (
    <View
      style={[styles.screen, { backgroundColor: dark ? palette.background : "#fff" }]}
      testID="screen-Search"
    >
      <SearchHeader>
        <View style={styles.headerRow}>
          <SearchRow
            currentSearch={picks.currentSearch}
            onPress={picks.openSmartSearch}
            onClear={picks.clearCurrentSearch}
          />
          <FilterButton onPress={openFilters} />
        </View>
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
        onLayout={(event) => {
          // The first height above 0 mounts the map, and later layouts resize the pages.
          setPagerHeight(event.nativeEvent.layout.height);
          // The y is relative to the screen's root view, the same parent SaveSearchBubble has, so
          // it can be passed on as its top.
          setPagerTop(event.nativeEvent.layout.y);
        }}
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
              quickPreview={quickPreview}
            />
          ) : null}
          {activeTab === "map" && showChangeMapType ? (
            <View style={styles.mapTypeButton}>
              <MapTypeButton onPress={() => setMapTypeVisible(true)} />
            </View>
          ) : null}
        </View>
        <View style={page} testID="search-page-cards">
          <ListingCards
            listings={listings}
            complianceFooter={results.compliance}
            loadingResults={loadingResults}
            onPress={openListing}
          />
          {activeTab === "cards" && listings.length > 0 ? (
            <View style={styles.sortBubble} pointerEvents="box-none">
              <SortBubble onPress={() => setSortVisible(true)} testID="sort-bubble-cards" />
            </View>
          ) : null}
        </View>
        {LOW_MEMORY ? null : (
          <View style={page} testID="search-page-grid">
            <ListingGrid
              listings={listings}
              complianceFooter={results.compliance}
              loadingResults={loadingResults}
              onPress={openListing}
            />
            {activeTab === "grid" && listings.length > 0 ? (
              <View style={styles.sortBubble} pointerEvents="box-none">
                <SortBubble onPress={() => setSortVisible(true)} testID="sort-bubble-grid" />
              </View>
            ) : null}
          </View>
        )}
      </ScrollView>
      <SaveSearchBubble
        map={map}
        top={pagerTop}
        currentSearch={picks.currentSearch}
        fixedPolygon={picks.fixedPolygon}
        hasArea={picks.polygon.length > 0}
        offerAllowed={allowSavedSearchToShow}
        dismissOffer={() => setAllowSavedSearchToShow(false)}
      />
      <FullScreenModal isVisible={picks.showSmartSearch}>
        <SmartSearch
          key={picks.openings}
          coords={picks.coords}
          onClose={picks.closeSmartSearch}
          onSelect={picks.onSelect}
          onSavedSearch={picks.onSavedSearch}
          onCurrentLocation={picks.onCurrentLocation}
        />
      </FullScreenModal>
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
      <FiltersModal isVisible={showFilters} applyFilters={applyFilters} onClose={closeFilters} />
      <SortSheet
        isVisible={sortVisible}
        currentSort={filterStore.filters.sort}
        hidePopup={() => setSortVisible(false)}
        updateSort={updateSort}
      />
      <MapTypeSheet
        isVisible={mapTypeVisible}
        currentType={listingStore.data.mapType}
        hidePopup={() => setMapTypeVisible(false)}
        updateType={updateType}
      />
    </View>
  );
});

export default SearchHost;

/**
 * The sort bubble's holder spans the full width to centre it; box-none on that view lets touches
 * beside the bubble reach the list beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchRow: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 20,
  },
  searchField: { flex: 1, flexDirection: "row", alignItems: "center" },
  clearButton: { width: 40, alignItems: "center" },
  searchText: { flex: 1, fontSize: 18, fontWeight: "600", marginLeft: 5, marginRight: 20 },
  pager: { flex: 1 },
  headerRow: { flex: 1, flexDirection: "row", alignItems: "center" },
  mapTypeButton: { position: "absolute", right: 20, bottom: 20 },
  sortBubble: { position: "absolute", left: 0, right: 0, bottom: 15, alignItems: "center" },
});
