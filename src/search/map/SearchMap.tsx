// The map of the Search tab (and, display-only, of the Listings screen): pins for the listings
// of the visible area, group pins for listings on one spot, the chips and the preview card.
import { observer } from "mobx-react-lite";
import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { appStore, listingStore, userStore } from "../../core";
import { isE2E } from "../../core/settings";
import type { Id, LatLng } from "../../core/types";
import { MapView, Marker, Polygon, type Anchor, type MapViewHandle } from "../../platform/map";
import { LocationPermissionSheet } from "../../ui/sheets";
import { QuickPreview } from "../../listing";
import { uniqueKeys } from "../../listing/listKeys";
import { MapPin, type PinLook } from "../../listing/pins/MapPin";
import { pinColoursOf } from "../../listing/pinColors";
import { MapLoadingIndicator, NoListingsLabel } from "./overlays";
import {
  SearchMapController,
  type SearchMapHostProps,
  type SearchMapOperations,
} from "./SearchMapController";

export interface SearchMapProps extends SearchMapHostProps {
  /** Called once, at mount, with the map's operations. */
  onRef?: (map: SearchMapOperations) => void;
  /** While raised, the map loads once and calls `reloadComplete`. */
  reload?: boolean;
  /** Drawing a search area: neither pins nor the card are drawn and the map does not pan. */
  drawActive?: boolean;
  /** A search area is in force. */
  polygonActive?: boolean;
}

const PRICE_ANCHOR: Anchor = { x: 0.5, y: 1 };
const CENTRE_ANCHOR: Anchor = { x: 0.5, y: 0.5 };
const CARD_TRAVEL = 400;
const CARD_MS = 500;

const finite = (c: LatLng) => Number.isFinite(c.latitude) && Number.isFinite(c.longitude);

interface SearchPinProps {
  /** The pin's own key: its listing key (a group's first key), unique within the reply. */
  pinKey: string;
  latitude: number;
  longitude: number;
  listingKey: Id;
  pinType: string;
  type?: string;
  subtype?: string;
  comingsoon?: unknown;
  label: string | number;
  selected: boolean;
  hidden: boolean;
  viewed: boolean;
  favorite: boolean;
  look: PinLook;
  group: boolean;
  onPress: (pinKey: string) => void;
}

/**
 * One marker with its pin; memoised on its own inputs (plain values and stable handlers), so a
 * change redraws only the pins it touches and a reply with the same listings redraws none.
 */
const SearchPin = memo(function SearchPin({
  pinKey,
  latitude,
  longitude,
  listingKey,
  pinType,
  type,
  subtype,
  comingsoon,
  label,
  selected,
  hidden,
  viewed,
  favorite,
  look,
  group,
  onPress,
}: SearchPinProps) {
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const press = useCallback(() => onPress(pinKey), [onPress, pinKey]);
  const bubble = group || pinType === "price";
  const accessibilityLabel = group
    ? `Group of ${label} listings`
    : `Listing${favorite ? ", favorite" : ""}, $${label}`;
  return (
    <Marker
      coordinate={coordinate}
      zIndex={hidden ? -100 : selected ? 1000 : 0}
      anchor={bubble && !group ? PRICE_ANCHOR : CENTRE_ANCHOR}
      onPress={hidden ? undefined : press}
      accessibilityLabel={hidden ? undefined : accessibilityLabel}
      testID={group ? `group-pin-${listingKey}` : hidden ? undefined : `pin-${listingKey}`}
    >
      <MapPin
        listingKey={listingKey}
        pinType={pinType}
        type={type}
        subtype={subtype}
        comingsoon={comingsoon}
        label={label}
        selected={selected}
        hidden={hidden}
        viewed={viewed}
        favorite={favorite}
        look={look}
      />
    </Marker>
  );
});

/** The look every pin shares, rebuilt only when the colours, the brand or the appearance change. */
function usePinLook(): PinLook {
  const custom = appStore.app_config.custom;
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  const dark = appStore.mode === "dark";
  return useMemo(() => ({ colours: pinColoursOf(custom), primary, dark }), [custom, primary, dark]);
}

/** What a pin's key stands for: a single pin by its index, a group by its anchor. */
type PinTarget = { group: boolean; at: number };

