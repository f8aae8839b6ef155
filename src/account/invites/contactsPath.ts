// The way from "Invite contacts" to the invite-method sheet: the permission, the one-second
// wait after a grant given in the explainer sheet, and Android's contact ceiling.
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

/**
 * The contacts path of one Invites screen. `openSheet` opens the invite-method sheet once
 * access is granted and, on Android, the address book is small enough.
 */
export function createContactsPath(os: DeviceOs, openSheet: () => void): ContactsPath {
  let alive = true;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const checkContactsTotal = () => {
    if (!alive) return;
    if (os !== "android") {
      openSheet();
      return;
    }
    countContacts().then(
      (total) => {
        if (!alive) return;
        if (total > CONTACTS_CEILING) showDialog(TOO_MANY_TITLE, TOO_MANY_TEXT);
        else openSheet();
      },
      // An address book that cannot be counted is read (and its failure told) by the picker.
      () => {
        if (alive) openSheet();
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
    appStore.updateInfoItem("contactsModal", true, (granted) => {
      if (!granted || !alive) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        checkContactsTotal();
      }, GRANT_WAIT_MS);
    });
  };

  return {
    start,
    dispose() {
      alive = false;
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
