import type * as Leaflet from "leaflet";

import { webMapBackground } from "./darkStyle";
import {
  boundingBox,
  boundsToRegion,
  fitPadding,
  isValidLatLng,
  isValidRegion,
  regionToBounds,
  wrapLongitude,
} from "./geometry";
import type { MapTiles } from "./tiles";
import type { FitOptions, LatLng, MapType, Region } from "./types";

export type LeafletModule = typeof Leaflet;

let leafletModule: LeafletModule | null = null;
let leafletPending: Promise<LeafletModule> | null = null;

/** Leaflet once it has arrived, else null. */
export function leafletLoaded(): LeafletModule | null {
  return leafletModule;
}

/**
 * Leaflet reads `window` and `document` as soon as it is evaluated, so it is
 * loaded on first use, once there is a page to draw on. The web build keeps it in
 * a file of its own, fetched when a map first needs it; a failed fetch is tried
 * again on the next call.
 */
export function loadLeaflet(): Promise<LeafletModule> {
  if (leafletModule) return Promise.resolve(leafletModule);
  leafletPending ??= import("leaflet").then(
    (mod: LeafletModule & { default?: LeafletModule }) => {
      leafletModule = mod.default ?? mod;
      return leafletModule;
    },
    (error: unknown) => {
      leafletPending = null;
      throw error;
    },
  );
  return leafletPending;
}

/**
 * Starts fetching the web map's code ahead of the first map (as when start-up finds a
 * signed-in user, whose first screen is the search map). Nothing where there is no page.
 */
export function prefetchMap(): void {
  if (typeof document === "undefined" || typeof window === "undefined") return;
  loadLeaflet().catch(() => undefined);
}

export interface EngineEvents {
  onRegion(region: Region): void;
  onPress(coordinate: LatLng): void;
  onPanDrag(coordinate: LatLng): void;
  /** The map has settled for the first time; layers may now be added. */
  onReady(): void;
}

/** Shown when the map is given no usable starting region. */
const WORLD: Region = { latitude: 20, longitude: 0, latitudeDelta: 120, longitudeDelta: 180 };
const DEFAULT_ANIMATION_MS = 500;
const MAX_ZOOM = 21;
/** A press that moves further than this is a pan, not a tap. */
const TAP_SLOP_PX = 4;

/** A marker element that the engine keeps on its coordinate through pans and zooms. */
export interface PlacedMarker {
  element: HTMLElement;
  at: Leaflet.LatLng | null;
  /** Draggable markers are placed through Leaflet, whose drag handler reads the position back. */
  draggable: boolean;
}

export const toLatLng = (point: Leaflet.LatLng): LatLng => ({
  latitude: point.lat,
  longitude: wrapLongitude(point.lng),
});

/**
 * A Leaflet map that speaks in regions. It fits regions into the actual size of
 * its element and reports the region it shows, never a Leaflet zoom number.
 */
export class LeafletEngine {
  readonly map: Leaflet.Map;
  /** The pane that holds the markers' elements (one React portal for all of them). */
  readonly markerPane: HTMLElement;
  private readonly placed = new Set<PlacedMarker>();
  private ready = false;
  private quiet = false;
  /** The latest camera request made before the map first settled. */
  private pendingCamera: (() => void) | null = null;
  private readonly startRegion: Region;
  private readonly observer: ResizeObserver | null = null;
  private userDot: Leaflet.CircleMarker | null = null;
  private readonly pointers = new Set<number>();
  /** Where the current press started, and whether the finger has moved since (then it is no tap). */
  private pressStart: { x: number; y: number } | null = null;
  private pressMoved = false;
  private destroyed = false;
  /** Region reports and handled size changes so far, also shown on the element for browser tests. */
  private reports = 0;
  private sizeChanges = 0;

