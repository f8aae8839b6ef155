// The stacked bar of the payment's parts: one horizontal bar 20 high across the full width, its
// segments in bar order and only the parts above 0 taking room.
import React, { useState } from "react";
import { StyleSheet, View } from "react-native";
import { BarChart } from "react-native-gifted-charts";

import { barSegments, type BarData } from "./parts";

export const BAR_HEIGHT = 20;

/*
 * The chart draws a horizontal bar by laying out a vertical chart and turning it a quarter turn,
 * then moving it by amounts of its own (about half its length, plus fixed margins for axis
 * labels that this bar has none of). With no axes, no labels, no extra height above the values
 * and no spacing, those amounts leave the bar 65 points short along its length and 37 points
 * off across it whatever its length, which these shifts give back; the frame clips the rest
 * of the chart's box and rounds the bar's corners.
 */
const SHIFT_X = -65;
const SHIFT_Y = -37;

export function PaymentBar({ data }: { data: BarData }) {
  const [width, setWidth] = useState(0);
  const segments = barSegments(data);
  const total = segments.reduce((sum, s) => sum + s.value, 0);
  return (
    <View
      testID="payment-bar"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Payment: ${segments.map((s) => s.title).join(", ") || "nothing"}`}
      style={styles.frame}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 && total > 0 ? (
        <View pointerEvents="none">
          <BarChart
            horizontal
            stackData={[{ stacks: segments.map((s) => ({ value: s.value, color: s.colour })) }]}
            maxValue={total}
            width={width}
            height={BAR_HEIGHT}
            barWidth={BAR_HEIGHT}
            yAxisExtraHeight={0}
            shiftX={SHIFT_X}
            shiftY={SHIFT_Y}
            initialSpacing={0}
            spacing={0}
            endSpacing={0}
            hideAxesAndRules
            hideYAxisText
            yAxisLabelWidth={0}
            xAxisThickness={0}
            yAxisThickness={0}
            disableScroll
            disablePress
            isAnimated
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: BAR_HEIGHT, width: "100%", borderRadius: 4, overflow: "hidden" },
});
