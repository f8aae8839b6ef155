export { default as DetailsMap } from "./DetailsMap";
export { DirectionsButton, openDirections } from "./DirectionsButton";
export {
  ListingMapPreview,
  PREVIEW_HEIGHT,
  type ListingMapPreviewProps,
} from "./ListingMapPreview";
export { MapBlock, type MapBlockProps } from "./MapBlock";
export { addressLine, directionsUrl, mapsHost, PLACE_SPAN, placeRegion } from "./place";
export { pinLabel, PricePin } from "./PricePin";
