// What the Search screen does with the text search and the search area: opening and closing the
// text search, acting on each kind of pick (moving the map, setting a fixed boundary, opening a
// listing, applying a saved search), and the area's state (none, drawing, in force).
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";

import { filterStore, listingStore } from "../../core";
import { isOn } from "../../core/flags";
import { NavigationService } from "../../core/NavigationService";
import type { LatLng, SavedSearch, SearchSuggestion } from "../../core/types";
import type { SearchMapOperations } from "../map";
import { boundaryOf, LISTING_PICK_TYPES, pointOf } from "./picks";
import { loadPreviousSearches, rememberPick } from "./recent";
import type { DevicePositionReport } from "./SmartSearch";

/** The search area as the screen keeps it. */
export interface SearchArea {
  id: number;
  coordinates: LatLng[];
  holes: LatLng[][];
}

export interface SearchPicks {
  showSmartSearch: boolean;
  /** Grows with every opening, so each opening builds the overlay afresh. */
  openings: number;
  /** Text of the active pick, shown in the header. */
  currentSearch: string | null;
  fixedPolygon: boolean;
  polygon: SearchArea[];
  /** Drawing mode is on. */
  drawActive: boolean;
  /** A search area (drawn, or a fixed boundary) is in force. */
  polygonActive: boolean;
  setDrawActive(update: boolean | ((active: boolean) => boolean)): void;
  setPolygonActive(active: boolean): void;
  /** "Cancel" with an area in force: the map then drops the area itself and searches again. */
  cancelArea(): void;
  /** The map reports a finished, edited or removed area; true when it holds points. */
  areaReported(list: SearchArea[]): boolean;
  /** Applies a saved search: filters, then its area or none, and a move with search. */
  applySavedSearch(saved: SavedSearch): void;
  openSmartSearch(): void;
  closeSmartSearch(): void;
  /** The header's clear button. */
  clearCurrentSearch(): void;
  coords(): ReturnType<SearchMapOperations["getCurrentLocation"]> | null;
  onSelect(pick: SearchSuggestion): void;
  onSavedSearch(saved: SavedSearch): void;
  onCurrentLocation(position: DevicePositionReport): void;
}

/** A saved search's area: its points that are usable, as copies; anything else is no area. */
export function savedArea(polygon: unknown): LatLng[] {
  if (!Array.isArray(polygon)) return [];
  const points: LatLng[] = [];
  for (const point of polygon) {
    const latitude = Number((point as Partial<LatLng> | null)?.latitude);
    const longitude = Number((point as Partial<LatLng> | null)?.longitude);
    if (Number.isFinite(latitude) && Number.isFinite(longitude))
      points.push({ latitude, longitude });
  }
  return points;
}

const later = (run: () => void) => setTimeout(run, 0);

