// The one favourite toggle behind every heart: the search lists, the map's preview card and the
// listing page.
import { api, appStore, userStore } from "../core";
import { isOn } from "../core/flags";
import { saveUserData, sessionGuard } from "../core/session";
import type { Id, UserRecord } from "../core/types";
import { haptics } from "../platform/haptics";
import { showFlash } from "../ui/flash";

export const FAVORITE_FAILED_MESSAGE = "Could not update your favorites. Please try again.";

function setFavorite(key: Id, on: boolean) {
  const held = userStore.isFavorite(key);
  if (on && !held) userStore.addFavorite(key);
  if (!on && held) userStore.removeFavorite(key);
}

/** A heart that draws its own state (the listing page's), beside the user's favourites list. */
export interface FavoriteHeart {
  /** The state the heart shows before the tap. */
  shown: boolean;
  /** Draws the heart in the given state: at once, then as the server answers or to put it back. */
  show: (on: boolean) => void;
}

/**
 * A heart was tapped. A guest gets the join prompt. For a user the heart changes at once and the
 * server is told; the server's answer (`favorited`) then decides, and a refusal or no answer puts
 * the heart back and says so.
 *
 * Without `heart` the user's favourites list is the heart. With one, the next state is computed
 * once from what that heart shows, and the heart and the list are set to it together.
 */
export function toggleFavorite(listingKey: Id, heart?: FavoriteHeart): void {
  haptics.lightImpact();
  if (!userStore.hasUser()) {
    appStore.updateInfoItem("loginModal", true);
    return;
  }
  const wasFavorite = userStore.isFavorite(listingKey);
  const wasShown = heart ? heart.shown : wasFavorite;
  const apply = (on: boolean) => {
    heart?.show(on);
    setFavorite(listingKey, on);
  };
  apply(!wasShown);
  // An answer that comes after a sign-out or another sign-in is about a user who has left.
  const inSession = sessionGuard();
  api.favorite(
    listingKey,
    (data) => {
      if (!inSession()) return;
      const reply = (data ?? {}) as { user?: unknown; favorited?: unknown };
      if (reply.user && typeof reply.user === "object") saveUserData(reply.user as UserRecord);
      // The server toggles; its answer is the truth even when two taps crossed.
      if (reply.favorited !== undefined && reply.favorited !== null) apply(isOn(reply.favorited));
    },
    () => {
      if (!inSession()) return;
      heart?.show(wasShown);
      setFavorite(listingKey, wasFavorite);
      showFlash({ type: "danger", message: FAVORITE_FAILED_MESSAGE });
    },
  );
}
