// The bar fixed at the foot of an active listing's page that leads to a showing request.
import { observer } from "mobx-react-lite";
import React, { useContext } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { appStore } from "../../core";
import { Fade } from "../../ui/frame";
import { PrimaryButton } from "../../ui/buttons";
import type { FullListing } from "../record";
import { pressScheduleShowing } from "./agentRouting";

export interface ScheduleShowingBarProps {
  listing: FullListing;
}

export const SCHEDULE_SHOWING = "Schedule Showing";

/**
 * Only for an active listing: a band in the page colour between two fades, above the bottom
 * safe area. The page pins it to its foot, over the scrolling content.
 */
export const ScheduleShowingBar = observer(function ScheduleShowingBar({
  listing,
}: ScheduleShowingBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  if (listing.status !== "active") return null;
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  return (
    <View
      style={{ paddingBottom: insets?.bottom ?? 0 }}
      pointerEvents="box-none"
      testID="schedule-showing-bar"
    >
      <Fade colours={palette.gradients.top} height={20} />
      <View style={[styles.band, { backgroundColor: dark ? palette.background : "#fff" }]}>
        <PrimaryButton
          label={SCHEDULE_SHOWING}
          radius={20}
          onPress={() => pressScheduleShowing(listing)}
          testID="schedule-showing"
        />
      </View>
      <Fade colours={palette.gradients.bottom} height={20} />
    </View>
  );
});

const styles = StyleSheet.create({
  band: { paddingHorizontal: 20, alignItems: "center" },
});
