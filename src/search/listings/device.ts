import { getDeviceFacts } from "../../platform/device";

/** An iPad: the iOS form of the app on a tablet. */
export function isPad(): boolean {
  const facts = getDeviceFacts();
  return facts.os === "ios" && facts.deviceType === "Tablet";
}
