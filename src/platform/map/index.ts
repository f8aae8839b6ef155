// The map on the web (a layer over Leaflet) and in tests (plain views).
export { MapView, Marker, Polygon, Polyline } from "./LeafletMap";
export { DarkMapStyle } from "./darkStyle";
export type * from "./types";
