// The source's facts of record as a two-column grid directly after the key facts, for tenants
// that show them there instead of at the foot of the page.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, View } from "react-native";

import { appStore } from "../../core";
import { isRecord } from "../../core/readers/values";
import type { FullListing } from "../record";
import { factEntries } from "./entries";
import { FactCell, factGrid, type FactColours } from "./FactCell";

/** Labels and values of the facts grids in the current appearance. */
export function factColours(): FactColours {
  if (appStore.mode === "dark") {
    const dark = appStore.themes.dark;
    return { label: dark.textSecondary, text: dark.textPrimary };
  }
  return { label: "#777", text: "#333" };
}

export const AltDisclaimerGrid = observer(function AltDisclaimerGrid({
  listing,
}: {
  listing: Pick<FullListing, "mls">;
}) {
  if (!appStore.app_config.toggles?.altDisclaimerEnabled) return null;
  const mls = isRecord(listing.mls) ? listing.mls : {};
  const colours = factColours();
  return (
    <View style={[factGrid.grid, styles.grid]} testID="disclaimer-grid">
      {factEntries(mls.mls_disclaimer_list).map(({ label, value }) => (
        <FactCell key={label} label={label} colours={colours} testID="disclaimer-cell">
          {value}
        </FactCell>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { marginTop: 10 },
});
