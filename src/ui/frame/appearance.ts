import { appStore } from "../../core";
import { Colors } from "./Colors";

/** The page background: the dark palette's in dark appearance, white in light. */
export function pageBackground(): string {
  return appStore.mode === "dark" ? appStore.themes.dark.background : Colors.background;
}
