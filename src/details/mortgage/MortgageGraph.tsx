// The listing page's mortgage estimate: the monthly total, the bar of its four parts, a legend
// and "Custom", which opens the calculator on the block's figures.
import { observer } from "mobx-react-lite";
import React, { useCallback, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { isOn } from "../../core/flags";
import { ScaleTouchableNoFade } from "../../ui/buttons";
import type { FullListing } from "../record";
import { SOURCE_TEXT } from "../sections/look";
import { moneyText, mortgageColours } from "./look";
import { copyFigures, figuresForListing, type MortgageFigures } from "./MortgageMath";
import { barDataOf } from "./parts";
import { PaymentChart } from "./PaymentLegend";

/** Opens the calculator with the block's figures and a callback that takes the saved ones. */
export type OpenCalculator = (
  figures: MortgageFigures,
  callback: (figures: MortgageFigures) => void,
) => void;

export interface MortgageGraphProps {
  listing: FullListing;
  openCalc: OpenCalculator;
}

/** Whether the tenant shows the estimate for this listing. */
export function showsEstimate(listing: FullListing): boolean {
  return isOn(appStore.app_config.toggles?.mortgageCalcEnabled) && listing.listing_type !== "lease";
}

const Estimate = observer(function Estimate({ listing, openCalc }: MortgageGraphProps) {
  // Worked out once, when the block is first shown; afterwards only a save replaces them.
  const [figures, setFigures] = useState<MortgageFigures>(() =>
    figuresForListing(listing.price, listing.misc?.hoa_monthly),
  );
  const updateGraph = useCallback((next: MortgageFigures) => {
    if (typeof next === "object" && next !== null) setFigures(copyFigures(next));
  }, []);
  const colours = mortgageColours();
  const primary = appStore.app_config.theme?.primary;

  return (
    <View style={styles.frame} testID="mortgage-estimate">
      <View style={styles.top}>
        <View style={styles.totalBox}>
          <Text style={[styles.title, { color: colours.secondary }]}>Mortgage</Text>
          <Text style={[styles.total, { color: colours.primary }]} testID="mortgage-total">
            {`Est ${moneyText(figures.monthly)}`}
            <Text style={styles.perMonth}>/month</Text>
          </Text>
        </View>
        <ScaleTouchableNoFade
          onPress={() => openCalc(copyFigures(figures), updateGraph)}
          accessibilityLabel="Custom"
          testID="mortgage-custom"
        >
          <View style={[styles.pill, { backgroundColor: primary }]}>
            <Text style={styles.pillText}>Custom</Text>
          </View>
        </ScaleTouchableNoFade>
      </View>
      <PaymentChart data={barDataOf(figures)} />
      {isOn(appStore.app_config.toggles?.extremeSourcesEnabled) ? (
        <Text style={[styles.title, { color: colours.secondary }]} testID="source-line">
          {SOURCE_TEXT}
        </Text>
      ) : null}
    </View>
  );
});

export const MortgageGraph = observer(function MortgageGraph(props: MortgageGraphProps) {
  if (!showsEstimate(props.listing)) return null;
  return <Estimate {...props} />;
});

const styles = StyleSheet.create({
  frame: { marginTop: 30 },
  top: { flexDirection: "row", alignItems: "center", marginBottom: 20 },
  totalBox: { flex: 1 },
  title: { fontSize: 13 },
  total: { fontSize: 28, fontWeight: "600", marginTop: 4 },
  perMonth: { fontSize: 16, fontWeight: "normal" },
  pill: { borderRadius: 20, paddingHorizontal: 20, paddingVertical: 8 },
  pillText: { color: "#fff", fontSize: 15, fontWeight: "600" },
});

/** The estimate in the listing page's place for it, opened through the page's calculator opener. */
export function MortgageEstimate({
  listing,
  openCalculator,
}: {
  listing: FullListing;
  openCalculator: (figures: unknown, callback: (...args: unknown[]) => void) => void;
}) {
  const openCalc: OpenCalculator = (figures, callback) =>
    openCalculator(figures, (saved: unknown) => callback(saved as MortgageFigures));
  return <MortgageGraph listing={listing} openCalc={openCalc} />;
}
