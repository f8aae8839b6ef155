// The contacts explainer sheet of the invitations: the kit's permission sheet with its own art and texts.
import React from "react";

import { ContactsAccessArt, ContactsAccessArtDark } from "../../img";
import { PermissionSheet, type PermissionSheetConfig } from "../../ui/sheets";

export const contactsSheet: PermissionSheetConfig = {
  flag: "contactsModal",
  kind: "contacts",
  art: ContactsAccessArt,
  artDark: ContactsAccessArtDark,
  artSize: [119, 139],
  askingTitle: "Allow access to contacts",
  askingSubtitle: "Enable contacts access to invite your friends.",
  disabledTitle: "Contacts access disabled",
  disabledSubtitle:
    "Contacts permissions have been disabled for this app. To enable go to Settings.",
};

/** Shown while `app_info.contactsModal` is true; answers `modalCallback` with the grant. */
export function ContactsPermissionSheet() {
  return <PermissionSheet config={contactsSheet} />;
}
