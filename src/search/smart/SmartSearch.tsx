// The text-search overlay of the Search screen: a text field with the server's suggestions, the
// recent picks, "Current location" and the saved searches. It changes no store of the search
// itself; every pick goes back to the host, which also hides the overlay.
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from "react-native";

import { api, appStore, userStore } from "../../core";
import { inThisSession, saveUserData } from "../../core/session";
import type { SavedSearch, SearchSuggestion } from "../../core/types";
import { SearchArt, SearchArtDark } from "../../img";
import { location } from "../../platform/location";
import { ScaleTouchable } from "../../ui/buttons";
import { GeneralIcon, Icon } from "../../ui/icons";
import { JoinPrompt } from "../../ui/prompts";
import { LocationPermissionSheet, openPermissionSheet } from "../../ui/sheets";
import { NoSavedSearchesArt, NoSavedSearchesArtDark } from "../../listing";
import { SearchHeader } from "../header";
import { confirmClearHistory } from "./recent";
import { SmartSearchModel, type SmartSearchTab } from "./SmartSearchModel";
import { SmartSearchTabs } from "./SmartSearchTabs";
import { glyphOf, subtitleOf } from "./suggestions";

/** How long after the permission answer the device is asked for its position. */
export const LOCATE_DELAY_MS = 200;

/**
 * Has the position under `coords`, the same shape in which the Search screen's map operations take
 * a location.
 */
export interface DevicePositionReport {
  coords: { latitude: number; longitude: number };
}

export interface SmartSearchProps {
  /** The map's current region, asked once when the overlay opens. */
  coords?: () => { latitude?: number; longitude?: number } | null | undefined;
  /**
   * Gets the suggestion object itself, from the results or from the recent picks. The overlay does
   * not call `onClose` after a pick.
   */
  onSelect: (suggestion: SearchSuggestion) => void;
  onSavedSearch: (saved: SavedSearch) => void;
  onCurrentLocation: (position: DevicePositionReport) => void;
  onClose: () => void;
}

/**
 * Blank space below the last row, so that it can be scrolled up from the bottom edge.
 */
const LIST_END = { height: 100 };

/**
 * Reads the store during the render of the component that calls it, so the caller has to be an
 * `observer` to follow a change of theme. The palette is the dark one in either mode and is used
 * only behind `dark`.
 */
function useColours() {
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  return {
    dark,
    brand: appStore.app_config.theme?.primary ?? "#016aaa",
    title: dark ? palette.textPrimary : "#333",
    secondary: dark ? palette.textSecondary : "#777",
    divider: dark ? palette.border2 : "#eee",
    page: dark ? palette.background : "#fff",
  };
}

const SuggestionRow = observer(function SuggestionRow({
  item,
  onPress,
}: {
  item: SearchSuggestion;
  onPress: (item: SearchSuggestion) => void;
}) {
  const c = useColours();
  // A missing value becomes an empty title, and a number becomes text.
  const title = String(item.value ?? "");
  // Also goes into the spoken label, as in "Seattle, City". Without a subtitle the label is the
  // title alone, with no comma left at its end.
  const subtitle = subtitleOf(item);
  return (
    <ScaleTouchable
      onPress={() => onPress(item)}
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      viewStyle={[styles.row, { borderBottomColor: c.divider }]}
    >
      <Icon name={glyphOf(item.type)} size={18} color={c.brand} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: c.title }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.rowSubtitle, { color: c.secondary }]}>
          {subtitle}
        </Text>
      </View>
    </ScaleTouchable>
  );
});

/**
 * "Current location" is there whenever this header is. The heading with "Clear history" depends on
 * the store having recent picks, so it doesn't stand over an empty list.
 */
