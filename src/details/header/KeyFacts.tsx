// The listing's key facts: its status, the server's facts in the server's order and the time on market.
import { observer } from "mobx-react-lite";
import React, { type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { Icon } from "../../ui/icons";
import type { FullListing } from "../record";
import { detailsEntries, dom, PROPERTY_TYPE_TITLE, STATUS_TITLE, statusValue } from "./facts";

/**
 * The facts, the status and the time on market are all derived from this record at render; nothing
 * is stored between renders.
 */
export interface KeyFactsProps {
  listing: FullListing;
}

/**
 * `children` ends up inside a `Text`, so it may mix strings, nested texts and an icon; null parts
 * show nothing.
 */
interface CellProps {
  title: string;
  children: ReactNode;
}

/** One cell of the grid: the title, and the value below it. */
const DetailsRow = observer(function DetailsRow({ title, children }: CellProps) {
  const palette = appStore.palette;
  return (
    <View style={styles.cell} testID="key-fact">
      <Text style={[styles.title, { color: palette.textSecondary }]}>{title}</Text>
      <Text style={[styles.value, { color: palette.textPrimary }]}>{children}</Text>
    </View>
  );
});

/**
 * Only the status cell is certain to appear. The middle cells use their title as React key, which
 * is unique because the titles are the property names of one object.
 */
export const KeyFacts = observer(function KeyFacts({ listing }: KeyFactsProps) {
  const config = appStore.app_config;
  const palette = appStore.palette;
  // The primary text colour goes in as the fallback for a status without a pin colour. The result
  // is set on a nested `Text`, where it overrides the colour inherited from the cell.
  const status = statusValue(listing, config, palette.textPrimary);
  // Null means no cell at all, whereas a missing title in the configuration still leaves the cell,
  // with an empty title.
  const onMarket = dom(listing, config);
  return (
    <View style={styles.grid} testID="key-facts">
      <DetailsRow title={STATUS_TITLE}>
        <Text testID="key-facts-status" style={{ color: status.colour }}>
          {status.name}
        </Text>
      </DetailsRow>
      {detailsEntries(listing).map(([title, value]) => (
        <DetailsRow key={title} title={title}>
          {title === PROPERTY_TYPE_TITLE ? (
            <Icon name="condo" size={18} color={palette.textPrimary} />
          ) : null}
          {title === PROPERTY_TYPE_TITLE ? "  " : null}
          {value}
        </DetailsRow>
      ))}
      {onMarket !== null ? (
        <DetailsRow title={config.strings?.time_on_market ?? ""}>{onMarket}</DetailsRow>
      ) : null}
    </View>
  );
});

/**
 * Cells of half the width that wrap give two facts per row; the right padding lies within that
 * half, so it does not break the pairing.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap" },
  cell: { width: "50%", marginTop: 20, paddingRight: 10 },
  title: { fontSize: 14 },
  value: { fontSize: 16, marginTop: 10 },
});
