// The root of the Favorites tab: the user's favourite listings grouped by city, one card per
// city with a collage of up to four photos. It loads when first shown, on a pull and on
// "Refresh" (never on focus), and each applied reply also refreshes the app-wide favourite keys.
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { api, appStore, userStore } from "../../core";
import { isOn } from "../../core/flags";
import { NavigationService } from "../../core/NavigationService";
import { ReplyOrder } from "../../core/replyOrder";
import { sessionGuard } from "../../core/session";
import type { Listing } from "../../core/types";
import { ListingPhoto, NoPhoto } from "../../listing";
import { isPad } from "../../platform/device";
import { PrimaryButton } from "../../ui/buttons";
import { Header, pageBackground } from "../../ui/frame";
import { JoinPrompt } from "../../ui/prompts";
import { NoFavoritesArt, NoFavoritesArtDark } from "../../img/art";
import {
  captionState,
  countText,
  groupListingsByCity,
  readFavoritesReply,
  type CityGroup,
} from "./grouping";

/** What the list shows: the city groups, nothing (no favourites), or nothing after a failure. */
export type FavoritesResults =
  { kind: "groups"; groups: CityGroup[] } | { kind: "empty" } | { kind: "failed" };

/**
 * The tile heights derive from this one number: a whole or tall tile is 220 high and a short one
 * 110, so two short tiles stacked fill the collage exactly.
 */
const COLLAGE_HEIGHT = 220;
const HALF = COLLAGE_HEIGHT / 2;

/**
 * Callers pass both sizes and must keep the proportion themselves: 96 by 59 while loading, and
 * exactly double, 192 by 118, on the empty face.
 */
const FaceArt = observer(function FaceArt({ width, height }: { width: number; height: number }) {
  const Art = appStore.mode === "dark" ? NoFavoritesArtDark : NoFavoritesArt;
  return <Art width={width} height={height} />;
});

/**
 * Stands in only until the first outcome is applied. Later loads leave the cards or the empty face
 * in place, since nothing sets the loading state back to true.
 */
const LoadingFace = observer(function LoadingFace() {
  return (
    <View style={styles.centred} testID="favorites-loading">
      <FaceArt width={96} height={59} />
      <ActivityIndicator size="large" color="#999" style={styles.spinner} />
    </View>
  );
});

/**
 * Serves both an empty list and a failed load. `failed` changes only the wording; the Refresh
 * button is there either way.
 */
const EmptyFace = observer(function EmptyFace({
  failed,
  onRefresh,
}: {
  failed: boolean;
  onRefresh: () => void;
}) {
  const palette = appStore.palette;
  return (
    <View style={[styles.centred, styles.emptyFace]} testID="favorites-empty">
      <FaceArt width={192} height={118} />
      <Text accessibilityRole="header" style={[styles.emptyTitle, { color: palette.textPrimary }]}>
        {failed ? "Unable to load favorites" : "No Favorites Yet"}
      </Text>
      <Text style={[styles.emptyText, { color: palette.textSecondary }]}>
        {failed
          ? "Please check your connection and try again."
          : "Add listings to Favorites to see them here."}
      </Text>
      <View style={styles.refresh}>
        <PrimaryButton label="Refresh" onPress={onRefresh} />
      </View>
    </View>
  );
});

/** One tile of a collage: the listing's first photo, or the no-photo image. */
function PhotoTile({ listing, style }: { listing: Listing; style: StyleProp<ViewStyle> }) {
  // A missing list, an empty list and an empty first text all end at the no-photo image. Only the
  // first photo counts, even when a later one exists.
  const photo = listing.photos?.[0];
  return (
    <View style={[style, { backgroundColor: pageBackground() }]} testID="favorites-tile">
      {photo ? (
        <ListingPhoto source={{ uri: photo }} style={styles.fill} resizeMode="cover" />
      ) : (
        <NoPhoto style={styles.fill} />
      )}
    </View>
  );
}

/** Up to four photos of a group: one whole, two halves, one half and two quarters, or four quarters. */
export function Collage({ listings }: { listings: Listing[] }) {
  // Places past the end of the list come out undefined, so testing `b`, `c` and `d` in turn finds
  // the number of tiles. A fifth listing and those after it are ignored. The list must hold at
  // least one listing, because `a` is drawn without a check.
  const [a, b, c, d] = listings;
  let content: React.ReactNode;
  if (!b) {
    content = <PhotoTile listing={a} style={styles.whole} />;
  } else if (!c) {
    content = (
      <View style={styles.row}>
        <PhotoTile listing={a} style={styles.tall} />
        <PhotoTile listing={b} style={styles.tall} />
      </View>
    );
  } else if (!d) {
    // Three listings: one tile of 220 on the left, and two of 110 stacked in a column of equal
    // width on the right.
    content = (
      <View style={styles.row}>
        <PhotoTile listing={a} style={styles.tall} />
        <View style={styles.column}>
          <PhotoTile listing={b} style={styles.short} />
          <PhotoTile listing={c} style={styles.short} />
        </View>
      </View>
    );
  } else {
    content = (
      <View>
        <View style={styles.row}>
          <PhotoTile listing={a} style={styles.short} />
          <PhotoTile listing={b} style={styles.short} />
        </View>
        <View style={styles.row}>
          <PhotoTile listing={c} style={styles.short} />
          <PhotoTile listing={d} style={styles.short} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.collage} testID="favorites-collage">
      {content}
    </View>
  );
}

