export {
  Helpers,
  getInitials,
  plainNumber,
  prettyPrice,
  shortPrice,
  shortState,
  timeAgo,
} from "./Helpers";
export {
  canReloadMap,
  coordDistMiles,
  getMapBounds,
  getMapSize,
  zoomToDelta,
  type MapBounds,
  type MapPoint,
  type MapRegion,
} from "./geometry";
export { Validators, valid_email, valid_name, valid_password, valid_phone } from "./Validators";
