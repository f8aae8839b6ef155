// A row of text tabs under a header: the marked tab is written and underlined in the brand
// colour. Pressing a tab marks it and reports it; the tab to mark at first is read only when the
// strip is created.
import { observer } from "mobx-react-lite";
import React, { useState, type ReactElement } from "react";
import { Pressable, StyleSheet, Text, View, type DimensionValue } from "react-native";

import { appStore } from "../../core";

export interface Tab<T extends string> {
  value: T;
  label: string;
}

export interface TabStripProps<T extends string> {
  tabs: readonly Tab<T>[];
  /** The tab marked when the strip is created; later changes are not followed. */
  initialTab: T;
  onSelect?: (tab: T) => void;
  /** The width of every tab. */
  tabWidth: DimensionValue;
  /** Space at both sides of the row of tabs. */
  inset?: number;
  /** Paints the strip in the page's own background instead of leaving it clear. */
  filled?: boolean;
  testID?: string;
  /** Each tab's testID is this followed by its value. */
  tabTestIDPrefix: string;
}

function TabStripView<T extends string>({
  tabs,
  initialTab,
  onSelect,
  tabWidth,
  inset = 0,
  filled = false,
  testID,
  tabTestIDPrefix,
}: TabStripProps<T>) {
  const [activeTab, setActiveTab] = useState<T>(initialTab);
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  const background = dark ? palette.background : "#fff";
  const brand = appStore.app_config.theme?.primary ?? "#016aaa";
  return (
    <View
      style={[
        styles.strip,
        filled ? { backgroundColor: background } : null,
        { borderBottomColor: dark ? palette.border : "#ddd" },
      ]}
      testID={testID}
    >
      <View style={[styles.tabs, { marginHorizontal: inset }]}>
        {tabs.map((tab) => {
          const active = tab.value === activeTab;
          return (
            <Pressable
              key={tab.value}
              accessibilityRole="button"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: active }}
              testID={`${tabTestIDPrefix}${tab.value}`}
              onPress={() => {
                setActiveTab(tab.value);
                onSelect?.(tab.value);
              }}
              style={[
                styles.tab,
                { width: tabWidth, borderBottomColor: active ? brand : background },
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
    </View>
  );
}

export const TabStrip = observer(TabStripView) as <T extends string>(
  props: TabStripProps<T>,
) => ReactElement;

const styles = StyleSheet.create({
  strip: { borderBottomWidth: 1 },
  tabs: { flexDirection: "row", alignItems: "center", justifyContent: "space-around" },
  tab: { height: 30, borderBottomWidth: 2, alignItems: "center", justifyContent: "center" },
  label: { fontSize: 15, fontWeight: "600" },
});
