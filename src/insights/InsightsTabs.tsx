// The switch between the users page and the activity page.
import { observer } from "mobx-react-lite";
import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { appStore } from "../core";
import type { InsightsTab } from "./InsightsModel";

/**
 * The component keeps no tab state of its own: a press only calls switchTab, and the marked tab
 * changes when the owner passes a new activeTab.
 */
export interface InsightsTabsProps {
  activeTab: InsightsTab;
  switchTab: (tab: InsightsTab) => void;
}

/**
 * The array order is the order on screen. The name is what switchTab receives, and it also forms
 * the React key and the test ID, so it must be unique.
 */
const TABS: { name: InsightsTab; label: string }[] = [
  { name: "users", label: "Users" },
  { name: "activity", label: "Activity" },
];

export const InsightsTabs = observer(function InsightsTabs({
  activeTab,
  switchTab,
}: InsightsTabsProps) {
  const primary = appStore.app_config.theme?.primary;
  const palette = appStore.palette;
  return (
    <View style={[styles.row, { borderBottomColor: palette.border }]} accessibilityRole="tablist">
      {TABS.map(({ name, label }) => {
        // One comparison drives the selected state for screen readers, the label colour and the
        // underline, so they cannot disagree.
        const active = name === activeTab;
        return (
          <Pressable
            key={name}
            style={styles.tab}
            onPress={() => switchTab(name)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            testID={`insights-tab-${name}`}
          >
            <Text style={[styles.label, { color: active ? primary : palette.textSecondary }]}>
              {label}
            </Text>
            <View style={[styles.underline, active ? { backgroundColor: primary } : null]} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The underline keeps its height of 2 on an inactive tab and just has no colour, so switching does
 * not shift the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: "center", paddingTop: 10 },
  label: { fontSize: 15, fontWeight: "600", paddingBottom: 8 },
  underline: { height: 2, alignSelf: "stretch" },
});
