import { observer } from "mobx-react-lite";
import React, { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import type { SmartSearchTab } from "./SmartSearchModel";

export interface SmartSearchTabsProps {
  switchTab: (tab: SmartSearchTab) => void;
  /** The tab marked when the row is created ("new" when not given). */
  activeTab?: SmartSearchTab;
}

const TABS: { value: SmartSearchTab; label: string }[] = [
  { value: "new", label: "New" },
  { value: "saved", label: "Saved searches" },
];

/** "New" and, while the tenant offers saved searches, "Saved searches". */
export const SmartSearchTabs = observer(function SmartSearchTabs({
  switchTab,
  activeTab: initialTab,
}: SmartSearchTabsProps) {
  const [activeTab, setActiveTab] = useState<SmartSearchTab>(initialTab ?? "new");
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  const background = dark ? palette.background : "#fff";
  const brand = appStore.app_config.theme?.primary ?? "#016aaa";
  const savedEnabled = !!appStore.app_config.toggles?.savedSearchesEnabled;
  const tabs = savedEnabled ? TABS : TABS.slice(0, 1);
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: background, borderBottomColor: dark ? palette.border : "#ddd" },
      ]}
      testID="smart-search-tabs"
    >
      {tabs.map((tab) => {
        const active = tab.value === activeTab;
        return (
          <Pressable
            key={tab.value}
            accessibilityRole="button"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            testID={`smart-search-tab-${tab.value}`}
            onPress={() => {
              setActiveTab(tab.value);
              switchTab(tab.value);
            }}
            style={[
              styles.tab,
              {
                width: savedEnabled ? "50%" : "100%",
                borderBottomColor: active ? brand : background,
              },
            ]}
          >
            <Text
              style={[
                styles.label,
                { color: active ? brand : dark ? palette.textSecondary : "#777" },
              ]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", borderBottomWidth: 1 },
  tab: { height: 30, alignItems: "center", justifyContent: "center", borderBottomWidth: 2 },
  label: { fontSize: 15, fontWeight: "600" },
});
