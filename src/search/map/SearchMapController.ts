// The search map's behaviour: when it loads, what it sends, how a reply becomes pins, and what
// pin, card and map presses do. The component draws this state; the host talks to it through
// the operations at the bottom.
import { action, makeObservable, observable, observableRef } from "mobx";
import simplify from "simplify-js";

import { api, appStore, filterStore, listingStore, userStore } from "../../core";
import { readSearchResults } from "../../core/readers/listings";
import { ReplyOrder } from "../../core/replyOrder";
import type { Id, LatLng, Listing, SearchResults } from "../../core/types";
import { isLowMemoryDevice } from "../../platform/device";
import { location, type DevicePosition } from "../../platform/location";
import type { MapViewHandle, Region } from "../../platform/map";
import { permissions } from "../../platform/permissions";
import { storage } from "../../platform/storage";
import { canReloadMap, getMapSize, zoomToDelta } from "../../ui/format/geometry";
import { toggleFavorite } from "../../listing";
import { convexHull } from "./convexHull";
import { buildDisplayPins, buildSearchPins, type GroupPinRecord, type PinRecord } from "./pins";

/** How long the map must rest before a settled region is handled. */
export const SETTLE_MS = 1500;
export const MOVE_DELAY_MS = 500;
export const POLYGON_FIT_DELAY_MS = 100;
export const VIEWED_PINS_KEY = "viewed_pins";
/** While drawing, at most one finger position is taken per this many ms. */
export const DRAW_SAMPLE_MS = 100;
/** Corners closer than this (in degrees) to the outline through their neighbours are dropped. */
export const AREA_TOLERANCE = 0.001;
/** Zoom levels above this one show price bubbles; this one and below show dots. */
export const PRICE_PIN_ZOOM = 12;
const BUILT_IN_ZOOM = 14;
const FIT_INSET = { top: 30, right: 30, bottom: 30, left: 30 };

export type PinType = "standard" | "price";

/** A region as the map handles it; `miles` is added once it has been measured. */
export type MapRegion = Region & { miles?: number };

/** A position as the device reports it. */
export interface MapPosition {
  coords: { latitude: number | string; longitude: number | string };
}

export interface PolygonRecord {
  coordinates: LatLng[];
  id?: number;
  holes?: LatLng[][];
  hideHandles?: boolean;
}

/** What the host hands the map. */
export interface SearchMapHostProps {
  listings?: Listing[] | null;
  displayOnly?: boolean;
  loadingStatus?: (loading: boolean) => void;
  onPress?: (listingKey: Id) => void;
  openListings?: (listings: Listing[]) => void;
  quickPreview?: (visible: boolean) => void;
  reloadComplete?: () => void;
  completedPolygon?: (polygons: PolygonRecord[]) => void;
}

/** The operations the host calls on the map. */
export interface SearchMapOperations {
  loadListings(region?: MapRegion): void;
  unClickPins(): void;
  setCurrentLocation(position: MapPosition, reload?: boolean, type?: string, value?: string): void;
  getCurrentLocation(): MapRegion;
  getNearestCity(): string | null;
  unsetPolygon(): void;
  setPolygon(coordinates: LatLng[], hideHandles?: boolean): void;
  getPolygon(): LatLng[];
}

/** The zoom level of a region: log2(360 / longitudeDelta), rounded (halves upwards). */
export function zoomOf(region: Pick<Region, "longitudeDelta">): number {
  return Math.round(Math.log2(360 / region.longitudeDelta));
}

const decimal = (value: unknown): number =>
  typeof value === "number" ? value : parseFloat(String(value));

const usableZoom = (value: unknown): number | null => {
  if (value === undefined || value === null || value === "") return null;
  const zoom = decimal(value);
  return Number.isFinite(zoom) && zoom >= 0 && zoom <= 22 ? zoom : null;
};

