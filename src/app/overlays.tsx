// The overlays mounted once beside the navigator, from back to front.
import React from "react";

import { NotificationPopup } from "../alerts/NotificationPopup";
import { FlashHost } from "../ui/flash";
import { FieldFocusStyle } from "../ui/focus";
import { JoinPromptModal, PermissionsPopup } from "../ui/prompts";

export function AppOverlays() {
  return (
    <>
      <JoinPromptModal />
      <NotificationPopup />
      <PermissionsPopup />
      <FlashHost />
      <FieldFocusStyle />
    </>
  );
}
