// The map on devices, over react-native-maps.
export { MapView, Marker, Polygon, Polyline } from "./DeviceMap";
export { DarkMapStyle } from "./darkStyle";
export type * from "./types";
