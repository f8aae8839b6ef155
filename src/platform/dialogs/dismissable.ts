import type { DeviceOs } from "../device";
import type { Dismissable } from "./types";

/** Whether a dialog of this choice may be dismissed on this platform form. */
export function dismissableOn(os: DeviceOs, choice: Dismissable | undefined): boolean {
  if (choice === true) return true;
  return choice === "android" && os === "android";
}
