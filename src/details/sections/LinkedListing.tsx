// The row that leads to a related listing named by the server.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Id } from "../../core/types";
import { ScaleTouchableNoFade } from "../../ui/buttons";
import { GeneralIcon } from "../../ui/icons";
import { linkedListing, type FullListing } from "../record";
import { sectionColours } from "./look";

export interface LinkedListingProps {
  listing: FullListing;
  /** Opens the listing page of the given key. */
  openListing: (listingKey: Id) => void;
}

/**
 * A tap hands only the linked listing's key to `openListing`; how the page opens is up to the
 * caller.
 */
export const LinkedListing = observer(function LinkedListing({
  listing,
  openListing,
}: LinkedListingProps) {
  // `linkedListing` decides whether the value is usable. An empty list, a missing value or a
  // record without a key gives nothing, and the row is left out.
  const linked = linkedListing(listing);
  if (!linked) return null;
  const colours = sectionColours();
  // A label that isn't a string becomes "". The row can still be tapped then, and its
  // accessibility label falls back to "Related listing".
  const label = typeof linked.label === "string" ? linked.label : "";
  return (
    <View testID="linked-listing" style={[styles.frame, { borderBottomColor: colours.divider }]}>
      <ScaleTouchableNoFade
        onPress={() => openListing(linked.listing_key)}
        accessibilityRole="link"
        accessibilityLabel={label || "Related listing"}
        viewStyle={styles.row}
      >
        <Text style={[styles.label, { color: colours.primary }]}>{label}</Text>
        <GeneralIcon name="chevron-right" size={26} color={colours.accent} style={styles.chevron} />
      </ScaleTouchableNoFade>
    </View>
  );
});

/**
 * The label takes all the free width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  frame: { marginTop: 30, paddingBottom: 15, borderBottomWidth: 1 },
  row: { flexDirection: "row", alignItems: "center" },
  label: { flex: 1, fontSize: 16, fontWeight: "bold" },
  chevron: { marginLeft: 20 },
});
