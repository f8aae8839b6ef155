// What the Search screen does with the text search: opening and closing it, and acting on each
// kind of pick (moving the map, setting a fixed boundary, opening a listing, applying a saved
// search).
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";

import { filterStore, listingStore } from "../../core";
import { isOn } from "../../core/flags";
import { NavigationService } from "../../core/NavigationService";
import type { FilterSet, LatLng, SavedSearch, SearchSuggestion } from "../../core/types";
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
  openSmartSearch(): void;
  closeSmartSearch(): void;
  /** The header's clear button. */
  clearCurrentSearch(): void;
  coords(): ReturnType<SearchMapOperations["getCurrentLocation"]> | null;
  onSelect(pick: SearchSuggestion): void;
  onSavedSearch(saved: SavedSearch): void;
  onCurrentLocation(position: DevicePositionReport): void;
}

/** Saved filters arrive as JSON text or as an object; anything else merges nothing. */
export function savedFilters(filters: unknown): Partial<FilterSet> | null {
  let value = filters;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Partial<FilterSet>)
    : null;
}

const later = (run: () => void) => setTimeout(run, 0);

export function useSearchPicks(map: RefObject<SearchMapOperations | null>): SearchPicks {
  const [showSmartSearch, setShowSmartSearch] = useState(false);
  const [openings, setOpenings] = useState(0);
  const [currentSearch, setCurrentSearch] = useState<string | null>(null);
  const [fixedPolygon, setFixedPolygon] = useState(false);
  const [polygon, setPolygon] = useState<SearchArea[]>([]);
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

  const clearArea = useCallback(() => {
    map.current?.unsetPolygon();
    setPolygon([]);
    setFixedPolygon(false);
  }, [map]);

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
          map.current?.setPolygon(boundary, true);
          setPolygon([{ id: 0, coordinates: boundary, holes: [] }]);
          setCurrentSearch(value ?? null);
          setFixedPolygon(true);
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
    [clearArea, map, moveWithSearch, nextTurn],
  );

  const onSavedSearch = useCallback(
    (saved: SavedSearch) => {
      setShowSmartSearch(false);
      setCurrentSearch(null);
      listingStore.updateSavedSearch(saved);
      const filters = savedFilters(saved.filters);
      if (filters) filterStore.updateFilters(filters);
      const point = pointOf(saved);
      const area = Array.isArray(saved.polygon) ? saved.polygon : [];
      if (area.length > 0) {
        const fixed = isOn(saved.fixed_polygon);
        map.current?.setPolygon(area, fixed);
        setFixedPolygon(fixed);
        setPolygon([{ id: 0, coordinates: area, holes: [] }]);
        if (point) nextTurn(() => moveWithSearch(point));
        return;
      }
      clearArea();
      if (point) moveWithSearch(point);
    },
    [clearArea, map, moveWithSearch, nextTurn],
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
    openSmartSearch,
    closeSmartSearch,
    clearCurrentSearch,
    coords,
    onSelect,
    onSavedSearch,
    onCurrentLocation,
  };
}
