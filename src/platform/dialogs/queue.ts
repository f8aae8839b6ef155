import { makeAutoObservable } from "mobx";

import type { DialogButton, DialogRequest } from "./types";

const OK: readonly DialogButton[] = Object.freeze([{ text: "OK" }]);

/** Dialogs waiting to be shown; the first one is on screen. */
export class DialogQueue {
  items: DialogRequest[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  get current(): DialogRequest | null {
    return this.items[0] ?? null;
  }

  add(
    title: string,
    message?: string,
    buttons?: DialogButton[],
    dismiss: { dismissable?: boolean; onDismiss?: () => void } = {},
  ): DialogRequest {
    const request: DialogRequest = {
      id: this.nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : OK,
      dismissable: dismiss.dismissable === true,
      onDismiss: dismiss.onDismiss,
    };
    this.items.push(request);
    return request;
  }

  /** Closes the dialog; false when it was no longer open. */
  remove(id: number): boolean {
    const before = this.items.length;
    this.items = this.items.filter((item) => item.id !== id);
    return this.items.length < before;
  }

  /**
   * A tap outside or the back request: closes the dialog when it may be closed that way and
   * runs its `onDismiss`; false when it stays (or was no longer open).
   */
  dismiss(id: number): boolean {
    const dialog = this.items.find((item) => item.id === id);
    if (!dialog?.dismissable || !this.remove(id)) return false;
    dialog.onDismiss?.();
    return true;
  }

  clear(): void {
    this.items = [];
  }
}

/** The one queue of the app's dialogs on the web. */
export const dialogQueue = new DialogQueue();
