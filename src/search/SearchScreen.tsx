// The Search tab's first screen: the header with the text search and the filters, the Map/Cards/
// Grid pages over one search, the map buttons and the search area, the save and sort bubbles, the
// sheets, the first-use guides and the group sheet. It also routes pushes and deep links while
// the app shell is up.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import React, {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from "react";
import {
  Animated,
  Dimensions,
  Easing,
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
import { isOn } from "../core/flags";
import { NavigationService } from "../core/NavigationService";
import { inThisSession } from "../core/session";
import type { Id, Listing } from "../core/types";
import { isLowMemoryDevice } from "../platform/device";
import { location } from "../platform/location";
import type { MapType } from "../platform/map/types";
import { permissions } from "../platform/permissions";
import { storage } from "../platform/storage";
import { ScaleTouchable } from "../ui/buttons";
import { FullScreenModal } from "../ui/frame";
import { GeneralIcon, Icon } from "../ui/icons";
import { BottomSheet } from "../ui/sheets";
import { TabPager } from "../ui/tabs";
import { FilterButton, FiltersModal } from "./filters";
import { DragGuide, DrawGuide } from "./guides";
import { SearchHeader, SearchTabs, type SearchTab } from "./header";
import { GroupListingRow, ListingCards, ListingGrid } from "../listing";
import { listingKeyOf, uniqueKeys } from "../listing/listKeys";
import type { SearchListProps } from "../listing/types";
import { SearchMap, type SearchMapOperations } from "./map";
import type { PolygonRecord } from "./map/SearchMapController";
import { MapButtons } from "./MapButtons";
import { setUpSearchRouting } from "./push";
import { SaveSearchBubble } from "./save/SaveSearchBubble";
import { MapTypeSheet, SortBubble, SortSheet } from "./sheets";
import { SmartSearch } from "./smart";
import { useSearchPicks, type SearchArea } from "./smart/useSearchPicks";

// Fixed once, when the code is loaded.
const LOW_MEMORY = isLowMemoryDevice();
/**
 * Read once at load, so a later rotation or resize does not change the height of the sheet.
 */
const GROUP_SHEET_HEIGHT = Dimensions.get("window").height - 200;
/**
 * The order here is the order of the pages in the pager, because a tab's index times the page
 * width is its scroll offset. `LIST_PAGES` has to keep the same order after the map.
 */
const PAGES: SearchTab[] = LOW_MEMORY ? ["map", "cards"] : ["map", "cards", "grid"];
/**
 * One shared empty array: a fresh `[]` in each render would look like new listings to the map and
 * to the deferred value.
 */
const NO_LISTINGS: Listing[] = [];
/** The result lists beside the map, each with its own sort bubble. */
const LIST_PAGES: { tab: "cards" | "grid"; List: ComponentType<SearchListProps> }[] = [
  { tab: "cards", List: ListingCards },
  ...(LOW_MEMORY ? [] : [{ tab: "grid" as const, List: ListingGrid }]),
];

/**
 * Storage keys of the two first-use guides. A guide is due while nothing is stored under its key.
 */
export const SHOW_DRAW_POLY_KEY = "showDrawPoly";
export const SHOW_DRAG_POLY_KEY = "showDragPoly";
/** The list offset past which the sort bubble of a list leaves. */
const SORT_BUBBLE_OFFSET = 450;
/**
 * Length in milliseconds of the sort bubble's move, the same out and in.
 */
const BOUNCE_MS = 800;
const POSITION_DELAY_MS = 200;

/** Opens a listing's details. */
function openListing(listingKey: Id) {
  NavigationService.navigate("Details", { open: true, listingKey });
}

/**
 * Only the presence of a value counts when the key is read back, not the text "ok". A failed write
 * is ignored, which at worst shows the guide again after a later mount.
 */
const markSeen = (key: string) => void storage.setItem(key, "ok").catch(() => undefined);

// The search field: a tap opens the text search; the x clears the active pick.
const SearchRow = observer(function SearchRow({
  currentSearch,
  onPress,
  onClear,
}: {
  /**
   * Null means no pick is active: the field then shows its placeholder and there is no x to press.
   */
  currentSearch: string | null;
  onPress: () => void;
  onClear: () => void;
}) {
  const dark = appStore.mode === "dark";
  // The dark palette is used only in dark mode; light mode takes the fixed greys written beside
  // it.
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
 * Takes the place of the text search and the filter button while an area is being drawn, so
 * neither can be opened in the middle of a drawing.
 */
const DrawingTitle = observer(function DrawingTitle() {
  const dark = appStore.mode === "dark";
  return (
    <View style={styles.drawingTitle} testID="drawing-title">
      <Text
        accessibilityRole="header"
        style={[styles.drawingText, { color: dark ? appStore.themes.dark.textPrimary : "#333" }]}
      >
        Draw on map
      </Text>
    </View>
  );
});

/** A list page's "Sort by" bubble: bounces out once its list is scrolled down, back in when up. */
function SortBubbleSlot({
  present,
  hidden,
  onPress,
  testID,
}: {
  /**
   * `present` decides whether the bubble is rendered at all, while `hidden` only slides it out and
   * leaves it mounted.
   */
  present: boolean;
  hidden: boolean;
  onPress: () => void;
  testID: string;
}) {
  // 0 is at rest and 1 is moved out. The lazy initialiser creates one value for the life of the
  // slot and starts it where `hidden` says, so the first render does not jump.
  const [shift] = useState(() => new Animated.Value(hidden ? 1 : 0));
  useEffect(() => {
    // The easing runs a little past its ends. On the way out, at 30% of the time, `back(2)` gives
    // 0.09 * (0.9 - 2), about -0.1, so the bubble first rises some 12 points and then drops.
    Animated.timing(shift, {
      toValue: hidden ? 1 : 0,
      duration: BOUNCE_MS,
      easing: hidden ? Easing.in(Easing.back(2)) : Easing.out(Easing.back(2)),
      useNativeDriver: false,
    }).start();
  }, [hidden, shift]);
  // This return has to stay below the hooks, which must run in the same order in every render.
  if (!present) return null;
  // Maps the shift to points downwards: 0 leaves the bubble in place, 0.5 puts it 60 lower and 1
  // puts it 120 lower.
  const translateY = shift.interpolate({ inputRange: [0, 1], outputRange: [0, 120] });
  // Once hidden it takes no touches. While shown, `box-none` lets presses beside the bubble
  // through to the list, since this view spans the full width.
  return (
    <Animated.View
      style={[styles.sortBubble, { transform: [{ translateY }] }]}
      pointerEvents={hidden ? "none" : "box-none"}
    >
      <SortBubble onPress={onPress} testID={testID} />
    </Animated.View>
  );
}

/** The sort bubble's state of one list: the last offset reported and whether it has left. */
function useSortBubble() {
  const [state, setState] = useState({ pos: 0, hidden: false });
  // The updater form reads the previous offset from the state, so the callback needs no
  // dependencies and the list gets the same function in each render.
  const onScrollDown = useCallback((offset: number) => {
    setState(({ pos }) => ({
      pos: offset,
      hidden: offset >= SORT_BUBBLE_OFFSET && pos < SORT_BUBBLE_OFFSET,
    }));
  }, []);
  return { ...state, onScrollDown };
}

/**
 * Holds the state that the map, the list pages and the sheets share. The map gets `reload` and the
 * area flags and reports back through callbacks; the results are read from `listingStore`, so the
 * map and the lists show the same reply. What belongs to the text search and the search area lives
 * in `useSearchPicks`, which works on the map through the same ref.
 */
const SearchScreen = observer(function SearchScreen() {
  const window = useWindowDimensions();
  // A device width of 0, or none yet, falls back to the width of the window.
  const width = appStore.deviceWidth || window.width;
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const pager = useRef<ScrollView>(null);
  // Null until the map hands over its operations through `onRef`, hence the optional calls on it.
  const map = useRef<SearchMapOperations | null>(null);
  const [activeTab, setActiveTab] = useState<SearchTab>("map");
  // Starts true so the lists show that they are waiting, not that they are empty, until the map
  // reports on the first search.
  const [loadingResults, setLoadingResults] = useState(true);
  // A request to the map to search again: set to true here and lowered by `reloadComplete`.
  const [reloadListings, setReloadListings] = useState(false);
  const [groupListings, setGroupListings] = useState<Listing[]>([]);
  const [groupVisible, setGroupVisible] = useState(false);
  // The height is 0 until the pager has been laid out, and the map is held back until then.
  const [measurements, setMeasurements] = useState({ x: 0, y: 0, width: 0, height: 0 });
  const picks = useSearchPicks(map);
  const [allowSavedSearchToShow, setAllowSavedSearchToShow] = useState(true);
  const [showFilters, setShowFilters] = useState(false);
  const [filtersActive, setFiltersActive] = useState(false);
  const [sortVisible, setSortVisible] = useState(false);
  const [mapTypeVisible, setMapTypeVisible] = useState(false);
  const [showChangeMapType, setShowChangeMapType] = useState(true);
  // Null stands for no report yet, so the first report passes the comparison in `quickPreview`
  // whether it is true or false.
  const previousQuickPreview = useRef<boolean | null>(null);
  const [enableDrawPolyPopup, setEnableDrawPolyPopup] = useState(false);
  const [enableDragPolyPopup, setEnableDragPolyPopup] = useState(false);
  const cardsBubble = useSortBubble();
  // Called even where the grid page is left out, because the number of hooks may not vary.
  const gridBubble = useSortBubble();
  // Lets the width reaction, which is set up once, read the tab of the latest render and not that
  // of the first.
  const activeTabRef = useRef(activeTab);
  activeTabRef.current = activeTab;
  const mounted = useRef(true);

  // Construction: pocket listings off where the tenant shows them only on request, then the
  // waiting deep link, the link watch, push registration and the push handlers.
  useEffect(() => {
    // Read once at mount: a toggle that changes later does not touch the filter again. Both have
    // to be on, and with only one of them the filter keeps its value.
    const toggles = appStore.app_config.toggles;
    if (isOn(toggles?.pocketListingsEnabled) && isOn(toggles?.pocketExclusiveEnabled)) {
      filterStore.updateFilterObject("status", "pocket", false);
    }
    // The returned function is the effect's cleanup, so the routing is taken down when the screen
    // unmounts.
    return setUpSearchRouting();
  }, []);

  // Mount: favourites (guests ask too; a failure keeps what is held) and the guides still due.
  useEffect(() => {
    // Set again here because the cleanup sets it to false, and an effect can be run again on the
    // same component, as React's strict mode does in development.
    mounted.current = true;
    api.favorites(
      // The list belongs to the session the request was sent in.
      inThisSession((reply: unknown) => {
        const list = (reply as { favorites?: unknown } | null)?.favorites;
        // A reply without a list leaves the store as it is and does not empty it.
        if (!Array.isArray(list)) return;
        // Entries without a key are dropped: `[{ listing_key: "A2" }, null, {}]` becomes `["A2"]`.
        userStore.updateFavorites(
          list
            .map((entry) => (entry as { listing_key?: Id } | null)?.listing_key)
            .filter((key): key is Id => key !== undefined && key !== null),
        );
      }),
      () => undefined,
    );
    // A guide is due when its key holds nothing. If the read fails the flag stays false, so the
    // guide is left out and the action goes ahead without it.
    const due = (key: string, set: (due: boolean) => void) =>
      storage
        .getItem(key)
        .then((seen) => {
          if (mounted.current) set(seen === null || seen === undefined);
        })
        .catch(() => undefined);
    void due(SHOW_DRAW_POLY_KEY, setEnableDrawPolyPopup);
    void due(SHOW_DRAG_POLY_KEY, setEnableDragPolyPopup);
    // Storage and position requests can still settle after this; they check the flag before they
    // set any state.
    return () => {
      mounted.current = false;
    };
  }, []);

  // Scrolls by page index: at a width of 390 the cards are at x 390 and the grid at 780. A tab
  // that is not among the pages gives index -1, which is raised to 0, the map.
  const switchTab = useCallback(
    (tab: SearchTab) => {
      const page = Math.max(0, PAGES.indexOf(tab));
      pager.current?.scrollTo({ x: page * width, animated: true });
      setActiveTab(tab);
    },
    [width],
  );

  // A new window width puts the pager back on the page on show (phones only).
  useEffect(
    () =>
      reaction(
        () => appStore.deviceWidth,
        (deviceWidth) => {
          // Only changes reach this point, since a mobx reaction does not run its effect for the
          // value it starts with.
          if (appStore.isTablet) return;
          const page = Math.max(0, PAGES.indexOf(activeTabRef.current));
          // Uses the width handed to the reaction, because the `width` of the render that set it
          // up would be out of date.
          pager.current?.scrollTo({ x: page * deviceWidth, animated: true });
        },
      ),
    [],
  );

  // A saved search handed over by the saved-search list is applied once, then cleared.
  const applySavedSearch = picks.applySavedSearch;
  useEffect(
    () =>
      reaction(
        () => listingStore.savedSearchPreview,
        (preview) => {
          // Clearing the preview below is itself a change and runs this again with null; the
          // return ends that second run.
          if (!preview) return;
          // Passes on a shallow copy, so what is applied is a separate object from the one the
          // store held.
          applySavedSearch({ ...preview });
          listingStore.clearSavedSearchPreview();
        },
      ),
    [applySavedSearch],
  );

  // The callbacks given to the map are memoised so that a render of this screen does not hand it
  // new functions each time.
  const onRef = useCallback((operations: SearchMapOperations) => {
    map.current = operations;
  }, []);
  const openListings = useCallback((list: Listing[]) => {
    setGroupListings(list);
    setGroupVisible(true);
  }, []);
  // The pin is released together with the sheet, so it does not stay marked as pressed. The
  // listings stay in the state until the next group replaces them.
  const closeGroup = useCallback(() => {
    setGroupVisible(false);
    map.current?.unClickPins();
  }, []);
  // The sheet closes before the navigation, so it is not still open when the user comes back.
  const pressGroupRow = useCallback(
    (key: Id) => {
      closeGroup();
      openListing(key);
    },
    [closeGroup],
  );
  // Group rows are keyed by listing key (a repeated key gets a suffix).
  const groupKeys = useMemo(() => uniqueKeys(groupListings, listingKeyOf), [groupListings]);
  // Looks the key up by index in the prepared list, because two rows may carry the same listing
  // key. The `#` form covers an index that has no entry there.
  const groupRowKey = useCallback(
    (_item: Listing, index: number) => groupKeys[index] ?? `#${index}`,
    [groupKeys],
  );
  const renderGroupRow = useCallback(
    ({ item, index }: { item: Listing; index: number }) => (
      <GroupListingRow item={{ item, index }} onPress={pressGroupRow} />
    ),
    [pressGroupRow],
  );
  // Without this the flag would stay true, and the next `setReloadListings(true)` would change
  // nothing and start no search.
  const reloadComplete = useCallback(() => setReloadListings(false), []);

  const openFilters = useCallback(() => {
    Keyboard.dismiss();
    setShowFilters(true);
  }, []);
  // Searches again even if no filter was changed, and lets the save offer appear again for the new
  // search. The filter button's active mark is refreshed here as well.
  const applyFilters = useCallback(() => {
    setShowFilters(false);
    setReloadListings(true);
    setAllowSavedSearchToShow(true);
    setFiltersActive(filterStore.hasActiveFilters());
  }, []);
  // Leaves without asking for a search, unlike `applyFilters`.
  const closeFilters = useCallback(() => setShowFilters(false), []);
  // Only a sort or a map type other than the one in force changes anything.
  const updateSort = useCallback((value: string | null) => {
    if (filterStore.filters.sort !== value) {
      filterStore.updateFilter("sort", value);
      setReloadListings(true);
    }
  }, []);
  const updateType = useCallback((type: MapType) => {
    // The map type affects only how the map is drawn, so no reload is asked for.
    if (listingStore.data.mapType !== type) listingStore.changeMapType(type);
  }, []);
  // The map buttons leave while a preview card is up.
  const quickPreview = useCallback((visible: boolean) => {
    // Ignores a report that repeats the last one, so the state is set only when the card appears
    // or leaves.
    if (previousQuickPreview.current === visible) return;
    previousQuickPreview.current = visible;
    setShowChangeMapType(!visible);
  }, []);

  // ---- the search area ------------------------------------------------------------------

  const { setDrawActive, setPolygonActive, areaReported, cancelArea, polygonActive } = picks;
  // Serves the pen and the cancel button alike, and the order of the checks matters: an area in
  // force is dropped first, then a guide still due is shown, and only then is drawing switched on
  // or off.
  const pressedCancel = useCallback(() => {
    // With an area in force the map drops it, reports an empty area and searches again.
    if (polygonActive) {
      cancelArea();
      return;
    }
    if (enableDrawPolyPopup) {
      // The callback runs when the guide closes, so drawing starts only then. Clearing the due
      // flag there makes the next press go straight to the toggle.
      appStore.updateInfoItem("drawPolyModal", true, () => {
        setDrawActive((active) => !active);
        setEnableDrawPolyPopup(false);
        markSeen(SHOW_DRAW_POLY_KEY);
      });
      return;
    }
    // Toggles from the current value: the press that finds drawing off starts it, and the next one
    // ends it.
    setDrawActive((active) => !active);
  }, [polygonActive, cancelArea, enableDrawPolyPopup, setDrawActive]);

  // Ends the drawing and puts the area in force in one step; from then on a press on cancel takes
  // the `cancelArea` branch.
  const pressedAccept = useCallback(() => {
    setDrawActive(false);
    setPolygonActive(true);
  }, [setDrawActive, setPolygonActive]);

  const completedPolygon = useCallback(
    (list: PolygonRecord[]) => {
      // Fills in what a record may lack: one with only coordinates becomes id 0 with an empty list
      // of holes.
      const area: SearchArea[] = list.map((record) => ({
        id: record.id ?? 0,
        coordinates: record.coordinates,
        holes: record.holes ?? [],
      }));
      // When the report is not taken up, nothing further happens: no new save offer and no guide.
      if (!areaReported(area)) return;
      setAllowSavedSearchToShow(true);
      // The drag guide follows the first area that is taken up, and its flag is cleared only when
      // that guide closes.
      if (enableDragPolyPopup) {
        appStore.updateInfoItem("dragPolyModal", true, () => {
          setEnableDragPolyPopup(false);
          markSeen(SHOW_DRAG_POLY_KEY);
        });
      }
    },
    [areaReported, enableDragPolyPopup],
  );

  // The current-location button: access first (through the explainer sheet when needed), then
  // the position, then a plain move there.
  const onCurrentLocation = picks.onCurrentLocation;
  const goToDevicePosition = useCallback(() => {
    // The timer is not cancelled on unmount, so the position may still be asked for; the check on
    // `mounted` then drops the answer.
    setTimeout(() => {
      location
        .getCurrentPosition()
        .then((position) => {
          if (mounted.current) onCurrentLocation({ coords: position });
        })
        .catch(() => undefined);
    }, POSITION_DELAY_MS);
  }, [onCurrentLocation]);
  const pressCurrentLocation = useCallback(() => {
    permissions
      .check("location")
      .then((status) => {
        // Access already given skips the explainer sheet and goes straight to the position.
        if (status === "authorized") {
          goToDevicePosition();
          return;
        }
        // The sheet reports back whether access was granted; on a refusal the map stays where it
        // is.
        appStore.updateInfoItem("locationModal", true, (granted) => {
          if (granted) goToDevicePosition();
        });
      })
      .catch(() => undefined);
  }, [goToDevicePosition]);

  const results = listingStore.listings;
  // The store may hold no list yet, or something that is not an array, and both count as no
  // listings.
  const listings = Array.isArray(results.properties) ? results.properties : NO_LISTINGS;
  // The pins come first: the list pages, off screen while the map shows, draw the same reply
  // right after.
  const listed = useDeferredValue(listings);
  // Every page gets the full width, which is what makes index times width the right scroll offset
  // in `switchTab`, and the measured height of the pager.
  const page = { width, height: measurements.height };
  // The map buttons need both conditions: the map tab on show and no preview card up.
  const onMap = activeTab === "map";

  // The sheets and modals stand beside the pager and not inside a page, so they do not scroll with
  // it. `SmartSearch` is keyed by `openings`, so a changed value mounts it afresh and no text from
  // an earlier visit is left in it.
  return (
    <View
      style={[styles.screen, { backgroundColor: dark ? palette.background : "#fff" }]}
      testID="screen-Search"
    >
      <SearchHeader>
        {picks.drawActive ? (
          <DrawingTitle />
        ) : (
          <View style={styles.headerRow}>
            <SearchRow
              currentSearch={picks.currentSearch}
              onPress={picks.openSmartSearch}
              onClear={picks.clearCurrentSearch}
            />
            <FilterButton onPress={openFilters} active={filtersActive} />
          </View>
        )}
      </SearchHeader>
      <SearchTabs lowMemory={LOW_MEMORY} switchTab={switchTab} />
      <TabPager
        ref={pager}
        testID="search-pager"
        onLayout={(event) => setMeasurements(event.nativeEvent.layout)}
      >
        <View style={page} testID="search-page-map">
          {measurements.height > 0 ? (
            <SearchMap
              listings={listings}
              reload={reloadListings}
              reloadComplete={reloadComplete}
              drawActive={picks.drawActive}
              polygonActive={picks.polygonActive}
              onRef={onRef}
              openListings={openListings}
              onPress={openListing}
              loadingStatus={setLoadingResults}
              quickPreview={quickPreview}
              completedPolygon={completedPolygon}
            />
          ) : null}
          {onMap && showChangeMapType ? (
            <MapButtons
              drawActive={picks.drawActive}
              polygonActive={picks.polygonActive}
              onCurrentLocation={pressCurrentLocation}
              onMapType={() => setMapTypeVisible(true)}
              onCancel={pressedCancel}
              onAccept={pressedAccept}
            />
          ) : null}
        </View>
        {LIST_PAGES.map(({ tab, List }) => {
          // Each list keeps its own scroll state, so scrolling the cards does not move the bubble
          // of the grid.
          const bubble = tab === "cards" ? cardsBubble : gridBubble;
          // A list without rows has no bubble. Otherwise it is there for the tab on show, and also
          // for a list left scrolled: a grid at offset 600 keeps its bubble while the cards are
          // open, but one at 0 does not.
          return (
            <View key={tab} style={page} testID={`search-page-${tab}`}>
              <List
                polygonActive={picks.polygonActive}
                listings={listed}
                complianceFooter={results.compliance}
                loadingResults={loadingResults}
                onPress={openListing}
                onScrollDown={bubble.onScrollDown}
              />
              <SortBubbleSlot
                present={
                  listed.length > 0 && (activeTab === tab || bubble.pos >= SORT_BUBBLE_OFFSET)
                }
                hidden={bubble.hidden}
                onPress={() => setSortVisible(true)}
                testID={`sort-bubble-${tab}`}
              />
            </View>
          );
        })}
      </TabPager>
      <SaveSearchBubble
        map={map}
        top={measurements.y}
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
          keyExtractor={groupRowKey}
          showsVerticalScrollIndicator
          renderItem={renderGroupRow}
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
      <DrawGuide />
      <DragGuide />
    </View>
  );
});

export default SearchScreen;

/**
 * The sort bubble is positioned absolutely over its list, 15 above the bottom edge and across the
 * full width, so it takes no room from the rows.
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
  headerRow: { flex: 1, flexDirection: "row", alignItems: "center" },
  drawingTitle: { flex: 1, height: 44, alignItems: "center", justifyContent: "center" },
  drawingText: { fontSize: 16, fontWeight: "bold" },
  sortBubble: { position: "absolute", left: 0, right: 0, bottom: 15, alignItems: "center" },
});
