// The payment's parts named and summed, two rows of two, and the bar above them.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { moneyText, mortgageColours } from "./look";
import { legendRows, type BarData, type PaymentPart } from "./parts";
import { PaymentBar } from "./PaymentBar";

/**
 * Observing matters here because mortgageColours reads the mode and theme from appStore during the
 * render, so a switch to dark repaints a mounted entry even when its part prop stays the same.
 */
const Entry = observer(function Entry({ part }: { part: PaymentPart }) {
  const colours = mortgageColours();
  return (
    <View style={styles.entry} testID={`legend-${part.key}`}>
      <View style={[styles.dot, { backgroundColor: part.colour }]} />
      <View style={styles.entryText}>
        <Text style={[styles.title, { color: colours.secondary }]}>{part.title}</Text>
        <Text
          style={[styles.amount, { color: colours.primary }]}
          testID={`legend-${part.key}-amount`}
        >
          {moneyText(part.value)}
        </Text>
      </View>
    </View>
  );
});

/** The bar and its legend, fed from one bar data entry. */
export function PaymentChart({ data }: { data: BarData }) {
  // Bar and legend get the same data object, so they can't disagree, but they treat it
  // differently: the bar leaves out parts at or below 0, while legendRows keeps all four, so an
  // insurance of 0 still reads "$0".
  return (
    <View>
      <PaymentBar data={data} />
      <View style={styles.legend}>
        {legendRows(data).map(([left, right]) => (
          <View key={left.key} style={styles.row}>
            <Entry part={left} />
            <Entry part={right} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The flex of 1 on each entry gives both columns half the row whatever their text, and flexShrink
 * lets a long title wrap beside its dot.
 */
const styles = StyleSheet.create({
  legend: { marginTop: 20 },
  row: { flexDirection: "row", marginBottom: 15 },
  entry: { flex: 1, flexDirection: "row", alignItems: "flex-start" },
  dot: { width: 20, height: 20, borderRadius: 10, marginRight: 10, marginTop: 2 },
  entryText: { flexShrink: 1 },
  title: { fontSize: 13 },
  amount: { fontSize: 20, marginTop: 2 },
});
