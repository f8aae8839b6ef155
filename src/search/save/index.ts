// Saving a search: the SaveSearch screen, its naming, its request and the polygon class.
export { Region } from "./Region";
export {
  UNKNOWN_ERROR,
  flagOn,
  formOf,
  limitMessage,
  localCopy,
  positionOf,
  readSaveReply,
  saveBody,
  type SaveForm,
  type SaveInput,
  type SaveOutcome,
  type SaveRegion,
  type SaveSearchParams,
} from "./request";
export { default as SaveSearch, type SaveSearchProps } from "./SaveSearch";
export { filterParts, nameSearch, shortDate, type SearchNaming } from "./summary";
