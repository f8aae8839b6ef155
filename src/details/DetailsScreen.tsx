// The listing page: loads the full record of one listing each time it opens and lays out its
// sections under a large photo area, with a header that fades in as the user scrolls down.
import { StatusBar } from "expo-status-bar";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { api, appStore, ScreenView, userStore } from "../core";
import { isOn } from "../core/flags";
import { isPlainId } from "../core/ids";
import { NavigationService } from "../core/NavigationService";
import type { Id } from "../core/types";
import { shownStreet } from "../listing/address";
import { getDeviceFacts, isLowMemoryDevice } from "../platform/device";
import { ErrorBoundary } from "../ui/boundary";
import { openAgentFromBlock, ScheduleShowingBar, SelectChatSheet } from "./actions";
import { ListingError } from "./ListingErrorView";
import { PHOTO_AREA_HEIGHT, PhotoArea } from "./page/PhotoArea";
import { scrollCrossing } from "./page/scroll";
import { DetailsSections, type SectionActions } from "./page/sections";
import { ThumbnailStrip } from "./page/ThumbnailStrip";
import { HeaderFrame } from "./page/HeaderFrame";
import type { DetailsParams } from "./params";
import { noteText, readFullListing, type FullListing } from "./record";

/** What the page uses of its own navigation: going back and writing its parameters. */
export interface DetailsNavigation {
  goBack(): void;
  setParams(params: Partial<DetailsParams>): void;
}

/**
 * `route.params` may be absent or partial, so the component falls back to an empty object and
 * checks the values it depends on itself.
 */
export interface DetailsScreenProps {
  navigation: DetailsNavigation;
  route: { key?: string; params?: Partial<DetailsParams> };
}

/**
 * A page starts in "loading", and the opening effect moves it to "shown" or "failed". Nothing here
 * moves it back, so a new attempt needs a newly mounted page.
 */
type Phase = "loading" | "shown" | "failed";

/** The body of the page, on iOS drawn over the lowest 30 points of the photos. */
const BODY_OVERLAP = getDeviceFacts().os === "ios" ? 30 : 0;

/**
 * Called while the observer component draws, so its reads of `appStore` count as that component's
 * own reads.
 */
function pageColour(): string {
  return appStore.mode === "dark" ? appStore.themes.dark.background : "#fff";
}

/**
 * The header title once loaded: the address ("Address Withheld" when it is withheld), or nothing
 * when the listing has a virtual tour.
 */
function titleOf(listing: FullListing): string {
  // Null, undefined and "" all count as having no tour. A text of blanks is not "", so it still
  // empties the title.
  const tour = listing.virtual_tour;
  if (tour !== null && tour !== undefined && tour !== "") return "";
  return shownStreet(listing);
}

/**
 * The routes the sections open. They go through the navigation service like every other
 * opener, so a page opened under "rkey" + key is found again from a push or a link.
 */
function useSectionActions(
  listing: FullListing | null,
  note: string | null,
  setNote: (text: string | null) => void,
): SectionActions | null {
  // There are no actions until there is a listing. `note` is a dependency because `openNotes`
  // hands it to the editor; without it the editor would open with the text from an earlier draw.
  return useMemo(() => {
    if (!listing) return null;
    // `key` is passed by `openListing` alone; the other routes leave it undefined.
    const go = (name: string, params: Record<string, unknown>, key?: string) =>
      NavigationService.navigate(name, params, key);
    return {
      // Listing "K2" is opened under the key "rkeyK2", so the page key follows from the listing
      // key alone.
      openListing: (listingKey: Id) =>
        go("Details", { listingKey, open: true }, `rkey${listingKey}`),
      openChangeAgent: () => go("ChangeAgent", { open: true }),
      pressAgentUpper: () => openAgentFromBlock(listing),
      // In its lower place the block always leads to the user's own agent.
      pressAgentLower: () =>
        go("Agent", {
          open: true,
          prefill: `Inquiry re ${shownStreet(listing)}`,
          listingKey: listing.listing_key,
        }),
      openMap: () => go("DetailsMap", { open: true, listing }),
      openNotes: () => {
        // A user who is not logged in gets the login prompt, and the editor is not opened behind
        // it.
        if (!userStore.hasUser()) {
          appStore.updateInfoItem("loginModal", true);
          return;
        }
        go("WriteNotes", {
          open: true,
          listing,
          notes: note,
          // The text handed back replaces the page's own note, which redraws the sections and
          // rebuilds these actions without loading the listing again.
          callback: (text: string | null) => setNote(text),
        });
      },
      openCalculator: (figures, callback) =>
        go("MortgageCalc", { open: true, listing, figures, callback }),
      openSchool: (school) => go("School", { open: true, school }),
      openSchools: () => go("Schools", { open: true, schools: listing.schools.schools }),
    };
  }, [listing, note, setNote]);
}