const NewPageHeader = observer(function NewPageHeader({
  onCurrentLocation,
}: {
  onCurrentLocation: () => void;
}) {
  const c = useColours();
  return (
    <View>
      <ScaleTouchable
        onPress={onCurrentLocation}
        accessibilityLabel="Current location"
        viewStyle={[styles.row, { borderBottomColor: c.divider }]}
      >
        <GeneralIcon name="navigation" size={16} color={c.brand} />
        <Text style={[styles.currentLocation, { color: c.brand }]}>Current location</Text>
      </ScaleTouchable>
      {appStore.hasPreviousSearches() ? (
        <View style={[styles.recentHeading, { borderBottomColor: c.divider }]}>
          <Text style={[styles.small, { color: c.secondary }]}>Recent searches</Text>
          <ScaleTouchable
            onPress={() => confirmClearHistory()}
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
            accessibilityLabel="Clear history"
          >
            <Text style={[styles.small, { color: c.brand }]}>Clear history</Text>
          </ScaleTouchable>
        </View>
      ) : null}
    </View>
  );
});

const NoResults = observer(function NoResults() {
  const c = useColours();
  const Art = c.dark ? SearchArtDark : SearchArt;
  return (
    <View style={styles.centre} testID="smart-search-no-results">
      <Art width={107} height={106} />
      <Text style={[styles.emptyTitle, { color: c.title }]}>No results found</Text>
      <Text style={[styles.emptyTitle, { color: c.secondary }]}>
        Try refining your search query.
      </Text>
    </View>
  );
});

/**
 * A spinner has no text, so the label is what screen readers announce and what the tests look for.
 */
const Waiting = ({ label }: { label: string }) => (
  <View style={styles.centre}>
    <ActivityIndicator size="large" color="#999" accessibilityLabel={label} />
  </View>
);

const NewPage = observer(function NewPage({
  model,
  keyboardUp,
  onSelect,
  onCurrentLocation,
}: {
  model: SmartSearchModel;
  keyboardUp: boolean;
  onSelect: (item: SearchSuggestion) => void;
  onCurrentLocation: () => void;
}) {
  // The order of these checks matters: a running request shows the spinner even if the "no
  // results" flag is set, and the list is drawn only when neither holds.
  if (model.loadingResults) return <Waiting label="Loading suggestions" />;
  if (model.noResults) return <NoResults />;
  const header = model.shortText ? <NewPageHeader onCurrentLocation={onCurrentLocation} /> : null;
  // Both conditions are needed: if the text is short but the model still holds results, those stay
  // on screen under the header instead of the recent picks.
  const recent = model.results.length === 0 && model.shortText;
  // A tap on a suggestion while the keyboard is up only puts the keyboard away.
  const pressSuggestion = (item: SearchSuggestion) => {
    // `keyboardUp` falls only when the keyboard has gone, and the next tap then picks the row.
    // Recent rows are given `onSelect` directly, so they pick on the first tap even with the
    // keyboard up.
    if (keyboardUp) Keyboard.dismiss();
    else onSelect(item);
  };
  // Rows are keyed by position, so a row must not hold state of its own: a new result list reuses
  // the keys for other items. "handled" lets a tap reach the row while the keyboard is up, which
  // `pressSuggestion` relies on.
  return (
    <FlatList
      testID={recent ? "smart-search-recent" : "smart-search-results"}
      data={recent ? appStore.previousSearches : model.results}
      keyExtractor={(_item, index) => String(index)}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={LIST_END} />}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      renderItem={({ item }) => (
        <SuggestionRow item={item} onPress={recent ? onSelect : pressSuggestion} />
      )}
    />
  );
});

/**
 * A tap hands over the whole saved search, not just its id, so the host can read its filters and
 * its place on the map.
 */
const SavedRow = observer(function SavedRow({
  item,
  onPress,
}: {
  item: SavedSearch;
  onPress: (item: SavedSearch) => void;
}) {
  const c = useColours();
  const name = String(item.search_name ?? "");
  return (
    <ScaleTouchable
      onPress={() => onPress(item)}
      accessibilityLabel={name}
      viewStyle={[styles.row, { borderBottomColor: c.divider }]}
    >
      <Icon name="city" size={18} color={c.brand} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: c.title }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.rowSubtitle, { color: "#777" }]}>
          {String(item.short_desc ?? "")}
        </Text>
      </View>
      <GeneralIcon name="chevron-right" size={22} color={c.brand} />
    </ScaleTouchable>
  );
});

