// Colours and amount texts of the mortgage estimate and the calculator.
import { appStore } from "../../core";
import { prettyPrice } from "../../ui/format";

/** An amount as the estimate shows it: "$" and whole dollars, grouped in threes. */
export const moneyText = (value: number) => `$${prettyPrice(value, true)}`;

export function mortgageColours() {
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  const accent = appStore.app_config.theme?.primary ?? "#016aaa";
  return {
    dark,
    accent,
    primary: dark ? palette.textPrimary : "#333",
    secondary: dark ? palette.textSecondary : "#888",
    background: dark ? palette.background : "#fff",
    panel: dark ? palette.background2 : "#f7f7f7",
    /** The "$" and unit labels inside the fields. */
    unit: dark ? accent : "#999",
    band: dark ? palette.background2 : "#eee",
  };
}
