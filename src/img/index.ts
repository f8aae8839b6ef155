export type { ArtProps } from "./illustrations/ArtFrame";
export { AgentLockArt } from "./illustrations/AgentLockArt";
export { AllDoneArt, AllDoneArtDark } from "./illustrations/AllDoneArt";
export { AllowCameraArt, AllowCameraArtDark } from "./illustrations/AllowCameraArt";
export {
  AllowNotificationsArt,
  AllowNotificationsArtDark,
} from "./illustrations/AllowNotificationsArt";
export { AllowPhotosArt, AllowPhotosArtDark } from "./illustrations/AllowPhotosArt";
export { ConnectArt, ConnectArtDark } from "./illustrations/ConnectArt";
export { NotLoggedInArt, NotLoggedInArtDark } from "./illustrations/NotLoggedInArt";
export { SaveAndShareArt, SaveAndShareArtDark } from "./illustrations/SaveAndShareArt";
export {
  ScheduleOpenHousesArt,
  ScheduleOpenHousesArtDark,
} from "./illustrations/ScheduleOpenHousesArt";
export { SearchArt, SearchArtDark } from "./illustrations/SearchArt";
export { SeeWhatIsAroundArt, SeeWhatIsAroundArtDark } from "./illustrations/SeeWhatIsAroundArt";
export { UpdateAvailableArt, UpdateAvailableArtDark } from "./illustrations/UpdateAvailableArt";
export { ChatIcon, type ChatIconProps } from "./icons/ChatIcon";
export type { GlyphProps } from "./icons/iconProps";
export { MagicWandIcon } from "./icons/MagicWandIcon";
export { SparklesIcon } from "./icons/SparklesIcon";
export { ChatsEmptyArt, ChatsEmptyArtDark } from "./illustrations/ChatsEmptyArt";
export { NoAlertsArt, NoAlertsArtDark } from "./illustrations/NoAlertsArt";
export { NotFoundArt, NotFoundArtDark } from "./illustrations/NotFoundArt";
export { UpdateBoxArt } from "./illustrations/UpdateBoxArt";
export { BotIcon } from "./icons/BotIcon";
export { CancelIcon } from "./icons/CancelIcon";
export { ImageIcon } from "./icons/ImageIcon";
export { SendIcon } from "./icons/SendIcon";
export { HomeWorthArt, HomeWorthArtDark } from "./illustrations/HomeWorthArt";
export { CallIcon } from "./icons/CallIcon";
export { CorvathLogo } from "./icons/CorvathLogo";
export { QuickCallIcon, type FixedIconProps } from "./icons/QuickCallIcon";
export {
  FriendsInvitedArt,
  FriendsInvitedArtDark,
  InviteFriendsArt,
  InviteFriendsArtDark,
} from "./illustrations/InviteFriendsArt";
export { ContactsAccessArt, ContactsAccessArtDark } from "./illustrations/ContactsAccessArt";
export { NoNotesArt, NoNotesArtDark } from "./illustrations/NoNotesArt";
