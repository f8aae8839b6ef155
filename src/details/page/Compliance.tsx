// The compliance rows the listing's source asks for, and the credit line of MLS source 143.
import { observer } from "mobx-react-lite";
import { Image, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { settings } from "../../core/settings";
import type { FullListing } from "../record";

function secondaryColour(): string {
  return appStore.mode === "dark" ? appStore.themes.dark.textSecondary : "#777";
}

const imageUri = (value: unknown) => (typeof value === "string" && value !== "" ? value : null);

/** The top compliance row: the source's image, then its text. */
export const ComplianceTop = observer(function ComplianceTop({
  listing,
}: {
  listing: FullListing;
}) {
  const top = listing.compliance?.top;
  const img = imageUri(top?.img);
  const text = typeof top?.text === "string" ? top.text : "";
  return (
    <View style={styles.topRow} testID="compliance-top">
      {img ? (
        <Image
          source={{ uri: img }}
          resizeMode="contain"
          style={[styles.image, styles.topImage]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {text ? <Text style={[styles.secondary, { color: secondaryColour() }]}>{text}</Text> : null}
    </View>
  );
});

/** The bottom compliance row: the source's image centred, or an empty row without one. */
export function ComplianceBottom({ listing }: { listing: FullListing }) {
  const img = imageUri(listing.compliance?.bottom?.img);
  return (
    <View style={styles.bottomRow} testID="compliance-bottom">
      {img ? (
        <Image
          source={{ uri: img }}
          resizeMode="contain"
          style={[styles.image, styles.bottomImage]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

/** The fixed credit line of MLS source 143; its text is a build setting. */
export const MlsCreditLine = observer(function MlsCreditLine() {
  return (
    <Text testID="mls-credit" style={[styles.secondary, { color: secondaryColour() }]}>
      {settings.MLS_CREDIT_143}
    </Text>
  );
});

const styles = StyleSheet.create({
  topRow: { flexDirection: "row", alignItems: "center" },
  bottomRow: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  image: { width: 100, height: 60, borderRadius: 4 },
  topImage: { marginRight: 10 },
  bottomImage: { marginTop: 10 },
  secondary: { flexShrink: 1, fontSize: 14, fontWeight: "normal" },
});
