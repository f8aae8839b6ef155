// The header of the listing page: transparent over the photos, with the back button, the title
// and the action buttons; a panel in the page colour fades in behind them once scrolled down.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { appStore } from "../../core";
import { GeneralIcon } from "../../ui/icons";
import { chatButtonShown, HeaderActions } from "../actions";
import type { DetailsParams } from "../params";

/**
 * The row below the top inset. The frame adds that inset, so with an inset of 47 the whole header
 * is 97 points tall.
 */
const BAR_HEIGHT = 50;
const FADE_MS = 400;

/** The header panel: drawn from the first downward crossing on, fading with `showHeader`. */
const HeaderPanel = observer(function HeaderPanel({
  visible,
  height,
  title,
  titleWidth,
}: {
  visible: boolean;
  height: number;
  title: string;
  titleWidth: `${number}%`;
}) {
  // Held in a ref so that re-renders keep the same animated value. It starts at 0, so a panel
  // mounted with `visible` already true still fades in from transparent.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Runs before the next fade and on unmount. The opacity stays where the stopped fade left it,
    // so a change of direction at 0.4 goes on from 0.4 instead of jumping to an end value.
    return () => fade.stop();
  }, [visible, opacity]);
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  return (
    <Animated.View
      testID="details-header-panel"
      pointerEvents="none"
      style={[
        styles.panel,
        {
          height,
          opacity,
          backgroundColor: dark ? palette.background : "#fff",
          borderBottomColor: dark ? palette.divider2 : "#ccc",
        },
      ]}
    >
      <Text
        numberOfLines={1}
        accessibilityRole="header"
        style={[styles.title, { width: titleWidth, color: dark ? palette.textPrimary : "#333" }]}
      >
        {title}
      </Text>
    </Animated.View>
  );
});

export interface HeaderFrameProps {
  params: DetailsParams;
  setParams: (params: Partial<DetailsParams>) => void;
  onBack: () => void;
}

/**
 * Draws the panel first and the bar after it, so the back button and the actions lie on top of the
 * panel and its title. The panel takes no touches, and "box-none" on the frame and the bar lets
 * touches between the buttons reach what lies underneath.
 */
export const HeaderFrame = observer(function HeaderFrame({
  params,
  setParams,
  onBack,
}: HeaderFrameProps) {
  const insets = useSafeAreaInsets();
  const height = insets.top + BAR_HEIGHT;
  // Only a literal true counts, so a param that is absent or of another type leaves the header in
  // its transparent state.
  const showHeader = params.showHeader === true;
  const error = params.error === true;
  // Colours the back arrow once the panel shows or the page is in error; otherwise the arrow is
  // white. The grey stands in when the tenant's config has no theme colour.
  const primary = appStore.app_config.theme?.primary ?? "#333";
  // The title leaves room for the chat button when it shows.
  const titleWidth = chatButtonShown(params) ? "30%" : "50%";
  // In the error state the actions stay mounted but become transparent, ignore touches and are
  // hidden from screen readers, which takes one property for iOS and another for Android. The back
  // button keeps working, so the user can still leave.
  return (
    <View style={[styles.frame, { height }]} pointerEvents="box-none" testID="details-header">
      {params.initHeader ? (
        <HeaderPanel
          visible={showHeader}
          height={height}
          title={typeof params.title === "string" ? params.title : ""}
          titleWidth={titleWidth}
        />
      ) : null}
      <View style={[styles.bar, { marginTop: insets.top }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={onBack}
          style={styles.back}
        >
          <GeneralIcon name="arrow-left" size={28} color={error || showHeader ? primary : "#fff"} />
        </Pressable>
        <View
          style={[styles.actions, error && styles.hidden]}
          pointerEvents={error ? "none" : "box-none"}
          accessibilityElementsHidden={error}
          importantForAccessibility={error ? "no-hide-descendants" : "auto"}
        >
          <HeaderActions params={params} setParams={setParams} />
        </View>
      </View>
    </View>
  );
});

/**
 * The panel aligns its title to the bottom, which keeps it within the bar's height and below the
 * top inset.
 */
const styles = StyleSheet.create({
  frame: { position: "absolute", top: 0, left: 0, right: 0 },
  panel: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    borderBottomWidth: 1,
    alignItems: "center",
    justifyContent: "flex-end",
  },
  title: { marginBottom: 10, fontSize: 16, fontWeight: "bold", textAlign: "center" },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  back: { marginLeft: 20 },
  actions: { marginRight: 20, flexDirection: "row", alignItems: "center" },
  hidden: { opacity: 0 },
});
