/*
 * Supplies the texts, artwork and store flag for each permission explainer sheet and binds each
 * set to a small component a screen can mount. All behaviour lives in the shared PermissionSheet;
 * a config just selects which flag opens it, which permission it requests and what it shows.
 */
import React from "react";

import {
  AllowCameraArt,
  AllowCameraArtDark,
  AllowNotificationsArt,
  AllowNotificationsArtDark,
  AllowPhotosArt,
  AllowPhotosArtDark,
  ScheduleOpenHousesArt,
  ScheduleOpenHousesArtDark,
  SeeWhatIsAroundArt,
  SeeWhatIsAroundArtDark,
} from "../../img";
import { PermissionSheet, type PermissionSheetConfig } from "./PermissionSheet";

/**
 * In every config the kind must agree with the entry for its flag in permissionSheetKinds. Opening
 * checks the kind from that table, while Continue requests the kind given here, so a mismatch
 * would check one permission and ask for another.
 */
export const locationSheet: PermissionSheetConfig = {
  flag: "locationModal",
  kind: "location",
  art: SeeWhatIsAroundArt,
  artDark: SeeWhatIsAroundArtDark,
  artSize: [213, 190],
  askingTitle: "Allow access to location",
  askingSubtitle: "Enable location access to find listings near you.",
  disabledTitle: "Location disabled",
  disabledSubtitle:
    "Location permissions have been disabled for this app. To enable go to Settings.",
};

/**
 * The artwork size is width then height, so this illustration is drawn 172 wide and 112 high.
 */
export const calendarSheet: PermissionSheetConfig = {
  flag: "calendarModal",
  kind: "event",
  art: ScheduleOpenHousesArt,
  artDark: ScheduleOpenHousesArtDark,
  artSize: [172, 112],
  askingTitle: "Allow access to calendar",
  askingSubtitle: "Enable calendar access to save your open house dates.",
  disabledTitle: "Calendar access disabled",
  disabledSubtitle:
    "Calendar permissions have been disabled for this app. To enable go to Settings.",
};

export const cameraSheet: PermissionSheetConfig = {
  flag: "cameraModal",
  kind: "camera",
  art: AllowCameraArt,
  artDark: AllowCameraArtDark,
  artSize: [213, 190],
  askingTitle: "Allow access to camera",
  askingSubtitle: "Complete your profile by adding a photo!",
  disabledTitle: "Camera access disabled",
  disabledSubtitle: "Camera permissions have been disabled for this app. To enable go to Settings.",
};

/**
 * The asking subtitle is a default that a screen can replace through the component's message; the
 * disabled text cannot be replaced.
 */
export const photosSheet: PermissionSheetConfig = {
  flag: "photosModal",
  kind: "photo",
  art: AllowPhotosArt,
  artDark: AllowPhotosArtDark,
  artSize: [213, 190],
  askingTitle: "Allow access to photos",
  askingSubtitle: "Complete your profile by adding a photo!",
  disabledTitle: "Photo access disabled",
  disabledSubtitle: "Photo permissions have been disabled for this app. To enable go to Settings.",
};

/**
 * On Android the disabled texts do not appear, because the sheet skips the mount check that would
 * select them.
 */
export const notificationsSheet: PermissionSheetConfig = {
  flag: "notificationsModal",
  kind: "notification",
  art: AllowNotificationsArt,
  artDark: AllowNotificationsArtDark,
  artSize: [158, 158],
  askingTitle: "Allow push notifications",
  askingSubtitle:
    "You will get updates when important events happen, like new properties hitting the market and new information on your favorites become available.",
  disabledTitle: "Notifications disabled",
  disabledSubtitle:
    "Notification permissions have been disabled for this app. To enable go to Settings.",
};

export function LocationPermissionSheet() {
  return <PermissionSheet config={locationSheet} />;
}

export function CalendarPermissionSheet() {
  return <PermissionSheet config={calendarSheet} />;
}

export function CameraPermissionSheet() {
  return <PermissionSheet config={cameraSheet} />;
}

/**
 * Passes the message on unchanged; once access is refused, the disabled subtitle takes its place.
 */
export function PhotosPermissionSheet({ message }: { message?: string }) {
  return <PermissionSheet config={photosSheet} message={message} />;
}

export function NotificationsPermissionSheet() {
  return <PermissionSheet config={notificationsSheet} />;
}
