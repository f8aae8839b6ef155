// Navigation parameters of the listing page. Openers pass the first three; the page writes the
// rest, and the header's action buttons read them.
import type { Id } from "../core/types";
import type { FullListing } from "./record";

export interface DetailsParams {
  /** Key of the listing to load. */
  listingKey: Id;
  /** True: record the screen view when the page is first shown. */
  open?: boolean;
  /** The page was opened from a chat thread: no chat button in the header. */
  comingFromChat?: boolean;
  /** Header title: the address once loaded (empty with a virtual tour). */
  title?: string;
  /** The header background shows (scrolled past the threshold). */
  showHeader?: boolean;
  /** Set at the first downward crossing of the threshold; never reset. */
  initHeader?: boolean;
  /** The load failed: the header's action buttons are hidden and inert. */
  error?: boolean;
  favorited?: boolean;
  address?: string;
  slug?: string;
  listing?: FullListing;
  virtual_tour?: string | null;
}
