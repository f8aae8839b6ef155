import type { ComponentType } from "react";

export interface DialogButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

/**
 * Whether the user may close a dialog without one of its buttons: by a tap outside it or by the
 * back request (Android's back button; Escape on the web).
 * - `false` (the default): only its buttons close it.
 * - `"android"`: on Android only; the iOS form of the app (the web build plays it) keeps it up.
 * - `true`: wherever the platform can; the iOS system alert never closes that way.
 */
export type Dismissable = boolean | "android";

export interface DialogOptions {
  dismissable?: Dismissable;
  /** Runs once the dialog was dismissed without a button; no button's onPress runs then. */
  onDismiss?: () => void;
}

/** A dialog waiting to be shown or on screen (web and tests). */
export interface DialogRequest {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly DialogButton[];
  /** Whether a tap outside it or the back request closes it, as decided for this platform. */
  readonly dismissable: boolean;
  readonly onDismiss?: () => void;
}

/**
 * Shows a dialog with a title, an optional message and buttons; without buttons it has
 * one "OK". A press closes it, then runs the button's onPress. Without `options.dismissable`
 * it closes only through its buttons; with it, a tap outside or the back request may also close
 * it (see `Dismissable`), which runs no button's onPress, only `options.onDismiss`.
 *
 * Devices use the system alert. On the web the app draws it itself: `DialogHost`,
 * mounted once above everything else, shows the dialogs one at a time in order.
 * On devices `DialogHost` draws nothing.
 */
export type ShowDialog = (
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
) => void;

export type DialogHostComponent = ComponentType<Record<string, never>>;
