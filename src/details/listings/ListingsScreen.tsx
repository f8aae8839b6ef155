// A list of listings handed over by its opener (a favourites city, a client's notes, an alert),
// shown under a title as map, cards and grid pages. It loads nothing itself.
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View, useWindowDimensions, type ScrollView } from "react-native";

import { appStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import type { Id, Listing } from "../../core/types";
import { ListingCards, ListingGrid } from "../../listing";
import { isLowMemoryDevice } from "../../platform/device";
import { SearchTabs, type SearchTab } from "../../search/header";
import { SearchMap } from "../../search/map";
import { Header } from "../../ui/frame";
import { TabPager } from "../../ui/tabs";

/**
 * The fields are unknown because they arrive through navigation unchecked; readListingsParams
 * narrows them before the screen uses any.
 */
export interface ListingsParams {
  title?: unknown;
  listings?: unknown;
  type?: unknown;
  showMap?: unknown;
  open?: unknown;
}

export interface ListingsScreenProps {
  navigation?: { goBack(): void };
  route?: { params?: ListingsParams };
}

interface ListingsView {
  title: string;
  listings: Listing[];
  type: string | null;
  showMap: boolean;
}

/** After the first switch to Cards, the pager is put there once more (its layout may lag). */
export const SECOND_SWITCH_MS = 100;

/**
 * An empty string, NaN and the infinities are refused, but 0 passes as a key.
 */
const isKey = (value: unknown): value is Id =>
  (typeof value === "string" && value !== "") || (typeof value === "number" && isFinite(value));

/** The parameters as the screen uses them; records without a listing key are left out. */
export function readListingsParams(params: ListingsParams | null | undefined): ListingsView {
  // Null and undefined both become an empty object, so a screen opened without parameters takes
  // the defaults below.
  const given = params ?? {};
  const listings = Array.isArray(given.listings)
    ? (given.listings as unknown[]).filter(
        (entry): entry is Listing =>
          typeof entry === "object" &&
          entry !== null &&
          isKey((entry as { listing_key?: unknown }).listing_key),
      )
    : [];
  // Only the boolean false hides the map; a missing value or a text such as "no" leaves it shown.
  // An empty title is still a string and is kept.
  return {
    title: typeof given.title === "string" ? given.title : "Listings",
    listings,
    type: typeof given.type === "string" ? given.type : null,
    showMap: given.showMap !== false,
  };
}

/** The pages in pager order. */
export function pagesOf(showMap: boolean, lowMemory: boolean): SearchTab[] {
  // The order must match the order in which the pages are drawn inside the pager, because a tab's
  // index here becomes its scroll offset. Without a map, Cards moves from index 1 to 0.
  return [...(showMap ? ["map" as const] : []), "cards", ...(lowMemory ? [] : ["grid" as const])];
}

/**
 * The third argument is built from the listing key, so it differs between listings: key "B" gives
 * "rkeyB".
 */
function openListing(listingKey: Id) {
  NavigationService.navigate("Details", { open: true, listingKey }, `rkey${listingKey}`);
}

/**
 * Kept outside the component so the map receives the same function on each draw.
 */
const noLoadingReport = () => undefined;

const ListingsScreen = observer(function ListingsScreen({
  navigation,
  route,
}: ListingsScreenProps) {
  // Read once, when the screen is first shown.
  const [view] = useState(() => readListingsParams(route?.params));
  // The function itself is passed, so React calls it on the first render and the answer holds
  // while the screen lives, keeping the set of pages fixed.
  const [lowMemory] = useState(isLowMemoryDevice);
  const window = useWindowDimensions();
  // A stored width of 0 or none at all falls back to the window's width.
  const width = appStore.deviceWidth || window.width;
  const dark = appStore.mode === "dark";
  const pager = useRef<ScrollView>(null);
  // Stays 0 until the pager reports its layout; the map waits for a height above 0, while the
  // lists are drawn at once.
  const [height, setHeight] = useState(0);
  const pages = pagesOf(view.showMap, lowMemory);

  // switchTab is created once and would otherwise keep the width of the first render. Reading the
  // ref at call time gives the current one, so a tab press after a rotation lands on a page
  // boundary.
  const widthRef = useRef(width);
  widthRef.current = width;
  const switchTab = useCallback(
    (tab: SearchTab) => {
      // A tab that isn't among the pages has index -1, which is raised to 0, the first page. With
      // all three pages and a width of 390, Grid scrolls to 780.
      const page = Math.max(0, pages.indexOf(tab));
      pager.current?.scrollTo({ x: page * widthRef.current, animated: true });
    },
    // The pages never change while the screen lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    // Without a map Cards is already the first page, so there is nothing to scroll to and no timer
    // to clear.
    if (!view.showMap) return undefined;
    switchTab("cards");
    const timer = setTimeout(() => switchTab("cards"), SECOND_SWITCH_MS);
    // Leaving before the delay ends cancels the second switch.
    return () => clearTimeout(timer);
  }, [view.showMap, switchTab]);

  const goBack = () => {
    if (navigation) navigation.goBack();
    else NavigationService.goBack();
  };

  // Each page gets the full pager width, which the offsets in switchTab rely on; a page of another
  // width would put the later ones out of step.
  const page = { width, height };
  return (
    <View
      style={[styles.screen, { backgroundColor: dark ? appStore.themes.dark.background : "#fff" }]}
      testID="screen-Listings"
    >
      <Header title={view.title} leftIcon="arrow-left" leftPress={goBack} hideBorderBottom />
      <SearchTabs
        activeTab="cards"
        lowMemory={lowMemory}
        showMap={view.showMap}
        switchTab={switchTab}
      />
      <TabPager
        ref={pager}
        testID="listings-pager"
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        {view.showMap ? (
          <View style={page} testID="listings-page-map">
            {height > 0 ? (
              <SearchMap
                displayOnly
                listings={view.listings}
                onPress={openListing}
                loadingStatus={noLoadingReport}
              />
            ) : null}
          </View>
        ) : null}
        <View style={page} testID="listings-page-cards">
          <ListingCards type={view.type} listings={view.listings} onPress={openListing} />
        </View>
        {lowMemory ? null : (
          <View style={page} testID="listings-page-grid">
            <ListingGrid listings={view.listings} onPress={openListing} />
          </View>
        )}
      </TabPager>
    </View>
  );
});

export default ListingsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
