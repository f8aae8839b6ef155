// The listing pieces that several features draw: photos, the quick preview, group rows, the card
// and grid lists, the favourite toggle, facts and price texts and the pin colours by status.
export { NoSavedSearchesArt, NoSavedSearchesArtDark } from "./art/NoSavedSearchesArt";
export { OpenHouseIcon, type OpenHouseIconProps } from "./art/OpenHouseIcon";
export {
  ADDRESS_WITHHELD,
  ADDRESS_WITHHELD_PAGE,
  isAddressWithheld,
  shownAddressLine,
  shownStreet,
  type AddressFields,
} from "./address";
export { GroupListingRow } from "./GroupListingRow";
export { ListingCards } from "./ListingCards";
export { ListingGrid } from "./ListingGrid";
export { ListingPhoto } from "./ListingPhoto";
export { QuickPreview } from "./QuickPreview";
export { ResultList } from "./ResultList";
export { FAVORITE_FAILED_MESSAGE, toggleFavorite } from "./favorite";
export {
  customTypeImage,
  fullAddress,
  isNewListing,
  listingFacts,
  priceText,
  streetAddress,
  timeOnMarket,
} from "./listingFacts";
export { ComplianceLines, CustomTypeBadge, FavHeart, FeaturedBadge, NoPhoto } from "./parts";
export {
  DEFAULT_PIN_COLOURS,
  GROUP_COLOUR,
  pinColour,
  pinColoursOf,
  viewedColour,
  type PinColours,
  type PinStatus,
} from "./pinColors";
export type {
  ComplianceFooter,
  GroupListingRowProps,
  ListingCardsProps,
  ListingGridProps,
  ListingPhotoProps,
  QuickPreviewProps,
  SearchListProps,
} from "./types";
