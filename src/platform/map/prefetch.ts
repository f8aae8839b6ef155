// The web map's code is fetched on demand; start-up may ask for it ahead of the first map.
export { prefetchMap } from "./leafletEngine";
