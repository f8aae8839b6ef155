// Listing photos, the map's quick preview, group-sheet rows and the card and grid result lists.
export { GroupListingRow } from "./GroupListingRow";
export { ListingCards } from "./ListingCards";
export { ListingGrid } from "./ListingGrid";
export { ListingPhoto } from "./ListingPhoto";
export { QuickPreview } from "./QuickPreview";
export { toggleFavorite } from "./favorite";
export type {
  ComplianceFooter,
  GroupListingRowProps,
  ListingCardsProps,
  ListingGridProps,
  ListingPhotoProps,
  QuickPreviewProps,
} from "./types";
