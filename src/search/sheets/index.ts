// The sort and map-type sheets of the Search screen.
export { MapTypeSheet, MAP_TYPE_OPTIONS, type MapTypeSheetProps } from "./MapTypeSheet";
export { SortSheet, sortOptions, type SortSheetProps } from "./SortSheet";
export {
  MapTypeHybridIcon,
  MapTypeSatelliteIcon,
  MapTypeStandardIcon,
  PriceHighIcon,
  type SheetIconProps,
} from "./icons";
export { MapTypeButton, SortBubble } from "./SearchButtons";
