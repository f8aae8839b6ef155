export {
  DETAILS_LEAD_SOURCE,
  NO_AGENT_MESSAGE,
  NO_AGENT_TITLE,
  SHOWING_LEAD_SOURCE,
  isClientFirmCase,
  openAgentFromBlock,
  pressScheduleShowing,
} from "./agentRouting";
export {
  chatButtonShown,
  listingAttachment,
  openRoomWithListing,
  selectChatActions,
  startConversationWithListing,
  type ChosenRoom,
  type ListingAttachment,
} from "./chat";
export { HeaderActions, pressFavorite, type HeaderActionsProps } from "./HeaderActions";
export {
  SCHEDULE_SHOWING,
  ScheduleShowingBar,
  type ScheduleShowingBarProps,
} from "./ScheduleShowingBar";
export { SELECT_CHAT_TITLE, SelectChatSheet, type SelectChatSheetProps } from "./SelectChatSheet";
export { shareContent, shareLink, shareListing } from "./share";
