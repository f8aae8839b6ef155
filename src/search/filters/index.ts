// The Filters screen and its range pickers.
export {
  DOM_OPTIONS,
  FiltersScreen,
  PROPERTY_TYPES,
  SORT_OPTIONS,
  statusRows,
  switchOffHiddenStatuses,
  type FiltersScreenProps,
} from "./FiltersScreen";
export { RangeSlider, type RangeSliderProps } from "./RangeSlider";
export {
  LOT_ACRES_SCALE,
  LOT_SCALE,
  RangeView,
  SQFT_SCALE,
  YEAR_MIN,
  priceLabels,
  priceScale,
  typedNumber,
  unitLabels,
  yearLabels,
  type End,
  type Pair,
} from "./RangeView";
export { FilterButton } from "./FilterButton";
export { FiltersModal, type FiltersModalProps } from "./FiltersModal";