const SavedPage = observer(function SavedPage({
  model,
  onSavedSearch,
}: {
  model: SmartSearchModel;
  onSavedSearch: (saved: SavedSearch) => void;
}) {
  const c = useColours();
  // Comes first because nothing is loaded for a guest, who would otherwise be told that there are
  // no saved searches.
  if (!userStore.hasUser()) return <JoinPrompt />;
  // Has to precede the check for an empty list, or "No saved searches" could show while the
  // request is still running.
  if (model.loadingSavedSearches) return <Waiting label="Loading saved searches" />;
  if (model.savedSearches.length === 0) {
    const Art = c.dark ? NoSavedSearchesArtDark : NoSavedSearchesArt;
    return (
      <View style={styles.centre}>
        <Art width={192} height={129} />
        <Text style={[styles.noSaved, { color: c.title }]}>No saved searches</Text>
      </View>
    );
  }
  // The key is the search's id, with the position as a stand-by for an entry without one.
  return (
    <FlatList
      testID="smart-search-saved"
      data={model.savedSearches}
      keyExtractor={(item, index) => String(item.id ?? index)}
      ListFooterComponent={<View style={LIST_END} />}
      renderItem={({ item }) => <SavedRow item={item} onPress={onSavedSearch} />}
    />
  );
});

/**
 * Ties the parts together: one model holds the text, the results and the saved searches, and both
 * pages read from it. The pages lie side by side in a pager and stay mounted, so switching tabs
 * only scrolls.
 */