const PinLayer = observer(function PinLayer({ controller }: { controller: SearchMapController }) {
  const look = usePinLook();
  const { markers, groupMarkers, pinType, selectedPin, selectedGroup } = controller;
  const viewed = new Set(appStore.viewedPins.map(String));
  const favs = new Set(userStore.favs.map(String));
  // Pins are keyed by listing key ("p:" singles, "g:" groups by their first key), so a pin that a
  // new reply keeps keeps its marker; a key repeated in a reply gets a suffix, never a lost pin.
  const singleKeys = useMemo(
    () => uniqueKeys(markers, (pin) => pin.listing_key).map((key) => `p:${key}`),
    [markers],
  );
  const groupKeys = useMemo(
    () => uniqueKeys(groupMarkers, (group) => group.listing_key).map((key) => `g:${key}`),
    [groupMarkers],
  );
  const targets = useMemo(() => {
    const found = new Map<string, PinTarget>();
    singleKeys.forEach((key, index) => found.set(key, { group: false, at: index }));
    groupKeys.forEach((key, index) =>
      found.set(key, { group: true, at: groupMarkers[index].anchor }),
    );
    return found;
  }, [singleKeys, groupKeys, groupMarkers]);
  const latestTargets = useRef(targets);
  useLayoutEffect(() => {
    latestTargets.current = targets;
  });
  const press = useCallback(
    (pinKey: string) => {
      const target = latestTargets.current.get(pinKey);
      if (!target) return;
      if (target.group) controller.pressGroup(target.at);
      else controller.pressPin(target.at);
    },
    [controller],
  );
  // The pins of a reply that finds the map empty are all new: under a fragment of its own, React
  // inserts them into the page in one pass instead of looking up each one's place among the rest.
  const drawn = markers.length + groupMarkers.length > 0;
  return (
    <React.Fragment key={drawn ? "pins" : "empty"}>
      {markers.map((pin, index) =>
        finite(pin.coords) ? (
          <SearchPin
            key={singleKeys[index]}
            pinKey={singleKeys[index]}
            latitude={pin.coords.latitude}
            longitude={pin.coords.longitude}
            listingKey={pin.listing_key}
            pinType={pinType}
            type={pin.type}
            comingsoon={pin.comingsoon}
            label={pin.price}
            selected={selectedPin === index}
            hidden={pin.hidden}
            viewed={viewed.has(String(pin.listing_key))}
            favorite={favs.has(String(pin.listing_key))}
            look={look}
            group={false}
            onPress={press}
          />
        ) : null,
      )}
      {groupMarkers.map((group, index) =>
        finite(group.coords) ? (
          <SearchPin
            key={groupKeys[index]}
            pinKey={groupKeys[index]}
            latitude={group.coords.latitude}
            longitude={group.coords.longitude}
            listingKey={group.listing_key}
            pinType={pinType}
            type="group"
            subtype={group.subtype}
            label={group.price}
            selected={selectedGroup === group.anchor}
            hidden={false}
            viewed={viewed.has(String(group.listing_key))}
            favorite={favs.has(String(group.listing_key))}
            look={look}
            group
            onPress={press}
          />
        ) : null,
      )}
    </React.Fragment>
  );
});

/** The preview card: bounces up from the bottom edge when a pin is pressed and out when dismissed. */
const PreviewCard = observer(function PreviewCard({
  controller,
}: {
  controller: SearchMapController;
}) {
  const shown = controller.showQuickPreview;
  const listing = controller.previewListing();
  const [offset] = useState(() => new Animated.Value(CARD_TRAVEL));
  const [present, setPresent] = useState(false);

  useEffect(() => {
    if (shown) {
      setPresent(true);
      Animated.timing(offset, {
        toValue: 0,
        duration: CARD_MS,
        easing: Easing.out(Easing.back(1.4)),
        useNativeDriver: false,
      }).start();
      return;
    }
    Animated.timing(offset, {
      toValue: CARD_TRAVEL,
      duration: CARD_MS,
      easing: Easing.in(Easing.back(1.4)),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setPresent(false);
    });
  }, [shown, offset]);

  const fav = useCallback((key: Id) => controller.fav(key), [controller]);
  const press = useCallback(() => controller.pressCard(), [controller]);
  if (!present && !shown) return null;
  return (
    <Animated.View
      style={[styles.card, { transform: [{ translateY: offset }] }]}
      pointerEvents={shown ? "box-none" : "none"}
      testID="quick-preview-card"
    >
      {listing ? <QuickPreview prop={listing} fav={fav} onPress={press} /> : null}
    </Animated.View>
  );
});

const AREA_STROKE = "#FD7E02";
const AREA_FILL = "rgba(253,126,2,0.2)";

interface AreaHandleProps {
  index: number;
  coordinate: LatLng;
  onDrop: (index: number, coordinate: LatLng) => void;
}

/** A draggable corner of the search area, centred on its vertex. */
const AreaHandle = memo(function AreaHandle({ index, coordinate, onDrop }: AreaHandleProps) {
  const drop = useCallback((at: LatLng) => onDrop(index, at), [onDrop, index]);
  return (
    <Marker
      coordinate={coordinate}
      anchor={CENTRE_ANCHOR}
      draggable
      onDragEnd={drop}
      zIndex={2000}
      accessibilityLabel={`Area corner ${index + 1}`}
      testID={`area-handle-${index + 1}`}
    >
      <View style={styles.handle} />
    </Marker>
  );
});

