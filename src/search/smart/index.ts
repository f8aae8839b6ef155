// The text search of the Search screen.
export { boundaryOf, pointOf, LISTING_PICK_TYPES } from "./picks";
export {
  PREVIOUS_SEARCHES_KEY,
  confirmClearHistory,
  loadPreviousSearches,
  rememberPick,
} from "./recent";
export {
  LOCATE_DELAY_MS,
  SmartSearch,
  type DevicePositionReport,
  type SmartSearchProps,
} from "./SmartSearch";
export {
  MIN_QUERY_LENGTH,
  SmartSearchModel,
  TYPING_PAUSE_MS,
  type SmartSearchServices,
  type SmartSearchTab,
} from "./SmartSearchModel";
export { SmartSearchTabs, type SmartSearchTabsProps } from "./SmartSearchTabs";
export {
  buildSuggestions,
  classifyQuery,
  glyphOf,
  groupOrder,
  subtitleOf,
  withClientFields,
  type QueryShape,
  type SmartSearchReply,
  type SuggestionGroup,
} from "./suggestions";
