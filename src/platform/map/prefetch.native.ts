// Devices carry the map in the app itself: nothing to fetch ahead.
export function prefetchMap(): void {}
