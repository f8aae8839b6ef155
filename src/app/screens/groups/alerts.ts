// The alerts tab and the pages an alert opens.
import ChatInvites from "../../../alerts/ChatInvites";
import NotificationDetails from "../../../alerts/NotificationDetails";
import Notifications from "../../../alerts/NotificationsScreen";
import NotificationsOptions from "../../../alerts/NotificationsOptions";
import NotificationsPage from "../../../alerts/NotificationsPage";
import NotificationsText from "../../../alerts/NotificationsText";
import type { ScreenTable } from "../table";

/**
 * `Notifications` is looked up under this import name, although its module is called
 * `NotificationsScreen`. The keys have to match the `alerts` names in `LAZY_GROUPS`; their order
 * does not matter.
 */
export const screens: ScreenTable = {
  Notifications,
  NotificationDetails,
  NotificationsOptions,
  NotificationsPage,
  NotificationsText,
  ChatInvites,
};
