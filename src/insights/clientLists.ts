// Opening a client's viewed listings, favourites, notes and saved searches in the shared list
// screens, with the busy overlay while the list loads.
import { useCallback, useEffect, useRef, useState } from "react";

import { api } from "../core";
import { NavigationService } from "../core/NavigationService";
import { readListingSummaries } from "../core/readers/listings";
import { isRecord } from "../core/readers/values";
import type { Id } from "../core/types";
import { showDialog } from "../platform/dialogs";
import { savedSearchRecords } from "../search/savedList/records";
import { clientListTitle, isClientId, type ListingsKind } from "./records";

const NO_DATA = "No data for current user at this time";
const LOAD_FAILED = "Unable to load data.";

export interface ClientLists {
  /** A list request runs: the busy overlay shows. */
  busy: boolean;
  loadListings(kind: ListingsKind, userId: Id | null, name: string): void;
  loadSavedSearches(userId: Id | null, name: string): void;
}

/**
 * A reply that is no record gives undefined, just as a record without the field does. Both callers
 * let undefined pass their array check, so it goes on to the record reader.
 */
const listOf = (reply: unknown, field: string): unknown =>
  isRecord(reply) ? reply[field] : undefined;

export function useClientLists(): ClientLists {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // React's strict mode in development runs an effect, its cleanup and the effect again on the
    // same refs, so without this line the ref would stay false afterwards and every reply would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadListings = useCallback((kind: ListingsKind, userId: Id | null, name: string) => {
    // Checked before busy is set, so a refused id sends no request and leaves no overlay up.
    if (!isClientId(userId)) {
      showDialog("Error", LOAD_FAILED);
      return;
    }
    setBusy(true);
    api.insightsListings(
      kind,
      userId,
      (reply: unknown) => {
        // A reply that comes after the screen has gone must not raise a dialog or navigate away
        // from where the user is by then, so it is dropped first.
        if (!mounted.current) return;
        setBusy(false);
        const raw = listOf(reply, "listings");
        // An absent list goes on to the reader, but { listings: "x" } is a malformed reply and
        // counts as a failed load.
        if (raw !== undefined && !Array.isArray(raw)) {
          showDialog("Error", LOAD_FAILED);
          return;
        }
        const listings = readListingSummaries(raw);
        if (listings.length === 0) {
          showDialog("No listings", NO_DATA);
          return;
        }
        // With kind "notes" and name "Ann" this gives "Ann's Notes" and type "notes"; the other
        // kinds have no type, and the spread below then leaves the key out of the parameters.
        const { title, type } = clientListTitle(kind, name);
        NavigationService.navigate("Listings", {
          open: true,
          listings,
          title,
          ...(type ? { type } : {}),
        });
      },
      () => {
        if (!mounted.current) return;
        setBusy(false);
        showDialog("Error", LOAD_FAILED);
      },
    );
  }, []);

  const loadSavedSearches = useCallback((userId: Id | null, name: string) => {
    if (!isClientId(userId)) {
      showDialog("Error", LOAD_FAILED);
      return;
    }
    setBusy(true);
    api.insightsSavedSearches(
      userId,
      (reply: unknown) => {
        if (!mounted.current) return;
        setBusy(false);
        const raw = listOf(reply, "data");
        if (raw !== undefined && !Array.isArray(raw)) {
          showDialog("Error", LOAD_FAILED);
          return;
        }
        const data = savedSearchRecords(raw);
        if (data.length === 0) {
          showDialog("No saved searches", NO_DATA);
          return;
        }
        NavigationService.navigate("UserSavedSearchList", {
          open: true,
          data,
          title: name + "'s Saved Searches",
          agent: true,
        });
      },
      () => {
        if (!mounted.current) return;
        setBusy(false);
        showDialog("Error", LOAD_FAILED);
      },
    );
  }, []);

  return { busy, loadListings, loadSavedSearches };
}
