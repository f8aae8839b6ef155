// In the web build the gallery, with its zoom and gesture code, comes in a file of its own,
// fetched when a gallery first opens.
export { GALLERY_BACKGROUND, GALLERY_FADE_IN_MS, counterText } from "./constants";
export { PhotoGallery } from "./LazyPhotoGallery";
export type { PhotoGalleryProps } from "./PhotoGallery";
export { pageAt, useRestReport, WEB_REST_MS } from "./paging";
