// The first-use guides of drawing a search area: explainer sheets that follow their flag in
// `app_info` and, however they are closed, hand true to the callback given with the flag.
import { observer } from "mobx-react-lite";
import React, { type ComponentType } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import type { ArtProps } from "../../img";
import { DragGuideArt, DragGuideArtDark } from "../../img/illustrations/DragGuideArt";
import { DrawGuideArt, DrawGuideArtDark } from "../../img/illustrations/DrawGuideArt";
import { errorReports } from "../../platform/errorReports";
import { PrimaryButton } from "../../ui/buttons";
import { BottomSheet } from "../../ui/sheets";

export type GuideFlag = "drawPolyModal" | "dragPolyModal";

export interface GuideConfig {
  flag: GuideFlag;
  title: string;
  text: string;
  art: ComponentType<ArtProps>;
  artDark: ComponentType<ArtProps>;
}

export const drawGuide: GuideConfig = {
  flag: "drawPolyModal",
  title: "Draw on map",
  text: "Draw an area with your finger to search within.",
  art: DrawGuideArt,
  artDark: DrawGuideArtDark,
};

export const dragGuide: GuideConfig = {
  flag: "dragPolyModal",
  title: "Drag to change",
  text: "Long press on a point to drag the shape and change search area.",
  art: DragGuideArt,
  artDark: DragGuideArtDark,
};

/**
 * Closes a guide: the waiting callback gets true, the slot is emptied and the flag goes
 * down. A guide that is not up does nothing, so a second close in the same moment (a
 * backdrop tap racing the back request) neither calls the callback again nor empties a
 * slot that another sheet has filled since.
 */
export function closeGuide(flag: GuideFlag): void {
  if (appStore.app_info[flag] !== true) return;
  const pending = appStore.app_info.modalCallback;
  if (pending) {
    try {
      pending(true);
    } catch (error) {
      // The opener's own fault must not leave the guide stuck open.
      errorReports.notify(error);
    }
  }
  // The callback may have raised the next sheet with a callback of its own: keep that one.
  if (appStore.app_info.modalCallback === pending) appStore.clearModalCallback();
  appStore.updateInfoItem(flag, false);
}

export const GuideSheet = observer(function GuideSheet({ config }: { config: GuideConfig }) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const Art = dark ? config.artDark : config.art;
  const close = () => closeGuide(config.flag);

  return (
    <BottomSheet
      visible={appStore.app_info[config.flag] === true}
      onClose={close}
      panelStyle={styles.panel}
      testID={`guide-${config.flag}`}
    >
      <Art width={213} height={190} color={palette.background} />
      <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
        {config.title}
      </Text>
      <Text style={[styles.text, { color: palette.textSecondary }]}>{config.text}</Text>
      <View style={styles.button}>
        <PrimaryButton label="Got it" onPress={close} />
      </View>
    </BottomSheet>
  );
});

/** The guide to drawing an area, shown while `app_info.drawPolyModal` is true. */
export function DrawGuide() {
  return <GuideSheet config={drawGuide} />;
}

/** The guide to dragging an area's corners, shown while `app_info.dragPolyModal` is true. */
export function DragGuide() {
  return <GuideSheet config={dragGuide} />;
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    elevation: 4,
    ...Platform.select({
      android: {},
      default: { boxShadow: "0px -1px 4px rgba(0, 0, 0, 0.12)" },
    }),
  },
  title: { fontSize: 18, fontWeight: "bold", textAlign: "center", marginTop: 16 },
  text: { fontSize: 16, textAlign: "center", marginTop: 8, lineHeight: 22 },
  button: { width: "100%", marginTop: 60 },
});