export const SmartSearch = observer(function SmartSearch({
  coords,
  onSelect,
  onSavedSearch,
  onCurrentLocation,
  onClose,
}: SmartSearchProps) {
  const c = useColours();
  const window = useWindowDimensions();
  // `||` rather than `??`, so a stored width of 0 also gives way to the window's width.
  const width = appStore.deviceWidth || window.width;
  const pager = useRef<ScrollView>(null);
  const field = useRef<TextInput>(null);
  const [keyboardUp, setKeyboardUp] = useState(false);
  // The initialiser runs on the first render only, so the same model serves the overlay until it
  // closes. Creating it in the body of the component would lose the typed text on each render.
  const [model] = useState(
    () =>
      new SmartSearchModel({
        search: (body, ok, fail) => api.search(body, ok, fail),
        // The list and the user it carries belong to the session the request was sent in.
        savedSearches: (ok, fail) => api.savedSearches(inThisSession(ok), inThisSession(fail)),
        saveUserData,
      }),
  );
  // A ref and not state: the delayed callbacks in `locate` must see its present value, and
  // changing it needs no redraw.
  const alive = useRef(true);

  // Opening: the field takes the focus, the saved searches load, the map's centre is kept.
  useEffect(() => {
    // Set again here because React's StrictMode runs an effect, its cleanup and the effect once
    // more in development; without this line the flag would stay false after that.
    alive.current = true;
    field.current?.focus();
    // Both the toggle and a user are required. A config without toggles counts as switched off.
    if (appStore.app_config.toggles?.savedSearchesEnabled && userStore.hasUser()) {
      model.loadSavedSearches();
    }
    // `coords` is optional, so the model may be given undefined. The region is read this once, and
    // later moves of the map don't reach the model.
    model.setCentre(coords?.());
    const shown = Keyboard.addListener("keyboardDidShow", () => setKeyboardUp(true));
    const hidden = Keyboard.addListener("keyboardDidHide", () => setKeyboardUp(false));
    return () => {
      // The flag falls first, so that a pending position is dropped. The listeners are removed
      // because they would go on setting the state of a closed overlay.
      alive.current = false;
      shown.remove();
      hidden.remove();
      model.dispose();
    };
    // Only once per opening; the host builds the overlay afresh each time.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const close = useCallback(() => {
    // Puts the keyboard away first, since `onClose` lets the host remove the overlay together with
    // its field.
    Keyboard.dismiss();
    onClose();
  }, [onClose]);

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // The key event arrives before the text changes. Deleting the only letter of "a" still finds
    // "a" here and does not close; the next Backspace finds an empty text and does.
    if (event.nativeEvent.key === "Backspace" && model.text === "") close();
  };

  // The model and the pager are moved together here. The pager has `scrollEnabled` off, so a swipe
  // can't shift the page without the tab.
  const switchTab = (tab: SmartSearchTab) => {
    model.switchTab(tab);
    if (tab === "saved") Keyboard.dismiss();
    // The Saved page begins one page width from the left: with a width of 390 the pager goes to
    // 390 for "saved" and back to 0 for "new".
    pager.current?.scrollTo({ x: tab === "saved" ? width : 0, animated: true });
  };

  const locate = () => {
    setTimeout(() => {
      // The overlay can close during the delay, and again while the device looks for its position,
      // so the flag is checked after each wait. A failed lookup is swallowed: the host hears
      // nothing and the overlay stays open.
      if (!alive.current) return;
      location.getCurrentPosition().then(
        (position) => {
          if (alive.current) onCurrentLocation({ coords: position });
        },
        () => undefined,
      );
    }, LOCATE_DELAY_MS);
  };

  const currentLocation = () => {
    // Without permission nothing more happens, and the overlay stays as it was.
    void openPermissionSheet("locationModal", (granted) => {
      if (granted) locate();
    });
  };

  // Each page needs this explicit width: children of a horizontal scroll view don't fill the
  // screen by themselves, and `switchTab` scrolls by exactly this amount.
  const page = { width };
  return (
    <View style={[styles.screen, { backgroundColor: c.page }]} testID="smart-search">
      <SearchHeader>
        <View style={styles.searchRow}>
          <Icon name="search" size={18} color={c.title} />
          <TextInput
            ref={field}
            value={model.text}
            onChangeText={(text) => model.changeText(text)}
            onKeyPress={onKeyPress}
            placeholder="Search city, zip, address..."
            placeholderTextColor={c.dark ? "#cdcdcd" : "#777"}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            accessibilityLabel="Search city, zip, address..."
            testID="smart-search-field"
            style={[styles.field, { color: c.title }]}
          />
          <ScaleTouchable
            onPress={close}
            accessibilityLabel="Close search"
            testID="smart-search-close"
          >
            <GeneralIcon name="x" size={22} color={c.brand} />
          </ScaleTouchable>
        </View>
      </SearchHeader>
      <SmartSearchTabs switchTab={switchTab} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={styles.pager}
      >
        <View style={page} testID="smart-search-page-new">
          <NewPage
            model={model}
            keyboardUp={keyboardUp}
            onSelect={onSelect}
            onCurrentLocation={currentLocation}
          />
        </View>
        <View style={page} testID="smart-search-page-saved">
          <SavedPage model={model} onSavedSearch={onSavedSearch} />
        </View>
      </ScrollView>
      <LocationPermissionSheet />
    </View>
  );
});

/**
 * `row` is shared by the suggestions, "Current location" and the saved searches, so a change
 * shifts all three. The bottom padding in `centre` lifts its content by half its size: in a space
 * 600 high the middle lies at 250 instead of 300.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchRow: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 20,
  },
  field: { flex: 1, fontSize: 18, fontWeight: "600", marginLeft: 5, marginRight: 10 },
  pager: { flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  rowText: { flex: 1, marginLeft: 12 },
  rowTitle: { fontSize: 16, fontWeight: "600" },
  rowSubtitle: { fontSize: 12, marginTop: 2 },
  currentLocation: { fontSize: 16, marginLeft: 10 },
  recentHeading: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  small: { fontSize: 12 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", paddingBottom: 100 },
  emptyTitle: { fontSize: 16, fontWeight: "600", marginTop: 8, textAlign: "center" },
  noSaved: { fontSize: 18, fontWeight: "bold", marginTop: 12 },
});
