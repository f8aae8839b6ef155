export { pageBackground } from "./appearance";
export { BackPage, type BackPageProps } from "./BackPage";
export { Colors } from "./Colors";
export { FullScreenModal, type FullScreenModalProps } from "./FullScreenModal";
export { gotoScreen } from "./gotoScreen";
export { Header, type HeaderProps } from "./Header";
export { Fade, stopOf } from "./Fade";
export { useLeaveOnce } from "./useLeaveOnce";
export { useNoSwipeBack, type SwipeBackNavigation } from "./useNoSwipeBack";
