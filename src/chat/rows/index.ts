export { BotIcon } from "../../img";
export {
  ATTACHMENT_FAILED_TEXT,
  ChatBubble,
  copiedText,
  DELETED_TEXT,
  isGifAddress,
  isLargeText,
  shownText,
  type ChatBubbleProps,
} from "./ChatBubble";
export {
  cardAddress,
  cardFacts,
  ChatListingCard,
  type ChatListingCardProps,
} from "./ChatListingCard";
export { ChatMessageRow, type ChatMessageRowProps } from "./ChatMessageRow";
export {
  dayLabel,
  isSameDay,
  isSameUser,
  showsHeader,
  timeLabel,
  type Neighbour,
} from "./grouping";
