// The one favourite toggle behind every heart of the search lists and the map's preview card.
import { api, appStore, userStore } from "../../core";
import { isOn } from "../../core/flags";
import { saveUserData } from "../../core/session";
import type { Id, UserRecord } from "../../core/types";
import { haptics } from "../../platform/haptics";
import { showFlash } from "../../ui/flash";

export const FAVORITE_FAILED_MESSAGE = "Could not update your favorites. Please try again.";

function setFavorite(key: Id, on: boolean) {
  const held = userStore.isFavorite(key);
  if (on && !held) userStore.addFavorite(key);
  if (!on && held) userStore.removeFavorite(key);
}

/**
 * A heart was tapped. A guest gets the join prompt. For a user the heart changes at once and the
 * server is told; the server's answer (`favorited`) then decides, and a refusal or no answer puts
 * the heart back and says so.
 */
export function toggleFavorite(listingKey: Id): void {
  haptics.lightImpact();
  if (!userStore.hasUser()) {
    appStore.updateInfoItem("loginModal", true);
    return;
  }
  const wasFavorite = userStore.isFavorite(listingKey);
  setFavorite(listingKey, !wasFavorite);
  api.favorite(
    listingKey,
    (data) => {
      const reply = (data ?? {}) as { user?: unknown; favorited?: unknown };
      if (reply.user && typeof reply.user === "object") saveUserData(reply.user as UserRecord);
      // The server toggles; its answer is the truth even when two taps crossed.
      if (reply.favorited !== undefined && reply.favorited !== null) {
        setFavorite(listingKey, isOn(reply.favorited));
      }
    },
    () => {
      setFavorite(listingKey, wasFavorite);
      showFlash({ type: "danger", message: FAVORITE_FAILED_MESSAGE });
    },
  );
}