export function useSearchPicks(map: RefObject<SearchMapOperations | null>): SearchPicks {
  const [showSmartSearch, setShowSmartSearch] = useState(false);
  const [openings, setOpenings] = useState(0);
  const [currentSearch, setCurrentSearch] = useState<string | null>(null);
  const [fixedPolygon, setFixedPolygon] = useState(false);
  const [polygon, setPolygon] = useState<SearchArea[]>([]);
  const [drawActive, setDrawActive] = useState(false);
  const [polygonActive, setPolygonActive] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    void loadPreviousSearches();
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const nextTurn = useCallback((run: () => void) => {
    const timer = later(() => {
      timers.current.delete(timer);
      run();
    });
    timers.current.add(timer);
  }, []);

  /** The screen's side of "no area": not drawing, nothing in force. */
  const noArea = useCallback(() => {
    setPolygon([]);
    setDrawActive(false);
    setPolygonActive(false);
    setFixedPolygon(false);
  }, []);

  const clearArea = useCallback(() => {
    map.current?.unsetPolygon();
    noArea();
  }, [map, noArea]);

  /** The area comes from outside (a boundary, a saved search); the map must hold it at once. */
  const putArea = useCallback(
    (points: LatLng[], fixed: boolean) => {
      map.current?.setPolygon(points, fixed);
      setPolygon([{ id: 0, coordinates: points, holes: [] }]);
      setDrawActive(false);
      setPolygonActive(true);
      setFixedPolygon(fixed);
    },
    [map],
  );

  const cancelArea = useCallback(() => {
    noArea();
    setCurrentSearch(null);
  }, [noArea]);

  const areaReported = useCallback(
    (list: SearchArea[]) => {
      if (list.length === 0) {
        noArea();
        return false;
      }
      setPolygon(list);
      setFixedPolygon(false);
      return true;
    },
    [noArea],
  );

  const moveWithSearch = useCallback(
    (point: LatLng, type?: string, value?: string) => {
      map.current?.setCurrentLocation({ coords: point }, true, type, value);
    },
    [map],
  );

  const openSmartSearch = useCallback(() => {
    setOpenings((n) => n + 1);
    setShowSmartSearch(true);
  }, []);
  const closeSmartSearch = useCallback(() => setShowSmartSearch(false), []);

  const clearCurrentSearch = useCallback(() => {
    setCurrentSearch(null);
    clearArea();
    nextTurn(() => map.current?.loadListings());
  }, [clearArea, map, nextTurn]);

  const coords = useCallback(() => map.current?.getCurrentLocation() ?? null, [map]);

  const onSelect = useCallback(
    (pick: SearchSuggestion) => {
      rememberPick(pick);
      setShowSmartSearch(false);
      setFixedPolygon(false);
      const type = pick.type;
      const value = pick.value === undefined ? undefined : String(pick.value);
      if (type === "Zip" || type === "City") {
        const point = pointOf(pick);
        const boundary = boundaryOf(pick.polygon);
        if (boundary) {
          putArea(boundary, true);
          setCurrentSearch(value ?? null);
          // The boundary alone bounds the next search: no type and value.
          if (point) nextTurn(() => moveWithSearch(point));
          return;
        }
        setCurrentSearch(value ?? null);
        clearArea();
        if (point) moveWithSearch(point, type, value);
        return;
      }
      if (type === "Area") {
        setCurrentSearch(value ?? null);
        const point = pointOf(pick);
        if (point) moveWithSearch(point, "Area", value);
        return;
      }
      if (typeof type === "string" && LISTING_PICK_TYPES.includes(type)) {
        const key = pick.ListingKey;
        if (typeof key === "string" || typeof key === "number") {
          NavigationService.navigate("Details", { open: true, listingKey: key });
        }
      }
    },
    [clearArea, moveWithSearch, nextTurn, putArea],
  );

  const applySavedSearch = useCallback(
    (saved: SavedSearch) => {
      // Saved filters come as JSON text or as a record; the store reads them against its
      // defaults, and anything that is neither merges nothing.
      filterStore.updateFilters(saved.filters);
      const point = pointOf(saved);
      const area = savedArea(saved.polygon);
      if (area.length > 0) {
        putArea(area, isOn(saved.fixed_polygon));
        if (point) nextTurn(() => moveWithSearch(point));
        return;
      }
      clearArea();
      if (point) moveWithSearch(point);
    },
    [clearArea, moveWithSearch, nextTurn, putArea],
  );

  const onSavedSearch = useCallback(
    (saved: SavedSearch) => {
      setShowSmartSearch(false);
      setCurrentSearch(null);
      listingStore.updateSavedSearch(saved);
      applySavedSearch(saved);
    },
    [applySavedSearch],
  );

  const onCurrentLocation = useCallback(
    (position: DevicePositionReport) => {
      setShowSmartSearch(false);
      setCurrentSearch(null);
      clearArea();
      map.current?.setCurrentLocation(position);
    },
    [clearArea, map],
  );

  return {
    showSmartSearch,
    openings,
    currentSearch,
    fixedPolygon,
    polygon,
    drawActive,
    polygonActive,
    setDrawActive,
    setPolygonActive,
    cancelArea,
    areaReported,
    applySavedSearch,
    openSmartSearch,
    closeSmartSearch,
    clearCurrentSearch,
    coords,
    onSelect,
    onSavedSearch,
    onCurrentLocation,
  };
}