  constructor(
    private readonly L: LeafletModule,
    private readonly element: HTMLElement,
    initialRegion: Region | undefined,
    private readonly events: EngineEvents,
    tiles: MapTiles | null = null,
  ) {
    this.startRegion = isValidRegion(initialRegion) ? initialRegion : WORLD;
    element.style.touchAction = "none";
    element.dataset.regionReports = "0";
    element.dataset.sizeChanges = "0";
    this.map = L.map(element, {
      zoomControl: false,
      // Imagery comes with the credit its source asks for; the plain background needs none.
      attributionControl: false,
      zoomSnap: 0,
      zoomDelta: 1,
      wheelPxPerZoomLevel: 120,
      minZoom: 1,
      maxZoom: MAX_ZOOM,
      trackResize: false,
      worldCopyJump: true,
      keyboard: false,
      boxZoom: false,
    });
    this.markerPane = this.map.createPane("kvMarkers");
    this.markerPane.style.zIndex = "600";
    if (tiles) this.addTiles(tiles);
    this.map.on("zoom viewreset", this.placeAll);
    this.map.on("zoomanim", this.animateAll);
    this.map.on("moveend", this.handleMoveEnd);
    this.map.on("click", this.handleClick);
    element.addEventListener("pointerdown", this.handlePointerDown);
    element.addEventListener("pointermove", this.handlePointerMove);
    window.addEventListener("pointerup", this.handlePointerUp);
    window.addEventListener("pointercancel", this.handlePointerUp);

    if (typeof ResizeObserver !== "undefined") {
      this.observer = new ResizeObserver(this.handleResize);
      this.observer.observe(element);
    } else {
      window.addEventListener("resize", this.handleResize);
      this.handleResize();
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.observer?.disconnect();
    window.removeEventListener("resize", this.handleResize);
    window.removeEventListener("pointerup", this.handlePointerUp);
    window.removeEventListener("pointercancel", this.handlePointerUp);
    this.element.removeEventListener("pointerdown", this.handlePointerDown);
    this.element.removeEventListener("pointermove", this.handlePointerMove);
    this.map.off("zoom viewreset", this.placeAll);
    this.map.off("zoomanim", this.animateAll);
    this.map.off("moveend", this.handleMoveEnd);
    this.placed.clear();
    this.map.off("click", this.handleClick);
    this.userDot = null;
    this.map.remove();
  }

  getRegion(): Region | null {
    if (!this.ready || this.destroyed) return null;
    const bounds = this.map.getBounds();
    return boundsToRegion({
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    });
  }

  /** Shows a region (centre ± half spans) fitted into the view; animated when `durationMs` > 0. */
  showRegion(region: Region, durationMs: number = DEFAULT_ANIMATION_MS): void {
    if (!isValidRegion(region)) return;
    this.camera(() => {
      const { south, west, north, east } = regionToBounds(region);
      const zoom = this.map.getBoundsZoom(this.L.latLngBounds([south, west], [north, east]));
      const center = this.L.latLng(region.latitude, region.longitude);
      if (durationMs > 0) {
        this.map.flyTo(center, zoom, { duration: durationMs / 1000 });
      } else {
        this.map.setView(center, zoom, { animate: false });
      }
    });
  }

  fitToCoordinates(coordinates: readonly LatLng[], options: FitOptions = {}): void {
    const box = boundingBox(coordinates);
    if (!box) return;
    this.camera(() => {
      const size = this.map.getSize();
      const pad = fitPadding(options.edgePadding, size.x, size.y);
      const bounds = this.L.latLngBounds([box.south, box.west], [box.north, box.east]);
      const fit = {
        paddingTopLeft: this.L.point(pad.left, pad.top),
        paddingBottomRight: this.L.point(pad.right, pad.bottom),
      };
      if (options.animated) {
        this.map.flyToBounds(bounds, { ...fit, duration: DEFAULT_ANIMATION_MS / 1000 });
      } else {
        this.map.fitBounds(bounds, { ...fit, animate: false });
      }
    });
  }

  setGestures(scrollEnabled: boolean, zoomEnabled: boolean): void {
    const toggle = (handler: Leaflet.Handler | undefined, on: boolean) => {
      if (on) handler?.enable();
      else handler?.disable();
    };
    toggle(this.map.dragging, scrollEnabled);
    toggle(this.map.scrollWheelZoom, zoomEnabled);
    toggle(this.map.doubleClickZoom, zoomEnabled);
    toggle(this.map.touchZoom, zoomEnabled);
  }

  setAppearance(mapType: MapType, dark: boolean): void {
    this.element.style.backgroundColor = webMapBackground(mapType, dark);
    this.element.dataset.mapType = mapType;
    this.element.dataset.mapStyle = dark ? "dark" : "light";
  }

  /** Draws the user's dot at `position`, or removes it when there is none. */
  setUserLocation(position: LatLng | undefined): void {
    if (!isValidLatLng(position)) {
      this.userDot?.remove();
      this.userDot = null;
      return;
    }
    const at = this.L.latLng(position.latitude, position.longitude);
    if (this.userDot) {
      this.userDot.setLatLng(at);
      return;
    }
    this.userDot = this.L.circleMarker(at, {
      radius: 7,
      color: "#ffffff",
      weight: 2,
      opacity: 1,
      fillColor: "#1a73e8",
      fillOpacity: 1,
      interactive: false,
    }).addTo(this.map);
  }

  addMarker(marker: PlacedMarker): void {
    this.placed.add(marker);
    this.place(marker);
  }

  moveMarker(marker: PlacedMarker, at: LatLng | null): void {
    marker.at = at && isValidLatLng(at) ? this.L.latLng(at.latitude, at.longitude) : null;
    this.place(marker);
  }

  setMarkerDraggable(marker: PlacedMarker, draggable: boolean): void {
    marker.draggable = draggable;
    this.place(marker);
  }

  removeMarker(marker: PlacedMarker): void {
    this.placed.delete(marker);
  }

  /** True while the press that just ended was a drag of the map (not a tap). */
  mapDragged(): boolean {
    const drag = this.map.dragging as (Leaflet.Handler & { moved?: () => boolean }) | undefined;
    return drag?.moved?.() ?? false;
  }

  /** The coordinate under a marker element (after a drag). */
  markerCoordinate(marker: PlacedMarker): LatLng {
    return toLatLng(this.map.layerPointToLatLng(this.L.DomUtil.getPosition(marker.element)));
  }

  private place(marker: PlacedMarker): void {
    if (!marker.at || !this.ready || this.destroyed) {
      marker.element.style.display = "none";
      return;
    }
    marker.element.style.display = "";
    this.position(marker, this.map.latLngToLayerPoint(marker.at).round());
  }

  private position(marker: PlacedMarker, point: Leaflet.Point): void {
    if (marker.draggable) {
      this.L.DomUtil.setPosition(marker.element, point);
    } else {
      // A plain 2D shift: a 3D one would give each of thousands of markers its own compositing layer.
      marker.element.style.transform = `translate(${point.x}px, ${point.y}px)`;
    }
  }

  /** One tile source under everything else, whatever the map type; its credit bottom right. */
  private addTiles(tiles: MapTiles): void {
    const credit = this.L.control.attribution({ prefix: false }).addTo(this.map);
    // Credit links open beside the app, never in its own window.
    const container = credit.getContainer();
    container?.addEventListener("click", (event) => {
      const link = (event.target as Element | null)?.closest?.("a");
      if (!link) return;
      link.setAttribute("target", "_blank");
      link.setAttribute("rel", "noopener noreferrer");
    });
    this.L.tileLayer(tiles.url, {
      attribution: tiles.attribution,
      maxZoom: MAX_ZOOM,
      // Most sources draw no deeper than 19; beyond it their deepest tiles are scaled up.
      maxNativeZoom: 19,
      className: "kv-map-tiles",
    }).addTo(this.map);
    this.element.dataset.mapTiles = "on";
  }

  private readonly placeAll = (): void => {
    for (const marker of this.placed) this.place(marker);
  };

  /** Moves the markers to where the zoom animation ends; the pane's CSS transition does the rest. */
  private readonly animateAll = (event: Leaflet.ZoomAnimEvent): void => {
    const { DomUtil } = this.L;
    const origin = this.map
      .project(event.center, event.zoom)
      .subtract(this.map.getSize().divideBy(2))
      .add(DomUtil.getPosition(this.map.getPane("mapPane") as HTMLElement))
      .round();
    for (const marker of this.placed) {
      if (!marker.at) continue;
      this.position(marker, this.map.project(marker.at, event.zoom).subtract(origin).round());
    }
  };

  /** Runs a camera move now, or keeps it (the latest one only) for when the map first settles. */
  private camera(move: () => void): void {
    if (this.destroyed) return;
    if (this.ready) move();
    else this.pendingCamera = move;
  }

  private settleFirst(): void {
    // The start region is set quietly: when a camera move is waiting, the map's
    // first report is the region that move leads to.
    this.quiet = true;
    const { south, west, north, east } = regionToBounds(this.startRegion);
    const zoom = this.map.getBoundsZoom(this.L.latLngBounds([south, west], [north, east]));
    this.map.setView([this.startRegion.latitude, this.startRegion.longitude], zoom, {
      animate: false,
    });
    this.quiet = false;
    this.ready = true;
    const pending = this.pendingCamera;
    this.pendingCamera = null;
    if (pending) pending();
    else this.reportRegion();
    this.events.onReady();
  }

  private reportRegion(): void {
    const region = this.getRegion();
    if (!region) return;
    this.reports += 1;
    this.element.dataset.regionReports = String(this.reports);
    this.events.onRegion(region);
  }

  private readonly handleResize = (): void => {
    if (this.destroyed) return;
    const width = this.element.clientWidth;
    const height = this.element.clientHeight;
    if (width <= 0 || height <= 0) return;
    if (!this.ready) {
      this.settleFirst();
      return;
    }
    // Keeps the centre. A new size is no camera move, so it is not reported as one: a frame
    // or scroll bar that comes or goes around the map (as when a card slides up) must not
    // look like the user moving the map. The next real move reports the region it shows.
    this.quiet = true;
    try {
      this.map.invalidateSize({ animate: false, pan: true });
    } finally {
      this.quiet = false;
    }
    this.sizeChanges += 1;
    this.element.dataset.sizeChanges = String(this.sizeChanges);
  };

  private readonly handleMoveEnd = (): void => {
    if (this.ready && !this.quiet) this.reportRegion();
  };

  private readonly handleClick = (event: Leaflet.LeafletMouseEvent): void => {
    // With panning off (as while drawing), the browser still sends a click at the end of a stroke.
    if (this.pressMoved) return;
    this.events.onPress(toLatLng(event.latlng));
  };

  private readonly handlePointerDown = (event: PointerEvent): void => {
    const target = event.target as Element | null;
    // Dragging a marker is not a pan of the map.
    if (target?.closest?.(".kv-map-marker-draggable")) return;
    this.pointers.add(event.pointerId);
    this.pressStart = { x: event.clientX, y: event.clientY };
    this.pressMoved = false;
  };

  private readonly handlePointerMove = (event: PointerEvent): void => {
    if (!this.ready || this.pointers.size !== 1 || !this.pointers.has(event.pointerId)) return;
    const start = this.pressStart;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP_PX) {
      this.pressMoved = true;
    }
    this.events.onPanDrag(toLatLng(this.map.mouseEventToLatLng(event)));
  };

  private readonly handlePointerUp = (event: PointerEvent): void => {
    this.pointers.delete(event.pointerId);
  };
}
