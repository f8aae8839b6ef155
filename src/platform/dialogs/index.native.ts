import { Alert } from "react-native";

import type { DialogHostComponent, DialogRequest, ShowDialog } from "./types";

export type { DialogButton, DialogHostComponent, DialogRequest, ShowDialog } from "./types";

export const showDialog: ShowDialog = (title, message, buttons) => {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : undefined);
};

/** The system draws the dialogs on devices. */
export const DialogHost: DialogHostComponent = () => null;

/** The system keeps its own dialogs; nothing is queued here. */
export function pendingDialogs(): readonly DialogRequest[] {
  return [];
}

export function clearDialogsForTests(): void {}
