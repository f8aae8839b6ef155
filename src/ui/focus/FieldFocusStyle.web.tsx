// Keeps the page's focus ring for text fields in the tenant's brand colour; draws nothing itself.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { appStore } from "../../core";
import { applyFieldFocusStyle } from "./focusCss";

export const FieldFocusStyle = observer(function FieldFocusStyle() {
  const colour = appStore.app_config.theme?.primary;
  useEffect(() => {
    if (typeof document !== "undefined") applyFieldFocusStyle<HTMLStyleElement>(document, colour);
  }, [colour]);
  return null;
});