/** The start region: the built-in default, moved and zoomed by the tenant's `default_region`. */
export function initialRegionOf(
  fallback: { latitude: number; longitude: number; zoom: number },
  configured: { lat?: unknown; lng?: unknown; zoom?: unknown } | null | undefined,
): Region {
  let { latitude, longitude, zoom } = fallback;
  if (configured && typeof configured === "object" && Object.keys(configured).length > 0) {
    const lat = decimal(configured.lat);
    const lng = decimal(configured.lng);
    const given = usableZoom(configured.zoom);
    if (Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0) {
      latitude = lat;
      longitude = lng;
      zoom = given ?? BUILT_IN_ZOOM;
    } else if (given !== null) {
      zoom = given;
    }
  }
  const delta = zoomToDelta(zoom);
  return { latitude, longitude, latitudeDelta: delta, longitudeDelta: delta };
}

const LOW_MEMORY = isLowMemoryDevice();

/** Private members that MobX must still see. */
type PrivateMembers = "applyReply" | "endLoad" | "addPoint" | "finishDrawing";

export class SearchMapController implements SearchMapOperations {
  /** The initial region; never changes. */
  readonly region: Region;
  old_region: MapRegion | null = null;
  old_zoom: number | null = null;
  pinType: PinType = "standard";
  markers: PinRecord[] = [];
  groupMarkers: GroupPinRecord[] = [];
  /** The pending text-search pick; `undefined` leaves the keys out of the request. */
  searchType: string | null | undefined = null;
  searchValue: string | null | undefined = null;
  nearest_city: string | null = null;
  loadingResults = false;
  noListings = false;
  showQuickPreview = false;
  /** Index of the pressed pin, which is also the index of its listing in the host's list. */
  quickPreviewItem: number | null = null;
  /** Key of the listing on the card: the card follows its listing, never its place. */
  quickPreviewKey: Id | null = null;
  selectedPin: number | null = null;
  /** Anchor of the selected group pin. */
  selectedGroup: number | null = null;
  showUserLocation = false;
  /** The device's position once known (the web map draws its dot from it). */
  userPosition: DevicePosition | null = null;
  polygons: PolygonRecord[] = [];
  /** The shape being drawn, or null. */
  editing: PolygonRecord | null = null;

  host: SearchMapHostProps = {};
  map: MapViewHandle | null = null;
  /**
   * How many settled regions have been handled, and whether a reported one still waits for its
   * rest: browser tests wait on these before they check what a move sent.
   */
  settledRegions = 0;
  settlePending = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private replies = new ReplyOrder();
  /**
   * The region of the latest load sent with one (a region change, or the immediate load of a
   * move). A load without a region searches there, so a search after a pick stays where the
   * pick moved the map, even when the move was too short to move the reference region.
   */
  private searchRegion: MapRegion | null = null;
  private disposed = false;
  /** Set while the host's drawing mode is on; tells an empty drawing from a redraw outside it. */
  private drawMode = false;
  private shapeCount = 0;
  private sampleTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingSample: LatLng | null = null;
  private reportQueued = false;

  constructor(host: SearchMapHostProps = {}) {
    this.host = host;
    this.region = initialRegionOf(
      listingStore.defaultRegion,
      appStore.app_config.settings?.default_region,
    );
    makeObservable<SearchMapController, PrivateMembers>(this, {
      old_region: observableRef,
      old_zoom: observable,
      pinType: observable,
      markers: observableRef,
      groupMarkers: observableRef,
      searchType: observable,
      searchValue: observable,
      nearest_city: observable,
      loadingResults: observable,
      noListings: observable,
      showQuickPreview: observable,
      quickPreviewItem: observable,
      quickPreviewKey: observable,
      selectedPin: observable,
      selectedGroup: observable,
      showUserLocation: observable,
      userPosition: observable,
      showDevicePosition: action,
      polygons: observableRef,
      editing: observableRef,
      settledRegions: observable,
      settlePending: observable,
      regionReported: action,
      handleRegion: action,
      loadListings: action,
      applyReply: action,
      endLoad: action,
      pressPin: action,
      pressGroup: action,
      pressCard: action,
      unClickPins: action,
      hideNoListings: action,
      setCurrentLocation: action,
      unsetPolygon: action,
      setPolygon: action,
      syncArea: action,
      addPoint: action,
      finishDrawing: action,
      dropHandle: action,
    });
  }

