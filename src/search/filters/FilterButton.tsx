// The filter control of the search header: tinted in the brand colour while the filters narrow
// the search.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet } from "react-native";

import { appStore, filterStore } from "../../core";
import { ScaleTouchable } from "../../ui/buttons";
import { GeneralIcon } from "../../ui/icons";

export const FilterButton = observer(function FilterButton({
  onPress,
  active: given,
}: {
  onPress: () => void;
  /** Tinted with the brand colour; left out, the button follows the filters in force. */
  active?: boolean;
}) {
  const active = given ?? filterStore.hasActiveFilters();
  const dark = appStore.mode === "dark";
  const colour = active
    ? (appStore.app_config.theme?.primary ?? "#016aaa")
    : dark
      ? appStore.themes.dark.textSecondary
      : "#777";
  return (
    <ScaleTouchable
      onPress={onPress}
      accessibilityLabel="Filters"
      accessibilityState={{ selected: active }}
      hitSlop={{ top: 20, bottom: 20, left: 20, right: 20 }}
      testID="filter-button"
      viewStyle={styles.button}
    >
      <GeneralIcon name="sliders" size={22} color={colour} style={styles.turned} />
    </ScaleTouchable>
  );
});

const styles = StyleSheet.create({
  button: { marginRight: 20 },
  turned: { transform: [{ rotate: "90deg" }] },
});