const GroupCard = observer(function GroupCard({
  group,
  onPress,
}: {
  group: CityGroup;
  onPress: (group: CityGroup) => void;
}) {
  const palette = appStore.palette;
  // The first listing speaks for the whole group, so "Winston-Salem" followed by "Winston Salem"
  // is captioned "Winston-Salem", with the state of that first listing. The group must therefore
  // never be empty.
  const first = group.listings[0];
  const state = captionState(first);
  const count = countText(group.listings.length);
  // Used for the accessibility label only, which reads for example "Paris, TX, 2 listings". The
  // visible caption is built apart from it, because there the state has a lighter weight than the
  // city.
  const caption = state === null ? String(first.city) : `${first.city}, ${state}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${caption}, ${count}`}
      onPress={() => onPress(group)}
      testID={`favorites-group-${group.key}`}
    >
      <Collage listings={group.listings} />
      <View style={styles.caption}>
        <Text style={[styles.city, { color: palette.textPrimary }]} numberOfLines={1}>
          {first.city}
          {state === null ? null : <Text style={styles.state}>{", " + state}</Text>}
        </Text>
        <Text style={[styles.count, { color: palette.textSecondary }]}>{count}</Text>
      </View>
    </Pressable>
  );
});

const Footer = observer(function Footer() {
  // The flag decides only about the text; the footer keeps its height of 100 below the last card
  // either way.
  const sources = isOn(appStore.app_config.toggles?.extremeSourcesEnabled);
  return (
    <View style={styles.footer}>
      {sources ? (
        <Text style={[styles.source, { color: appStore.palette.textSecondary }]}>
          Source: Velmora
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The loading of the favourites. Replies never go back in time: one older than a reply or
 * failure already applied is dropped, and so is every reply to a request sent before a sign-out.
 */
function useFavorites() {
  // A guest's screen has nothing to load: it shows the join prompt from the start.
  const [loadingResults, setLoadingResults] = useState(() => userStore.hasUser());
  // The initial "empty" is not seen: a user gets the loading face until an outcome is applied, and
  // a guest gets the join prompt.
  const [results, setResults] = useState<FavoritesResults>({ kind: "empty" });
  const [refreshing, setRefreshing] = useState(false);
  // Held in a ref so that one order spans all requests of this screen; a new one per render would
  // forget which replies were already applied.
  const order = useRef(new ReplyOrder());
  const alive = useRef(true);

  /** Sends one request; `pulled` keeps the pull indicator up until it ends. */
  const request = useCallback((pulled: boolean) => {
    // The ticket and the session guard are both taken before the request goes out, so they
    // describe the moment of sending. Taken in the callback, they would make a late reply look
    // current.
    const ticket = order.current.issue();
    const inSession = sessionGuard();
    // Every outcome, good or bad, passes through here, so a late failure is held to the same rules
    // as a late reply.
    const settle = (apply: () => void) => {
      // After unmounting nothing is applied, so the app-wide favourite keys stay as they are too.
      if (!alive.current) return;
      // Comes before the checks that may drop the outcome; otherwise a pull whose reply is dropped
      // would leave its indicator turning.
      if (pulled) setRefreshing(false);
      // With requests 1, 2 and 3 sent, applying 3 first makes `accept` refuse 1 and 2 afterwards.
      // The session is checked first, so a reply from an earlier session never reaches `accept`.
      if (!inSession() || !order.current.accept(ticket)) return;
      apply();
      setLoadingResults(false);
    };
    const failed = () => setResults({ kind: "failed" });
    api.favorites(
      (reply: unknown) =>
        settle(() => {
          // Read inside `settle`, so a dropped reply is not even looked at. An unreadable one has
          // already had its ticket accepted: it counts as the latest outcome, and older replies
          // are dropped after it.
          const read = readFavoritesReply(reply);
          if (!read) {
            failed();
            return;
          }
          // Runs only for a readable reply, so a failure keeps the keys known before. `keys` may
          // hold more than `listings`: a favourite without a position is in the first but not in
          // the second.
          userStore.updateFavorites(read.keys);
          const groups = groupListingsByCity(read.listings);
          // Decided by the keys, not by the groups. Two favourites that both lack a city give
          // `groups` as an empty list, and the screen shows the list with its footer instead of
          // claiming there are no favourites.
          setResults(read.keys.length === 0 ? { kind: "empty" } : { kind: "groups", groups });
        }),
      () => settle(failed),
    );
  }, []);

  // The way in for Refresh and for a pull; the load on mount calls `request` directly.
  const loadResults = useCallback(
    (pulled = false) => {
      // The user may have signed out since the screen was mounted, so this is checked again at
      // each call, and a guest's call sends nothing.
      if (!userStore.hasUser()) {
        setResults({ kind: "empty" });
        setLoadingResults(false);
        return;
      }
      // Set before sending, because RefreshControl shows its indicator only while `refreshing` is
      // true. `settle` takes it down again.
      if (pulled) setRefreshing(true);
      request(pulled);
    },
    [request],
  );

  useEffect(() => {
    // Set here as well as in the ref's initial value, because React's strict mode runs an effect,
    // its cleanup and the effect again in development; without this line the flag would stay false
    // and every reply would be ignored.
    alive.current = true;
    if (userStore.hasUser()) request(false);
    return () => {
      alive.current = false;
    };
  }, [request]);

  return { loadingResults, results, refreshing, loadResults };
}

/**
 * Passes on all listings of the group, not just the four in the collage, with the city spelled as
 * on the card.
 */
export function openListings(group: CityGroup) {
  NavigationService.navigate("Listings", {
    open: true,
    listings: group.listings,
    title: group.listings[0].city,
  });
}

const FavoritesScreen = observer(function FavoritesScreen() {
  const { loadingResults, results, refreshing, loadResults } = useFavorites();
  const guest = !userStore.hasUser();
  const columns = isPad() ? 2 : 1;

  // The order of these tests matters. The guest test comes first, so signing out replaces even
  // loaded cards with the join prompt; the loading test comes before the results, which still hold
  // their initial "empty" at that time.
  let body: React.ReactNode;
  if (guest) {
    body = <JoinPrompt />;
  } else if (loadingResults) {
    body = <LoadingFace />;
  } else if (results.kind !== "groups") {
    // The arrow function keeps whatever the button passes to its handler from being taken for
    // `pulled`.
    body = <EmptyFace failed={results.kind === "failed"} onRefresh={() => loadResults()} />;
  } else {
    // FlatList does not allow `numColumns` to change while mounted, so the column count is part of
    // its `key` and a change builds a new list. The "city:" prefix keeps an item's key from being
    // empty for a group whose own key is the empty text.
    body = (
      <FlatList
        key={`columns-${columns}`}
        data={results.groups}
        numColumns={columns}
        keyExtractor={(group) => "city:" + group.key}
        renderItem={({ item }) => (
          <View style={columns === 2 ? styles.halfCard : styles.card}>
            <GroupCard group={item} onPress={openListings} />
          </View>
        )}
        contentContainerStyle={styles.list}
        ListFooterComponent={Footer}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => loadResults(true)} />
        }
        testID="favorites-list"
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: pageBackground() }]}>
      <Header title="Favorites" navLeft={<View />} />
      {body}
    </View>
  );
});

export default FavoritesScreen;

/**
 * Tiles side by side share the width through `flex: 1`, while their heights are fixed. The collage
 * hides overflow so that the photos are cut to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
  spinner: { marginTop: 30 },
  emptyFace: { paddingHorizontal: 20 },
  emptyTitle: { fontSize: 18, fontWeight: "bold", marginTop: 50, textAlign: "center" },
  emptyText: { fontSize: 16, marginTop: 15, textAlign: "center" },
  refresh: { width: "100%", marginTop: 30, alignItems: "center" },
  list: { padding: 20 },
  card: { marginBottom: 20 },
  halfCard: { width: "50%", padding: 10, marginBottom: 20 },
  collage: {
    height: COLLAGE_HEIGHT,
    width: "100%",
    borderRadius: 4,
    overflow: "hidden",
    backgroundColor: "#eee",
  },
  row: { flexDirection: "row" },
  column: { flex: 1 },
  whole: { height: COLLAGE_HEIGHT, width: "100%" },
  tall: { flex: 1, height: COLLAGE_HEIGHT },
  short: { flex: 1, height: HALF },
  fill: { width: "100%", height: "100%" },
  caption: {
    marginTop: 10,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  city: { flex: 1, fontSize: 20, fontWeight: "600", marginRight: 10 },
  state: { fontWeight: "normal" },
  count: { fontSize: 14 },
  footer: { height: 100, alignItems: "center", justifyContent: "center" },
  source: { fontSize: 14 },
});
