export {
  BACKDROP_COLOUR,
  BottomSheet,
  SWIPE_THRESHOLD,
  type BottomSheetCloseReason,
  type BottomSheetProps,
} from "./BottomSheet";
export {
  PermissionSheet,
  openPermissionSheet,
  permissionSheetKinds,
  type PermissionSheetFlag,
  type PermissionSheetProps,
  type PermissionSheetConfig,
} from "./PermissionSheet";
export {
  CalendarPermissionSheet,
  CameraPermissionSheet,
  LocationPermissionSheet,
  NotificationsPermissionSheet,
  PhotosPermissionSheet,
  calendarSheet,
  cameraSheet,
  locationSheet,
  notificationsSheet,
  photosSheet,
} from "./PermissionSheets";
