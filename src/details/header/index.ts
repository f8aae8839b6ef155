export { KeyFacts, type KeyFactsProps } from "./KeyFacts";
export { ListingHeader, type ListingHeaderProps } from "./ListingHeader";
export {
  ADDRESS_WITHHELD,
  dom,
  headerFacts,
  showAddress,
  statusValue,
  titleCase,
  type StatusValue,
} from "./facts";
