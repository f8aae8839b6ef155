export { ActivityBlock, type ActivityBlockProps } from "./ActivityBlock";
export {
  DESCRIPTION_WINDOW,
  DescriptionBlock,
  type DescriptionBlockProps,
} from "./DescriptionBlock";
export {
  historyEntries,
  leftText,
  moveOf,
  rightText,
  showsHistory,
  type LeftText,
  type PriceMove,
  type RightText,
} from "./history";
export {
  detailsGroups,
  InfoList,
  inPairs,
  type DetailsGroup,
  type InfoListProps,
} from "./InfoList";
export { LinkedListing, type LinkedListingProps } from "./LinkedListing";
export { SOURCE_TEXT } from "./look";
export { PriceHistory, type PriceHistoryProps } from "./PriceHistory";
export { BANNER_VIEWS, showsViewsBanner, ViewsBanner, type ViewsBannerProps } from "./ViewsBanner";
