// The bar of a showing-request step: a fade, a band with the step's pill button and a fade.
import { observer } from "mobx-react-lite";
import React, { useContext } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { appStore } from "../../core";
import { PrimaryButton } from "../../ui/buttons";
import { Fade } from "../../ui/frame";

export interface StepBarProps {
  label: string;
  onPress: () => void;
  testID?: string;
  /** Over the foot of the screen rather than in the flow of the page. */
  floating?: boolean;
}

export const StepBar = observer(function StepBar({
  label,
  onPress,
  testID,
  floating,
}: StepBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const palette = appStore.palette;
  const dark = appStore.mode === "dark";
  return (
    <View
      style={[floating ? styles.floating : null, { paddingBottom: floating ? insets?.bottom : 0 }]}
      pointerEvents="box-none"
      testID={testID}
    >
      <Fade colours={palette.gradients.top} height={20} />
      <View style={[styles.band, { backgroundColor: dark ? palette.background : "#fff" }]}>
        <PrimaryButton label={label} radius={20} onPress={onPress} />
      </View>
      <Fade colours={palette.gradients.bottom} height={20} />
    </View>
  );
});

const styles = StyleSheet.create({
  floating: { position: "absolute", left: 0, right: 0, bottom: 0 },
  band: { paddingHorizontal: 20, alignItems: "center" },
});
