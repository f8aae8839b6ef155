// The rules both the listing page's notes section and the note editor follow, and the save.
import { api, listingStore } from "../../core";
import { saveUserData, sessionGuard } from "../../core/session";
import type { Id, UserRecord } from "../../core/types";
import { noteText, type FullListing, type ListingNote } from "../record";

/**
 * The note on show: the page's own note text whenever it has one (an empty text included, as
 * after clearing), else the note the record came with.
 */
export function shownNote(hostNote: string | null | undefined, listing: FullListing): string {
  if (typeof hostNote === "string") return hostNote;
  return noteText(listing.notes) ?? "";
}

/** What the editor starts with: the note on show, or none when there is no note to edit. */
export function startingNote(
  hostNote: string | null | undefined,
  listing: FullListing,
): string | null {
  const shown = shownNote(hostNote, listing);
  return shown === "" ? null : shown;
}

/** The `notes` member the listing's search-result copy takes after a save. */
export function savedNotes(listing: FullListing, text: string | null): ListingNote | null {
  if (text === null || text === "") return null;
  const held = listing.notes;
  const base = typeof held === "object" && held !== null && !Array.isArray(held) ? held : {};
  return { ...base, note: text };
}

export interface SaveNoteSteps {
  /** Called with the saved text; an untouched empty editor saved no text and hands back "". */
  callback?: (text: string) => void;
  /** Leaves the editor. */
  close: () => void;
}

/**
 * Sends the note exactly as typed (null when the editor started empty and nothing was typed).
 * On success: the user record, the search-result copy, the page's note and the way back, in
 * that order. A failure changes nothing. A reply that comes after a sign-out belongs to a user
 * who has left and changes nothing either.
 */
export function saveNote(listing: FullListing, note: string | null, steps: SaveNoteSteps) {
  const inSession = sessionGuard();
  const key: Id = listing.listing_key;
  api.note(
    { listing_key: key, note },
    (data: unknown) => {
      if (!inSession()) return;
      const reply = (typeof data === "object" && data !== null ? data : {}) as { user?: unknown };
      if (reply.user && typeof reply.user === "object" && !Array.isArray(reply.user)) {
        saveUserData(reply.user as UserRecord);
      }
      listingStore.updateListing(key, { notes: savedNotes(listing, note) });
      // The server keeps no note once it is empty or none, so the page holds an empty one
      // instead of falling back to the note its record came with.
      steps.callback?.(note ?? "");
      steps.close();
    },
    () => {},
  );
}
