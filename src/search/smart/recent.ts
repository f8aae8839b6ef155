// The user's recent text-search picks, newest first, kept in the device's storage.
import { appStore } from "../../core";
import type { SearchSuggestion } from "../../core/types";
import { showDialog } from "../../platform/dialogs";
import { errorReports } from "../../platform/errorReports";
import { storage } from "../../platform/storage";

export const PREVIOUS_SEARCHES_KEY = "previousSearches";

function store(text: string) {
  void storage.setItem(PREVIOUS_SEARCHES_KEY, text).catch((error) => errorReports.notify(error));
}

/** Reads the stored list into the app store (nothing stored gives an empty list). */
export async function loadPreviousSearches(): Promise<void> {
  let text: string | null = null;
  try {
    text = await storage.getItem(PREVIOUS_SEARCHES_KEY);
  } catch (error) {
    errorReports.notify(error);
  }
  appStore.updatePreviousSearches(text);
}

/** Puts a pick at the top of the recent list and stores the whole list. */
export function rememberPick(pick: SearchSuggestion) {
  appStore.addPreviousSearch(pick);
  store(JSON.stringify(appStore.previousSearches));
}

/** Asks before the recent list is emptied; "Clear" empties it here and in storage. */
export function confirmClearHistory(onCleared?: () => void) {
  showDialog("Clear History", "Are you sure you want to delete your search history?", [
    {
      text: "Clear",
      style: "destructive",
      onPress: () => {
        store(JSON.stringify([]));
        appStore.updatePreviousSearches();
        onCleared?.();
      },
    },
    { text: "Cancel", style: "cancel" },
  ]);
}