  private get displayOnly(): boolean {
    return Boolean(this.host.displayOnly);
  }

  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Mount: load once (display-only maps twice), and read the viewed pins. */
  mount(map: MapViewHandle | null) {
    this.map = map;
    this.loadListings();
    if (this.displayOnly) this.later(0, () => this.loadListings());
    storage
      .getItem(VIEWED_PINS_KEY)
      .then((text) => {
        if (!this.disposed) appStore.updateViewedPins(text);
      })
      .catch(() => undefined);
    if (!this.displayOnly) void this.followDevicePosition();
  }

  /** With the tenant's toggle on and location access already granted: show and move to the device. */
  private async followDevicePosition() {
    if (!appStore.app_config.toggles?.userLocationEnabled) return;
    try {
      if ((await permissions.check("location")) !== "authorized" || this.disposed) return;
      this.showDevicePosition(null);
      const position = await location.getCurrentPosition();
      if (this.disposed) return;
      this.showDevicePosition(position);
      this.later(1000, () => this.setCurrentLocation({ coords: position }, false));
    } catch {
      // No position: the map stays where it started.
    }
  }

  showDevicePosition(position: DevicePosition | null) {
    this.showUserLocation = true;
    if (position) this.userPosition = position;
  }

  dispose() {
    this.disposed = true;
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.stopSampling();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // ---- region changes ------------------------------------------------------------------

  /** Every settled region the map view reports; only the last one after 1500 ms of rest counts. */
  regionReported(region: Region) {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settlePending = true;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (!this.disposed) this.handleRegion(region);
    }, SETTLE_MS);
  }

  handleRegion(reported: Region) {
    this.settledRegions += 1;
    this.settlePending = false;
    this.host.quickPreview?.(false);
    const zoom = zoomOf(reported);
    const pinType: PinType = zoom > PRICE_PIN_ZOOM ? "price" : "standard";
    if (this.displayOnly) {
      this.pinType = pinType;
      return;
    }
    const region: MapRegion = { ...reported, miles: getMapSize(reported) };
    if (!this.old_region) this.old_region = region;
    this.pinType = pinType;
    if (this.old_zoom !== null && this.old_zoom !== zoom) {
      this.old_region = region;
      this.old_zoom = zoom;
      this.noListings = false;
      this.loadListings(region);
      return;
    }
    if (this.old_zoom === null) this.old_zoom = zoom;
    if (canReloadMap(this.old_region, region)) {
      this.old_region = region;
      this.noListings = false;
      this.loadListings(region);
    }
  }

  // ---- loading -------------------------------------------------------------------------

  /**
   * The body of a search for a region; without one, for the region of the latest load that had
   * one; before any, the reference region, or the initial one.
   */
  requestBody(region?: MapRegion | null): Record<string, unknown> {
    const at = region ?? this.getCurrentLocation();
    const body: Record<string, unknown> = {
      lat: at.latitude,
      lng: at.longitude,
      miles: getMapSize(at),
    };
    if (this.searchType !== undefined || this.searchValue !== undefined) {
      body.type = this.searchType ?? null;
      body.value = this.searchValue ?? null;
    }
    body.filters = JSON.stringify(filterStore.filters);
    body.lite_mode = LOW_MEMORY;
    const polygon = this.polygons[0]?.coordinates;
    body.polygon = polygon && polygon.length > 0 ? polygon.map((p) => ({ ...p })) : null;
    return body;
  }

  loadListings(region?: MapRegion) {
    this.loadingResults = true;
    this.host.loadingStatus?.(true);
    if (this.displayOnly) {
      this.showHandedOverListings();
      return;
    }
    const ticket = this.replies.issue();
    const body = this.requestBody(region);
    if (region) this.searchRegion = region;
    const carried = "type" in body ? { type: body.type, value: body.value } : null;
    api.listings(
      body,
      (reply) => {
        // A reply to an older search is dropped: the user has moved on.
        if (this.disposed || !this.replies.acceptLatest(ticket)) return;
        // Each summary is read against its shape before the store and the pins see it.
        this.applyReply(readSearchResults(reply), carried);
      },
      () => {
        if (this.disposed || !this.replies.acceptLatest(ticket)) return;
        this.endLoad();
      },
    );
  }

  private endLoad() {
    this.loadingResults = false;
    this.host.loadingStatus?.(false);
  }

  private showHandedOverListings() {
    const listings = Array.isArray(this.host.listings) ? this.host.listings : [];
    const built = buildDisplayPins(listings);
    this.markers = built.markers;
    this.groupMarkers = built.groupMarkers;
    this.noListings = false;
    this.endLoad();
    const points = built.markers
      .map((pin) => pin.coords)
      .filter((c) => Number.isFinite(c.latitude) && Number.isFinite(c.longitude));
    if (points.length === 1) {
      const delta = zoomToDelta(BUILT_IN_ZOOM);
      this.map?.setRegion({ ...points[0], latitudeDelta: delta, longitudeDelta: delta });
    } else if (points.length > 1) {
      this.map?.fitToCoordinates(points, { edgePadding: FIT_INSET, animated: false });
    }
  }

  /** `carried`: the text-search pick the answered request sent, if it sent one. */
  private applyReply(reply: SearchResults, carried: { type: unknown; value: unknown } | null) {
    listingStore.updateListings(reply);
    this.host.loadingStatus?.(false);
    // The pick is used up once the search that carried it is answered. The answer to an earlier
    // search must not wipe a pick that is still waiting to be sent.
    const pending = this.searchType || this.searchValue;
    if (
      pending &&
      carried &&
      carried.type === (this.searchType ?? null) &&
      carried.value === (this.searchValue ?? null)
    ) {
      this.searchType = null;
      this.searchValue = null;
    }
    this.nearest_city = typeof reply.nearest_city === "string" ? reply.nearest_city : null;
    const listings = Array.isArray(reply.properties) ? reply.properties : [];
    if (listings.length > 0) {
      const built = buildSearchPins(listings, (key) => userStore.isFavorite(key));
      this.markers = built.markers;
      this.groupMarkers = built.groupMarkers;
      this.noListings = false;
    } else {
      this.markers = [];
      this.groupMarkers = [];
      this.noListings = true;
    }
    this.loadingResults = false;
    this.followPreviewedListing(listings);
  }

  /**
   * A new reply replaces the list under the card. The card keeps showing the listing that was
   * pressed when the reply still holds it (at its new place), and goes down when it does not.
   */
  private followPreviewedListing(listings: readonly Listing[]) {
    this.selectedGroup = null;
    const key = this.quickPreviewKey;
    const index =
      key === null ? -1 : listings.findIndex((l) => String(l.listing_key) === String(key));
    if (index >= 0) {
      this.quickPreviewItem = index;
      this.selectedPin = this.markers[index]?.hidden ? null : index;
      return;
    }
    this.selectedPin = null;
    if (this.showQuickPreview) {
      this.showQuickPreview = false;
      this.host.quickPreview?.(false);
    }
    this.quickPreviewItem = null;
    this.quickPreviewKey = null;
  }

  // ---- presses -------------------------------------------------------------------------

  private markViewed(key: Id) {
    appStore.markViewedPin(key);
    void storage
      .setItem(VIEWED_PINS_KEY, JSON.stringify(appStore.viewedPins))
      .catch(() => undefined);
  }

  pressPin(index: number) {
    const pin = this.markers[index];
    if (!pin) return;
    this.markViewed(pin.listing_key);
    this.selectedPin = index;
    this.selectedGroup = null;
    this.showQuickPreview = true;
    this.host.quickPreview?.(true);
    this.quickPreviewItem = index;
    this.quickPreviewKey = pin.listing_key;
  }

  pressGroup(anchor: number) {
    const group = this.groupMarkers.find((g) => g.anchor === anchor);
    if (!group) return;
    this.markViewed(group.listing_key);
    this.selectedGroup = anchor;
    this.selectedPin = null;
    this.showQuickPreview = false;
    this.host.openListings?.(group.listings);
  }

  /** The card was pressed: it goes down and the host opens the listing. */
  pressCard() {
    const listing = this.previewListing();
    this.showQuickPreview = false;
    this.host.quickPreview?.(false);
    if (listing) this.host.onPress?.(listing.listing_key);
  }

  /** The card's heart. */
  fav(listingKey: Id) {
    toggleFavorite(listingKey);
  }

  /** The listing on the card: the host's entry at the pressed index, as long as it is that listing. */
  previewListing(): Listing | null {
    const listings = this.host.listings;
    const key = this.quickPreviewKey;
    if (!Array.isArray(listings) || key === null) return null;
    const at = this.quickPreviewItem;
    const held = at !== null ? listings[at] : undefined;
    if (held && String(held.listing_key) === String(key)) return held;
    return listings.find((l) => String(l?.listing_key) === String(key)) ?? null;
  }

  hideNoListings() {
    this.noListings = false;
  }

  // ---- the search area -----------------------------------------------------------------

  /**
   * Runs after every redraw of the map with the host's two flags: starts, finishes or discards a
   * drawing, and drops the area once the host no longer holds one in force.
   */
  syncArea(drawActive: boolean, polygonActive: boolean) {
    if (this.displayOnly) return;
    if (drawActive) {
      this.drawMode = true;
    } else if (this.editing) {
      this.finishDrawing();
    } else if (this.drawMode) {
      // Drawing ended with nothing drawn.
      this.drawMode = false;
      this.stopSampling();
      this.polygons = [];
      this.host.completedPolygon?.([]);
    }
    if (!drawActive && !polygonActive && this.polygons.length > 0) {
      this.polygons = [];
      this.editing = null;
      this.reportArea();
    }
  }

  /** A finger movement while drawing: the first of a burst is taken at once, then the latest per window. */
  panDragged(coordinate: LatLng) {
    if (!this.drawMode || this.disposed) return;
    if (!Number.isFinite(coordinate?.latitude) || !Number.isFinite(coordinate?.longitude)) return;
    const point = { latitude: coordinate.latitude, longitude: coordinate.longitude };
    if (this.sampleTimer) {
      this.pendingSample = point;
      return;
    }
    this.addPoint(point);
    this.startSampleWindow();
  }

  private startSampleWindow() {
    this.sampleTimer = setTimeout(() => {
      this.sampleTimer = null;
      const point = this.pendingSample;
      this.pendingSample = null;
      if (!point || this.disposed || !this.drawMode) return;
      this.addPoint(point);
      this.startSampleWindow();
    }, DRAW_SAMPLE_MS);
  }

  private stopSampling() {
    if (this.sampleTimer) clearTimeout(this.sampleTimer);
    this.sampleTimer = null;
    this.pendingSample = null;
  }

  private addPoint(point: LatLng) {
    if (!this.editing) {
      this.shapeCount += 1;
      this.editing = { id: this.shapeCount, coordinates: [point], holes: [] };
      return;
    }
    this.editing = {
      ...this.editing,
      coordinates: convexHull([...this.editing.coordinates, point]),
    };
  }

  /** The drawing is applied: its corners are simplified into the area, which is then reported. */
  private finishDrawing() {
    // The last movement still waiting for its window belongs to the stroke.
    const pending = this.pendingSample;
    this.stopSampling();
    if (pending) this.addPoint(pending);
    const shape = this.editing?.coordinates ?? [];
    const kept = simplify(
      shape.map((p) => ({ x: p.latitude, y: p.longitude })),
      AREA_TOLERANCE,
      false,
    );
    this.polygons =
      kept.length > 0
        ? [{ coordinates: kept.map((p) => ({ latitude: p.x, longitude: p.y })) }]
        : [];
    this.editing = null;
    this.drawMode = false;
    this.reportArea();
  }

  /** A corner handle was dropped: the corner moves there and the area becomes convex again. */
  dropHandle(vertex: number, coordinate: LatLng) {
    const area = this.polygons[0];
    if (!area || area.hideHandles || vertex < 0 || vertex >= area.coordinates.length) return;
    if (!Number.isFinite(coordinate?.latitude) || !Number.isFinite(coordinate?.longitude)) return;
    const coordinates = area.coordinates.slice();
    coordinates[vertex] = { latitude: coordinate.latitude, longitude: coordinate.longitude };
    this.polygons = [{ ...area, coordinates: convexHull(coordinates) }];
    this.reportArea();
  }

  /**
   * Tells the host the area and searches with it, on the next turn once the change is in place.
   * Changes within one turn make one report of the area as it then stands.
   */
  private reportArea() {
    if (this.reportQueued) return;
    this.reportQueued = true;
    this.later(0, () => {
      this.reportQueued = false;
      this.host.completedPolygon?.(this.polygons.slice());
      this.loadListings();
    });
  }

  // ---- operations for the host ---------------------------------------------------------

  unClickPins() {
    this.selectedPin = null;
    this.selectedGroup = null;
    this.showQuickPreview = false;
    this.host.quickPreview?.(false);
  }

  setCurrentLocation(position: MapPosition, reload = false, type?: string, value?: string) {
    if (this.displayOnly) return;
    this.searchType = type;
    this.searchValue = value;
    this.showQuickPreview = false;
    this.later(MOVE_DELAY_MS, () => {
      const initial = this.region;
      const target: MapRegion = {
        latitude: decimal(position?.coords?.latitude),
        longitude: decimal(position?.coords?.longitude),
        latitudeDelta: initial.latitudeDelta,
        longitudeDelta: initial.longitudeDelta,
      };
      if (!Number.isFinite(target.latitude) || !Number.isFinite(target.longitude)) return;
      const far = canReloadMap(this.old_region, target);
      this.map?.animateToRegion(target);
      if (reload && !far) this.loadListings({ ...target, miles: getMapSize(target) });
      const polygon = this.polygons[0]?.coordinates;
      if (polygon && polygon.length > 0) {
        this.later(POLYGON_FIT_DELAY_MS, () =>
          this.map?.fitToCoordinates(polygon, { edgePadding: FIT_INSET, animated: false }),
        );
      }
    });
  }

  /**
   * Where the shown results were searched: the region of the latest load that had one, else the
   * reference region, else the initial one. A saved search or a text search after a short pick
   * takes the picked place, not the place the map started from.
   */
  getCurrentLocation(): MapRegion {
    return this.searchRegion ?? this.old_region ?? this.region;
  }

  getNearestCity(): string | null {
    return this.nearest_city;
  }

  /** The host takes the area over: any drawing is dropped, nothing is reported or loaded. */
  private dropDrawing() {
    this.stopSampling();
    this.editing = null;
    this.drawMode = false;
  }

  unsetPolygon() {
    this.dropDrawing();
    this.polygons = [];
  }

  setPolygon(coordinates: LatLng[], hideHandles = false) {
    this.dropDrawing();
    this.polygons = [
      { id: 0, coordinates: coordinates.map((p) => ({ ...p })), holes: [], hideHandles },
    ];
  }

  getPolygon(): LatLng[] {
    return this.polygons[0]?.coordinates ?? [];
  }

  /** The operations handed to the host through `onRef`. */
  operations(): SearchMapOperations {
    return {
      loadListings: (region) => this.loadListings(region),
      unClickPins: () => this.unClickPins(),
      setCurrentLocation: (position, reload, type, value) =>
        this.setCurrentLocation(position, reload, type, value),
      getCurrentLocation: () => this.getCurrentLocation(),
      getNearestCity: () => this.getNearestCity(),
      unsetPolygon: () => this.unsetPolygon(),
      setPolygon: (coordinates, hideHandles) => this.setPolygon(coordinates, hideHandles),
      getPolygon: () => this.getPolygon(),
    };
  }
}
