import type { ComponentType } from "react";

export interface DialogButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

/** A dialog waiting to be shown or on screen (web and tests). */
export interface DialogRequest {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly DialogButton[];
}

/**
 * Shows a dialog with a title, an optional message and buttons; without buttons it has
 * one "OK". It closes only through its buttons; a press closes it, then runs the
 * button's onPress.
 *
 * Devices use the system alert. On the web the app draws it itself: `DialogHost`,
 * mounted once above everything else, shows the dialogs one at a time in order.
 * On devices `DialogHost` draws nothing.
 */
export type ShowDialog = (title: string, message?: string, buttons?: DialogButton[]) => void;

export type DialogHostComponent = ComponentType<Record<string, never>>;
