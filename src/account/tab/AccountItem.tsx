// One row of the Account menu: an icon or picture, the label (or a spinner while the row loads)
// and a chevron in the brand colour, over a thin divider.
import { observer } from "mobx-react-lite";
import React from "react";
import { ActivityIndicator, Image, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { ScaleTouchable } from "../../ui/buttons";
import { GeneralIcon, Icon } from "../../ui/icons";

export const ICON_SIZE = 26;

export interface AccountItemProps {
  label: string;
  /** A glyph of the app's icon font; null leaves the icon slot empty. */
  glyph: string | null;
  /** A round picture shown in place of the glyph. */
  photo?: string;
  onPress: () => void;
  /** While true a spinner stands in for the label and taps are ignored. */
  loading?: boolean;
}

export const AccountItem = observer(function AccountItem({
  label,
  glyph,
  photo,
  onPress,
  loading = false,
}: AccountItemProps) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  let icon: React.ReactNode = null;
  if (photo) {
    icon = (
      <Image
        source={{ uri: photo }}
        resizeMode="cover"
        style={styles.photo}
        accessibilityIgnoresInvertColors
      />
    );
  } else if (glyph) {
    icon = <Icon name={glyph} size={ICON_SIZE} color={dark ? palette.border : "#ddd"} />;
  }
  return (
    <ScaleTouchable
      onPress={() => {
        if (!loading) onPress();
      }}
      accessibilityLabel={label}
      testID={loading ? "account-row-loading" : undefined}
    >
      <View style={styles.row}>
        <View style={styles.iconSlot}>{icon}</View>
        <View style={[styles.body, { borderBottomColor: dark ? palette.border2 : "#eee" }]}>
          {loading ? (
            <View style={styles.label}>
              <ActivityIndicator size="small" color="#999" />
            </View>
          ) : (
            <Text style={[styles.label, styles.labelText, { color: palette.textPrimary }]}>
              {label}
            </Text>
          )}
          <GeneralIcon name="chevron-right" size={ICON_SIZE} color={primary} />
        </View>
      </View>
    </ScaleTouchable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingLeft: 20 },
  iconSlot: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    marginRight: 15,
    alignItems: "center",
    justifyContent: "center",
  },
  photo: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: ICON_SIZE / 2 },
  body: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 16,
    paddingRight: 15,
    borderBottomWidth: 1,
  },
  label: { flex: 1, alignItems: "flex-start" },
  labelText: { fontSize: 16, fontWeight: "600" },
});
