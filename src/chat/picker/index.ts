export {
  ListingPicker,
  ListingPickerSheet,
  SEARCH_PAUSE_MS,
  suggestionGlyph,
  type ListingPickerProps,
  type ListingPickerSheetProps,
} from "./ListingPicker";
