// The way from "Invite contacts" to the invite-method sheet, and the same steps before the
// contact picker reads the address book: the permission, the one-second wait after a grant
// given in the explainer sheet, and Android's contact ceiling.
import { reaction } from "mobx";

import { appStore } from "../../core";
import { countContacts } from "../../platform/contacts";
import type { DeviceOs } from "../../platform/device";
import { showDialog } from "../../platform/dialogs";
import { permissions } from "../../platform/permissions";

/** Above this many contacts Android offers no picker; exactly this many still passes. */
export const CONTACTS_CEILING = 700;
/** Between a grant given in the sheet and the contacts check. */
export const GRANT_WAIT_MS = 1000;

export const TOO_MANY_TITLE = "Too many contacts";
export const TOO_MANY_TEXT =
  "Unable to show contacts picker as there are too many contacts. You can still invite individually.";

export interface ContactsPath {
  /** Runs the path from the permission check on. */
  start(): void;
  /** Drops a pending wait and any answer still to come. */
  dispose(): void;
}

/** How a contacts check ends when the address book may not be read. */
export type ContactsStop = "refused" | "dismissed" | "too many";

export interface ContactsCheckHandlers {
  /** Access is granted and, on Android, the address book is small enough. */
  ready(): void;
  /** The permission was refused or its sheet closed without a choice, or there are too many. */
  stopped?(why: ContactsStop): void;
}

/**
 * The contacts path of one Invites screen. `openSheet` opens the invite-method sheet once
 * access is granted and, on Android, the address book is small enough.
 */
export function createContactsPath(os: DeviceOs, openSheet: () => void): ContactsPath {
  return createContactsCheck(os, { ready: openSheet });
}

/**
 * The permission and size steps before the address book is read: the permission (through the
 * explainer sheet when not yet granted, and a wait of one second after a grant given there),
 * then on Android the count of contacts, which stops the path above the ceiling with the "Too
 * many contacts" alert.
 */
export function createContactsCheck(os: DeviceOs, handlers: ContactsCheckHandlers): ContactsPath {
  let alive = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let watching: (() => void) | null = null;

  const stop = (why: ContactsStop) => {
    if (alive) handlers.stopped?.(why);
  };

  const unwatch = () => {
    watching?.();
    watching = null;
  };

  const checkContactsTotal = () => {
    if (!alive) return;
    if (os !== "android") {
      handlers.ready();
      return;
    }
    countContacts().then(
      (total) => {
        if (!alive) return;
        if (total > CONTACTS_CEILING) {
          showDialog(TOO_MANY_TITLE, TOO_MANY_TEXT);
          stop("too many");
        } else handlers.ready();
      },
      // An address book that cannot be counted is read (and its failure told) by the picker.
      () => {
        if (alive) handlers.ready();
      },
    );
  };

  const start = () => {
    permissions.check("contacts").then(
      (status) => ask(status),
      () => ask(null),
    );
  };

  const ask = (status: string | null) => {
    if (!alive) return;
    if (status === "authorized") {
      checkContactsTotal();
      return;
    }
    let answered = false;
    appStore.updateInfoItem("contactsModal", true, (granted) => {
      answered = true;
      unwatch();
      if (!alive) return;
      if (!granted) {
        stop("refused");
        return;
      }
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        checkContactsTotal();
      }, GRANT_WAIT_MS);
    });
    // The sheet closed without a choice calls nothing; the path learns it from the flag.
    unwatch();
    watching = reaction(
      () => appStore.app_info.contactsModal,
      (shown) => {
        if (shown || answered) return;
        unwatch();
        stop("dismissed");
      },
    );
  };

  return {
    start,
    dispose() {
      alive = false;
      unwatch();
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
