import { getDeviceFacts } from "../device";
import { dismissableOn } from "./dismissable";
import { dialogQueue } from "./queue";
import type { DialogRequest, ShowDialog } from "./types";

export type {
  DialogButton,
  DialogHostComponent,
  DialogOptions,
  DialogRequest,
  Dismissable,
  ShowDialog,
} from "./types";
export { DialogHost } from "./DialogHost";

// The web build plays the iOS form unless a browser-test build is told otherwise.
export const showDialog: ShowDialog = (title, message, buttons, options) => {
  dialogQueue.add(title, message, buttons, {
    dismissable: dismissableOn(getDeviceFacts().os, options?.dismissable),
    onDismiss: options?.onDismiss,
  });
};

/** Dialogs waiting or on screen, oldest first. */
export function pendingDialogs(): readonly DialogRequest[] {
  return dialogQueue.items;
}

export function clearDialogsForTests(): void {
  dialogQueue.clear();
}
