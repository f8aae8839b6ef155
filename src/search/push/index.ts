export {
  handleNav,
  handleNotification,
  LINK_ROUTE_DELAY_MS,
  notificationAction,
  pushAppId,
  pushOpened,
  pushReceived,
  registerPushDetails,
  registerSignedInDevice,
  setUpSearchRouting,
  type PushPayload,
} from "./pushRouting";
export { onPushTap } from "./pushTaps";