/**
 * Browser-test builds only: an empty mark whose `data-settled-regions` counts the settled regions
 * the map has handled and whose `data-settle-pending` is "true" while a reported one waits for its
 * rest, so a test can tell that a move has been dealt with before it checks what was sent.
 */
const SettledMark = observer(function SettledMark({
  controller,
}: {
  controller: SearchMapController;
}) {
  const mark = {
    dataSet: {
      settledRegions: String(controller.settledRegions),
      settlePending: String(controller.settlePending),
    },
  };
  return <View pointerEvents="none" style={styles.mark} testID="search-map-settled" {...mark} />;
});

const ShapeLayer = observer(function ShapeLayer({
  controller,
}: {
  controller: SearchMapController;
}) {
  const { polygons, editing } = controller;
  const area = polygons[0];
  const drop = useCallback(
    (index: number, at: LatLng) => controller.dropHandle(index, at),
    [controller],
  );
  return (
    <>
      {polygons.map((polygon, index) => (
        <Polygon
          key={index}
          coordinates={polygon.coordinates}
          strokeColor={AREA_STROKE}
          strokeWidth={1}
          fillColor={AREA_FILL}
          testID="search-area"
        />
      ))}
      {editing ? (
        <Polygon
          key={`drawing-${editing.id}`}
          coordinates={editing.coordinates}
          strokeColor={AREA_STROKE}
          strokeWidth={1}
          fillColor={AREA_FILL}
          testID="search-area-drawing"
        />
      ) : null}
      {area && !area.hideHandles
        ? area.coordinates.map((corner, index) =>
            finite(corner) ? (
              <AreaHandle key={`h${index}`} index={index} coordinate={corner} onDrop={drop} />
            ) : null,
          )
        : null}
    </>
  );
});

export const SearchMap = observer(function SearchMap(props: SearchMapProps) {
  const {
    onRef,
    reload,
    reloadComplete,
    drawActive = false,
    polygonActive = false,
    displayOnly = false,
  } = props;
  const [controller] = useState(() => new SearchMapController(props));
  controller.host = props;
  const mapRef = useRef<MapViewHandle>(null);

  useEffect(() => {
    controller.mount(mapRef.current);
    onRef?.(controller.operations());
    return () => controller.dispose();
    // Registered once, at mount.
  }, [controller]); // eslint-disable-line react-hooks/exhaustive-deps

  // After every redraw: the host's drawing and area flags decide what happens to the area.
  useEffect(() => {
    controller.syncArea(drawActive, polygonActive);
  });

  useEffect(() => {
    if (!reload) return;
    controller.loadListings();
    reloadComplete?.();
  }, [reload, controller, reloadComplete]);

  const onRegion = useCallback(
    (region: Parameters<SearchMapController["regionReported"]>[0]) =>
      controller.regionReported(region),
    [controller],
  );
  const onMapPress = useCallback(() => controller.unClickPins(), [controller]);
  const onPanDrag = useCallback(
    (coordinate: LatLng) => controller.panDragged(coordinate),
    [controller],
  );

  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  return (
    <View style={styles.container} testID="search-map">
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Map of listings"
        initialRegion={controller.region}
        mapType={listingStore.data.mapType}
        darkStyle={appStore.mode === "dark"}
        showsUserLocation={controller.showUserLocation}
        userLocation={controller.userPosition ?? undefined}
        scrollEnabled={!drawActive}
        toolbarEnabled={false}
        moveOnMarkerPress={false}
        onRegionChangeComplete={onRegion}
        onPress={onMapPress}
        onPanDrag={drawActive ? onPanDrag : undefined}
      >
        {drawActive ? null : <PinLayer controller={controller} />}
        <ShapeLayer controller={controller} />
      </MapView>
      {controller.loadingResults ? <MapLoadingIndicator backgroundColor={primary} /> : null}
      {controller.noListings && !displayOnly ? (
        <NoListingsLabel
          activePolygon={controller.polygons.length > 0}
          onPress={() => controller.hideNoListings()}
        />
      ) : null}
      {drawActive ? null : <PreviewCard controller={controller} />}
      {displayOnly ? null : <LocationPermissionSheet />}
      {isE2E ? <SettledMark controller={controller} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: "#333", overflow: "hidden" },
  card: { position: "absolute", left: 0, right: 0, bottom: 0 },
  mark: { position: "absolute", width: 0, height: 0 },
  handle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: "rgba(253,126,2,1)",
    borderWidth: 1,
    borderColor: "rgba(253,126,2,0.2)",
  },
});
