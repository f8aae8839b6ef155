import { observer } from "mobx-react-lite";
import React, { useCallback, useMemo, useRef, type ReactElement } from "react";
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import type { Listing } from "../core/types";
import { NoSavedSearchesArt, NoSavedSearchesArtDark } from "./art/NoSavedSearchesArt";
import { listColours } from "./colours";
import { listingKeyOf, uniqueKeys } from "./listKeys";
import type { ComplianceFooter } from "./types";

/** Where the host hears about scrolling: once on each crossing of this offset. */
export const SCROLL_REPORT_OFFSET = 450;

export const EMPTY_TITLE = "No listings in this area";
export const EMPTY_HINT = "Search elsewhere or change filters.";
export const EMPTY_HINT_AREA =
  "You have an active search area. Clear the search to see listings in the current area.";

/**
 * Whether a scroll to `y` crosses the reporting offset from `oldY`, in either direction.
 */
export function crossesReportOffset(oldY: number, y: number): boolean {
  return (
    (y >= SCROLL_REPORT_OFFSET && oldY < SCROLL_REPORT_OFFSET) ||
    (y < SCROLL_REPORT_OFFSET && oldY >= SCROLL_REPORT_OFFSET)
  );
}

export interface ResultListProps {
  listings?: Listing[] | null;
  loadingResults?: boolean;
  polygonActive?: boolean;
  complianceFooter?: ComplianceFooter | null;
  onScrollDown?: (offset: number) => void;
  columns: number;
  /** Keep it stable (a callback of the host's own inputs): items redraw when it changes. */
  renderItem: (listing: Listing, index: number) => ReactElement;
  keyboardShouldPersistTaps?: "always" | "handled" | "never";
  testID: string;
}

/** The spinner, the list or the empty state, in that order of precedence. */
export const ResultList = observer(function ResultList({
  listings,
  loadingResults,
  polygonActive,
  complianceFooter,
  onScrollDown,
  columns,
  renderItem,
  keyboardShouldPersistTaps,
  testID,
}: ResultListProps) {
  const oldY = useRef(0);
  const colours = listColours();
  // Items are keyed by listing key, so an item that a new reply keeps keeps its view.
  const keys = useMemo(
    () => (Array.isArray(listings) ? uniqueKeys(listings, listingKeyOf) : []),
    [listings],
  );
  const keyExtractor = useCallback(
    (_item: Listing, index: number) => keys[index] ?? `#${index}`,
    [keys],
  );
  const cell = useMemo(
    () => (columns > 1 ? [styles.item, { flex: 1 / columns }] : styles.item),
    [columns],
  );
  const renderRow = useCallback(
    ({ item, index }: { item: Listing; index: number }) => (
      <View style={cell}>{renderItem(item, index)}</View>
    ),
    [cell, renderItem],
  );

  if (loadingResults) {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading listings" />
      </View>
    );
  }

  if (!Array.isArray(listings) || listings.length === 0) {
    const Art = colours.dark ? NoSavedSearchesArtDark : NoSavedSearchesArt;
    return (
      <View style={styles.centre} testID={`${testID}-empty`}>
        <Art width={192} height={118} />
        <Text accessibilityRole="header" style={[styles.emptyTitle, { color: colours.primary }]}>
          {EMPTY_TITLE}
        </Text>
        <Text style={[styles.emptyHint, { color: colours.secondary }]}>
          {polygonActive ? EMPTY_HINT_AREA : EMPTY_HINT}
        </Text>
      </View>
    );
  }

  const onScroll = onScrollDown
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const y = event.nativeEvent.contentOffset.y;
        if (crossesReportOffset(oldY.current, y)) {
          oldY.current = y;
          onScrollDown(y);
        }
      }
    : undefined;

  const footer = complianceFooter ? (
    <View style={styles.footer} testID={`${testID}-footer`}>
      {complianceFooter.img ? (
        <Image
          source={{ uri: complianceFooter.img }}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Compliance logo"
          style={styles.footerImg}
        />
      ) : null}
      {complianceFooter.text ? (
        <Text style={[styles.footerText, { color: colours.secondary }]}>
          {complianceFooter.text}
        </Text>
      ) : null}
    </View>
  ) : null;

  // The list fills its host's box without growing it: a host that sizes its pages by their
  // content would otherwise give the list room for every item and so draw them all.
  return (
    <View style={styles.fill}>
      <FlatList
        style={StyleSheet.absoluteFill}
        // A new column count needs a new list.
        key={`columns-${columns}`}
        testID={testID}
        data={listings}
        numColumns={columns}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        ListFooterComponent={footer}
        // Without a footer the list still ends with the footer's room below it, so that a
        // control floating over its foot (the Search screen's "Sort by") never hides the last item.
        contentContainerStyle={footer ? undefined : styles.clearEnd}
        scrollEventThrottle={32}
        onScroll={onScroll}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  emptyTitle: { fontWeight: "bold", fontSize: 18, marginTop: 20, textAlign: "center" },
  emptyHint: { fontSize: 16, marginTop: 8, textAlign: "center" },
  item: { marginTop: 20 },
  footer: { alignItems: "center", marginTop: 30, marginBottom: 100, paddingHorizontal: 20 },
  clearEnd: { paddingBottom: 100 },
  footerImg: { width: 100, height: 40 },
  footerText: { fontSize: 12, textAlign: "center" },
});
