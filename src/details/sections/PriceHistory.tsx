// The "History" table of price changes and sales.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import type { FullListing, PriceEvent } from "../record";
import { historyEntries, leftText, rightText, showsHistory } from "./history";
import { contentKeys } from "./keys";
import { SectionTitle, SourceLine, sectionColours, toggleOn } from "./look";

export interface PriceHistoryProps {
  listing: FullListing;
}

/**
 * One entry as a row: price and change on the left, the wording and date on the right.
 */
const HistoryRow = observer(function HistoryRow({ entry }: { entry: PriceEvent }) {
  const colours = sectionColours();
  // Both helpers judge the entry through `moveOf`, so a row with a change line also reads "price
  // changed on".
  const left = leftText(entry);
  const right = rightText(entry);
  // Null means the entry has no colour of its own. The result paints both the price and the
  // change.
  const colour = left.colour ?? colours.primary;
  return (
    <View testID="history-row" style={[styles.row, { borderBottomColor: colours.divider }]}>
      <View style={styles.left}>
        <Text testID="history-price" style={[styles.price, { color: colour }]}>
          {left.price}
        </Text>
        {left.change !== null ? (
          <Text testID="history-change" style={[styles.change, { color: colour }]}>
            {left.change}
          </Text>
        ) : null}
      </View>
      <Text testID="history-text" style={[styles.right, { color: colours.secondary }]}>
        {right.lead}
        <Text style={styles.date}>{right.date}</Text>
      </Text>
    </View>
  );
});

export const PriceHistory = observer(function PriceHistory({ listing }: PriceHistoryProps) {
  // The table needs at least two drawable entries, so a listing with one price shows no section at
  // all.
  if (!showsHistory(listing, toggleOn("priceHistoryDisabled"))) return null;
  const entries = historyEntries(listing);
  // Entries carry no id, so four fields form the key, and a missing one becomes the word
  // "undefined". A listing at 525000 on 2024-01-01 gives "2024-01-01|525000|undefined|listed"; an
  // identical second entry would get "#1" added.
  const keys = contentKeys(entries, (entry) =>
    [entry.date, entry.price, entry.change, entry.type].map(String).join("|"),
  );
  return (
    <View testID="price-history" style={styles.frame}>
      <SectionTitle>History</SectionTitle>
      {entries.map((entry, i) => (
        <HistoryRow key={keys[i]} entry={entry} />
      ))}
      {/* The history always credits its source, whatever the tenant's source toggle says. */}
      <SourceLine style={styles.source} />
    </View>
  );
});

/**
 * The left column aligns to its right edge, so the change line ends flush under the price. The
 * date sets only a weight and takes size and colour from the text around it.
 */
const styles = StyleSheet.create({
  frame: { marginTop: 30 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  left: { alignItems: "flex-end", marginRight: 15 },
  price: { fontSize: 16, fontWeight: "bold" },
  change: { fontSize: 14, marginTop: 2 },
  right: { flex: 1, fontSize: 14 },
  date: { fontWeight: "600" },
  source: { fontSize: 14, marginTop: 5 },
});
