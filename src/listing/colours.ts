import { appStore } from "../core";

/** Text colours of the listing pieces in the current appearance. */
export function listColours() {
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  return {
    dark,
    primary: dark ? palette.textPrimary : "#333",
    secondary: dark ? palette.textSecondary : "#777",
    heart: dark ? palette.textSecondary : "#777",
    background: dark ? palette.background : "#fff",
  };
}
