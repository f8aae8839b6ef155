import { dialogQueue } from "./queue";
import type { DialogRequest, ShowDialog } from "./types";

export type { DialogButton, DialogHostComponent, DialogRequest, ShowDialog } from "./types";
export { DialogHost } from "./DialogHost";

export const showDialog: ShowDialog = (title, message, buttons) => {
  dialogQueue.add(title, message, buttons);
};

/** Dialogs waiting or on screen, oldest first. */
export function pendingDialogs(): readonly DialogRequest[] {
  return dialogQueue.items;
}

export function clearDialogsForTests(): void {
  dialogQueue.clear();
}
