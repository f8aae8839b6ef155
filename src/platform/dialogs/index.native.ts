import { Alert } from "react-native";

import { getDeviceFacts } from "../device";
import { dismissableOn } from "./dismissable";
import type { DialogHostComponent, DialogRequest, ShowDialog } from "./types";

export type {
  DialogButton,
  DialogHostComponent,
  DialogOptions,
  DialogRequest,
  Dismissable,
  ShowDialog,
} from "./types";

export const showDialog: ShowDialog = (title, message, buttons, options) => {
  // `cancelable` is read on Android only: a tap outside or the back button then closes the
  // alert and calls `onDismiss` instead of a button. iOS alerts close only through a button.
  const cancelable = dismissableOn(getDeviceFacts().os, options?.dismissable);
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : undefined, {
    cancelable,
    onDismiss: cancelable ? options?.onDismiss : undefined,
  });
};

/** The system draws the dialogs on devices. */
export const DialogHost: DialogHostComponent = () => null;

/** The system keeps its own dialogs; nothing is queued here. */
export function pendingDialogs(): readonly DialogRequest[] {
  return [];
}

export function clearDialogsForTests(): void {}
