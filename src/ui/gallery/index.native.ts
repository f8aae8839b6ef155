// On devices the gallery is part of the bundle.
export { GALLERY_BACKGROUND, GALLERY_FADE_IN_MS, counterText } from "./constants";
export { PhotoGallery, type PhotoGalleryProps } from "./PhotoGallery";
export { pageAt, useRestReport, WEB_REST_MS } from "./paging";
