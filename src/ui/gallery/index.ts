export {
  GALLERY_BACKGROUND,
  GALLERY_FADE_IN_MS,
  PhotoGallery,
  counterText,
  type PhotoGalleryProps,
} from "./PhotoGallery";
export { pageAt, useRestReport, WEB_REST_MS } from "./paging";
