// The pill over the results that leads to SaveSearch: the applied saved search by its name, or
// the offer "Save this search" while the search is narrowed.
import { observer } from "mobx-react-lite";
import React, { type RefObject } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";

import { appStore, filterStore, listingStore, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import type { SavedSearch } from "../../core/types";
import { ScaleTouchable, ScaleTouchableNoFade } from "../../ui/buttons";
import { GeneralIcon } from "../../ui/icons";
import { SaveSearchIcon } from "../header";
import type { SearchMapOperations } from "../map";

/**
 * `currentSearch` and `fixedPolygon` only travel on into the SaveSearch parameters; `hasArea` and
 * `offerAllowed` only decide whether the offer shows.
 */
export interface SaveSearchBubbleProps {
  /**
   * Read as `map.current` inside the press handlers, so position and polygon are those at the
   * moment of the press, not of the last render.
   */
  map: RefObject<SearchMapOperations | null>;
  /** Top edge of the result pager in the screen. */
  top: number;
  currentSearch: string | null;
  fixedPolygon: boolean;
  /** The search area in force, if any. */
  hasArea: boolean;
  /** The offer has not been dismissed since filters were last applied. */
  offerAllowed: boolean;
  /**
   * Called by the close button of the offer only; closing an applied saved search goes through the
   * stores instead.
   */
  dismissOffer: () => void;
}

/** Opens SaveSearch for the search on show; with `edit`, for the saved search applied. */
export function openSaveSearch(
  map: SearchMapOperations | null,
  place: { currentSearch: string | null; fixedPolygon: boolean },
  edit?: SavedSearch | null,
) {
  // With no map mounted, `pos` and `nearest` go as null and the screen still opens.
  const params: Record<string, unknown> = {
    open: true,
    pos: map?.getCurrentLocation() ?? null,
    nearest: map?.getNearestCity() ?? null,
  };
  // The key is left out for a new search; `formOf` treats a missing or null `edit` as "new".
  if (edit) params.edit = edit;
  // An empty list stands for no polygon, and `positionOf` then takes the map's position in place
  // of a centroid.
  params.polygon = map?.getPolygon() ?? [];
  params.fixed_polygon = place.fixedPolygon;
  params.current = place.currentSearch;
  NavigationService.navigate("SaveSearch", params);
}

/**
 * Draws both variants of the bubble. The holder spans the full width to centre the pill, and
 * `box-none` lets touches beside the pill reach what lies beneath. As an observer it redraws when
 * the mode or the theme changes.
 */
const Pill = observer(function Pill({
  text,
  top,
  onPress,
  onClose,
  closeLabel,
  testID,
}: {
  text: string;
  top: number;
  onPress: () => void;
  onClose: () => void;
  closeLabel: string;
  testID: string;
}) {
  const dark = appStore.mode === "dark";
  const brand = appStore.app_config.theme?.primary ?? "#016aaa";
  // The brand colour swaps roles: in dark mode it fills the pill under white ink, otherwise it is
  // the ink on white.
  const ink = dark ? "#fff" : brand;
  return (
    <View style={[styles.holder, { top }]} pointerEvents="box-none" testID={testID}>
      <View
        style={[
          styles.pill,
          { borderColor: dark ? brand : "#eee", backgroundColor: dark ? brand : "#fff" },
        ]}
      >
        <ScaleTouchableNoFade onPress={onPress} accessibilityLabel={text} viewStyle={styles.main}>
          <SaveSearchIcon width={18} height={18} color={ink} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, { color: ink }]}>
            {text}
          </Text>
        </ScaleTouchableNoFade>
        <ScaleTouchable onPress={onClose} accessibilityLabel={closeLabel} viewStyle={styles.close}>
          <GeneralIcon name="x" size={18} color={dark ? "#fff" : "#aaa"} />
        </ScaleTouchable>
      </View>
    </View>
  );
});

export const SaveSearchBubble = observer(function SaveSearchBubble({
  map,
  top,
  currentSearch,
  fixedPolygon,
  hasArea,
  offerAllowed,
  dismissOffer,
}: SaveSearchBubbleProps) {
  const saved = listingStore.savedSearch;
  // An applied saved search takes precedence over the offer, but only with a user; without one,
  // control falls through to the checks for the offer.
  if (saved && userStore.hasUser()) {
    return (
      <Pill
        text={String(saved.search_name ?? "")}
        top={top + 15}
        testID="saved-search-bubble"
        closeLabel="Close saved search"
        onPress={() => openSaveSearch(map.current, { currentSearch, fixedPolygon }, saved)}
        onClose={() => {
          // The applied search and the filters sit in separate stores, so closing has to address
          // both. Filters left active would count as narrowed below and could bring up the offer
          // at once.
          listingStore.clearSavedSearch();
          filterStore.resetFilters();
        }}
      />
    );
  }
  // Either is enough: a search area with no active filter still counts as narrowed.
  const narrowed = filterStore.hasActiveFilters() || hasArea;
  // A missing `toggles` object hides the offer as well. The toggle governs the offer alone, since
  // the saved search has already returned above.
  if (!narrowed || !offerAllowed || !appStore.app_config.toggles?.savedSearchesEnabled) return null;
  return (
    <Pill
      text="Save this search"
      top={top + 10}
      testID="save-search-offer"
      closeLabel="Dismiss save this search"
      onPress={() => {
        // Without a user the press only raises the login modal; SaveSearch is not opened from here
        // afterwards.
        if (userStore.hasUser()) openSaveSearch(map.current, { currentSearch, fixedPolygon });
        else appStore.updateInfoItem("loginModal", true);
      }}
      onClose={dismissOffer}
    />
  );
});

/**
 * `main` stops at 250 wide and `text` may shrink inside it, so a long name is cut with an ellipsis
 * while the icon and the close button keep their size.
 */
const styles = StyleSheet.create({
  holder: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 20,
    borderWidth: 1,
    elevation: 2,
    paddingLeft: 12,
    ...Platform.select({
      android: {},
      default: { boxShadow: "1px 1px 2px rgba(51, 51, 51, 0.2)" },
    }),
  },
  main: { flexDirection: "row", alignItems: "center", maxWidth: 250, height: 38 },
  text: { fontSize: 16, fontWeight: "600", marginHorizontal: 10, flexShrink: 1 },
  close: { padding: 10 },
});
