export {
  DEFAULT_TITLE,
  DELETE_FAILED,
  DELETE_PANEL_WIDTH,
  default as SaveSearchList,
  type SaveSearchListParams,
  type SaveSearchListProps,
} from "./SaveSearchList";
