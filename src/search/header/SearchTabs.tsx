import { observer } from "mobx-react-lite";
import React, { useState } from "react";
import { Pressable, StyleSheet, Text, View, type DimensionValue } from "react-native";

import { appStore } from "../../core";

export type SearchTab = "map" | "cards" | "grid";

export interface SearchTabsProps {
  /** The tab marked when the row is created; later changes are not followed. */
  activeTab?: SearchTab;
  switchTab?: (tab: SearchTab) => void;
  /** No Grid tab. */
  lowMemory?: boolean;
  /** false: no Map tab. */
  showMap?: boolean;
}

const TABS: { value: SearchTab; label: string }[] = [
  { value: "map", label: "Map" },
  { value: "cards", label: "Cards" },
  { value: "grid", label: "Grid" },
];

/** The Map, Cards and Grid tabs under the search header. */
export const SearchTabs = observer(function SearchTabs({
  activeTab: initialTab,
  switchTab,
  lowMemory,
  showMap,
}: SearchTabsProps) {
  const [activeTab, setActiveTab] = useState<SearchTab>(initialTab ?? "map");
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  const background = dark ? palette.background : "#fff";
  const brand = appStore.app_config.theme?.primary ?? "#016aaa";
  const noMap = showMap === false;
  const tabs = TABS.filter(
    (tab) => !(tab.value === "map" && noMap) && !(tab.value === "grid" && lowMemory),
  );
  const width: DimensionValue = lowMemory || noMap ? "50%" : "30%";
  return (
    <View style={[styles.row, { borderBottomColor: dark ? palette.border : "#ddd" }]}>
      <View style={styles.tabs}>
        {tabs.map((tab) => {
          const active = tab.value === activeTab;
          return (
            <Pressable
              key={tab.value}
              accessibilityRole="button"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: active }}
              testID={`search-tab-${tab.value}`}
              onPress={() => {
                switchTab?.(tab.value);
                setActiveTab(tab.value);
              }}
              style={[styles.tab, { width, borderBottomColor: active ? brand : background }]}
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
    </View>
  );
});

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1 },
  tabs: {
    flexDirection: "row",
    marginHorizontal: 20,
    alignItems: "center",
    justifyContent: "space-around",
  },
  tab: { height: 30, borderBottomWidth: 2, alignItems: "center", justifyContent: "center" },
  label: { fontSize: 15, fontWeight: "600" },
});
