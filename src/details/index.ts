// The listing page, its record and its error view.
export {
  default as DetailsScreen,
  type DetailsNavigation,
  type DetailsScreenProps,
} from "./DetailsScreen";
export { ListingError } from "./ListingErrorView";
export type { DetailsParams } from "./params";
export * from "./record";
