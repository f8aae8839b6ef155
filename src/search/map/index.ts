// The search map, its pins and overlays, and the grouping of close listings.
export { SearchMap, type SearchMapProps } from "./SearchMap";
export {
  SearchMapController,
  initialRegionOf,
  zoomOf,
  SETTLE_MS,
  VIEWED_PINS_KEY,
  DRAW_SAMPLE_MS,
  AREA_TOLERANCE,
  type MapPosition,
  type MapRegion,
  type PinType,
  type PolygonRecord,
  type SearchMapHostProps,
  type SearchMapOperations,
} from "./SearchMapController";
export { convexHull } from "./convexHull";
export { MapPin, type MapPinProps, type PinLook } from "../../listing/pins/MapPin";
export {
  MapLoadingIndicator,
  MapOverlay,
  NoListingsLabel,
  overlayPlacement,
  type MapOverlayProps,
  type NoListingsLabelProps,
} from "./overlays";
export { DarkMapStyle, mapStyles } from "./mapStyles";
export {
  GROUP_MILES,
  groupListings,
  groupPairwise,
  type Grouping,
  type ListingGroup,
} from "./grouping";
export { buildDisplayPins, buildSearchPins, type GroupPinRecord, type PinRecord } from "./pins";