/**
 * The effect loads the record into state, which feeds the body, and copies what the header needs
 * into the route parameters, which feed `HeaderFrame`. Scrolling reports back through the same
 * parameters, so the body and the header share no other channel.
 */
const DetailsScreen = observer(function DetailsScreen({ navigation, route }: DetailsScreenProps) {
  const params = (route.params ?? {}) as DetailsParams;
  // Keeps the parameters of the first draw. The page writes to its own parameters later, and the
  // opening work must not react to those writes.
  const initial = useRef(params);
  const [phase, setPhase] = useState<Phase>("loading");
  const [listing, setListing] = useState<FullListing | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [selectedPhoto, setSelectedPhoto] = useState(0);
  const scrollY = useRef(new Animated.Value(0)).current;
  // The offset at the last header change. It is a ref because no drawing depends on it, so writing
  // it costs no redraw.
  const recordedOffset = useRef(0);

  // The opening work runs once per page, whatever navigation object a later draw brings.
  const navigationRef = useRef(navigation);
  // Refreshed on every draw, so the unchanging `setParams` below still reaches the latest
  // navigation object. A `setParams` that changed identity would run the effect again and repeat
  // the request.
  navigationRef.current = navigation;
  const setParams = useCallback(
    (values: Partial<DetailsParams>) => navigationRef.current.setParams(values),
    [],
  );

  useEffect(() => {
    const opened = initial.current;
    if (opened.open === true) ScreenView("Details");
    // Written before the key is checked, so a failed page also starts with an empty title and a
    // hidden header. `Boolean` turns a missing `comingFromChat` into false.
    setParams({ title: "", showHeader: false, comingFromChat: Boolean(opened.comingFromChat) });

    // Turned off by the cleanup, so a reply that arrives after the page has gone changes neither
    // state nor parameters.
    let live = true;
    const failed = () => {
      if (!live) return;
      setPhase("failed");
      setParams({ error: true });
    };
    const key = opened.listingKey;
    // Keys come from links, pushes and server data: only a plain key is ever requested.
    if (!isPlainId(key)) {
      // The failure is shown at once, without a request.
      failed();
      return () => {
        live = false;
      };
    }
    api.listing(
      key,
      isLowMemoryDevice(),
      (reply: unknown) => {
        if (!live) return;
        // The reply is untyped until this accepts it. A reply that cannot be read as the record
        // for this key ends in the same failed state as a failed request.
        const record = readFullListing(reply, key);
        if (!record) {
          failed();
          return;
        }
        setListing(record);
        // The note is held apart from the record because the editor can change it while the record
        // stays as loaded.
        setNote(noteText(record.notes));
        setPhase("shown");
        setParams({
          error: false,
          favorited: isOn(record.favorited),
          title: titleOf(record),
          // What the header actions hand on: never a withheld street.
          address: shownStreet(record),
          slug: record.slug,
          listing: record,
          virtual_tour: record.virtual_tour,
        });
      },
      failed,
    );
    return () => {
      live = false;
    };
  }, [setParams]);

  // Runs for every scroll event, but writes parameters only when `scrollCrossing` reports "show"
  // or "hide". Writing on each event would redraw the page throughout the scroll.
  const onScrollOffset = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const crossing = scrollCrossing(y, recordedOffset.current);
      if (crossing === "show") {
        // The new reference offset is stored only on a crossing; the next events are compared with
        // this value, not with the previous event.
        recordedOffset.current = y;
        setParams({ initHeader: true, showHeader: true });
      } else if (crossing === "hide") {
        recordedOffset.current = y;
        setParams({ showHeader: false });
      }
    },
    [setParams],
  );
  // One handler does two jobs: it copies the vertical offset into `scrollY` for the photo area and
  // passes the same event to the listener. It is memoised so that ordinary redraws keep the same
  // handler.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: onScrollOffset,
      }),
    [scrollY, onScrollOffset],
  );

  const actions = useSectionActions(listing, note, setNote);
  const background = pageColour();
  // Only a literal true counts, so the status bar stays light until the first crossing.
  const showHeader = params.showHeader === true;

  let body;
  if (phase === "loading") {
    body = (
      <View style={[styles.centre, { backgroundColor: background }]}>
        <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading" />
      </View>
    );
  } else if (phase === "failed" || !listing || !actions) {
    // Also covers a missing listing or missing actions, which lets the branch below use both
    // without null checks.
    body = <ListingError />;
  } else {
    // The strip and the photo area share `selectedPhoto`, so a choice in one moves the other. With
    // no photos, or on a low-memory device, only the photo area is drawn.
    const showStrip = listing.photos.length > 0 && !isLowMemoryDevice();
    body = (
      <Animated.ScrollView
        testID="details-scroll"
        style={{ backgroundColor: background }}
        contentContainerStyle={{ backgroundColor: background }}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <ErrorBoundary context="Details photos" fallback={<View style={styles.photoFallback} />}>
          <PhotoArea
            listing={listing}
            selectedIndex={selectedPhoto}
            scrollY={scrollY}
            coveredBottom={BODY_OVERLAP}
            onSelect={setSelectedPhoto}
          />
        </ErrorBoundary>
        <View style={{ backgroundColor: background, marginTop: -BODY_OVERLAP }}>
          {showStrip ? (
            <ErrorBoundary context="Details thumbnails" fallback={null}>
              <ThumbnailStrip
                photos={listing.photos}
                selectedIndex={selectedPhoto}
                onSelect={setSelectedPhoto}
              />
            </ErrorBoundary>
          ) : null}
          <DetailsSections listing={listing} note={note} actions={actions} />
          <View style={styles.space} />
          <View style={[styles.blank, { backgroundColor: background }]} />
        </View>
      </Animated.ScrollView>
    );
  }

  // The bottom bar and header come after the body so that they lie over it. The header is drawn in
  // every phase, which keeps the way back available while loading and after a failure. "box-none"
  // lets touches beside the bar's own controls reach the page.
  return (
    <View testID="screen-Details" style={[styles.page, { backgroundColor: background }]}>
      <StatusBar style={showHeader ? "dark" : "light"} />
      {body}
      {listing && phase === "shown" ? (
        <View style={styles.bottomBar} pointerEvents="box-none">
          <ScheduleShowingBar listing={listing} />
        </View>
      ) : null}
      <HeaderFrame params={params} setParams={setParams} onBack={() => navigation.goBack()} />
      {listing && phase === "shown" ? <SelectChatSheet listing={listing} /> : null}
    </View>
  );
});

export default DetailsScreen;

/**
 * `bottomBar` is absolute and takes no room in the layout. The 20 points of `space` and 100 of
 * `blank` end the scroll content, so the last section can be scrolled 120 points clear of the
 * bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  space: { height: 20 },
  blank: { height: 100 },
  photoFallback: { height: PHOTO_AREA_HEIGHT },
  bottomBar: { position: "absolute", left: 0, right: 0, bottom: 0 },
});
