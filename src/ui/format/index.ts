export {
  Helpers,
  canReloadMap,
  coordDistMiles,
  getInitials,
  getMapBounds,
  getMapSize,
  plainNumber,
  prettyPrice,
  shortPrice,
  shortState,
  timeAgo,
  zoomToDelta,
  type MapBounds,
  type MapPoint,
  type MapRegion,
} from "./Helpers";
export { Validators, valid_email, valid_name, valid_password, valid_phone } from "./Validators";
export { browserAddress, openBrowser } from "./openBrowser";
