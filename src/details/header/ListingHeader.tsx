// The head of the listing page's body: price and facts, then the address with the custom-type badge.
import { observer } from "mobx-react-lite";
import React from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { Icon } from "../../ui/icons";
import type { FullListing } from "../record";
import { customTypeImage, headerFacts, priceText, showAddress } from "./facts";

/**
 * Shared by the header and its address row, which both receive the whole record because the
 * helpers in `facts` pick and check the fields themselves.
 */
export interface ListingHeaderProps {
  listing: FullListing;
}

/** The address row, with the tenant's badge for the listing's custom type in front when there is one. */
const AddressArea = observer(function AddressArea({ listing }: ListingHeaderProps) {
  const palette = appStore.palette;
  // Depends on both the listing's custom type and the tenant's configuration; without an image for
  // the type there is no badge, even if the listing names one.
  const badge = customTypeImage(listing, appStore.app_config);
  // Built once and placed in either layout below, so the address reads the same with and without a
  // badge. Whether the address is withheld is decided inside `showAddress`; showing the record's
  // street directly would bypass that.
  const address = (
    <View style={styles.address}>
      <Icon name="pin" size={12} color={palette.textSecondary} style={styles.pin} />
      <Text testID="listing-address" style={[styles.addressText, { color: palette.textSecondary }]}>
        {showAddress(listing)}
      </Text>
    </View>
  );
  if (!badge) return <View style={styles.addressRow}>{address}</View>;
  return (
    <View style={[styles.addressRow, styles.withBadge]}>
      <View style={styles.badgeBacking}>
        <Image
          testID="custom-type-badge"
          source={{ uri: badge }}
          resizeMode="cover"
          accessibilityRole="image"
          accessibilityLabel={String(listing.custom_type)}
          style={styles.badge}
        />
      </View>
      {address}
    </View>
  );
});

/**
 * Price and facts share one row. A listing with 3 beds, 2.5 baths and size 1400 gives "3 BEDS",
 * "2.5 BATHS" and "1,400 SQFT"; a value at or below 0 has no entry. The text itself can serve as
 * the React key because each entry ends in a different unit. With no facts the right side is just
 * empty and the price keeps its place.
 */
export const ListingHeader = observer(function ListingHeader({ listing }: ListingHeaderProps) {
  const palette = appStore.palette;
  return (
    <View testID="listing-header">
      <View style={styles.priceRow}>
        <Text testID="listing-price" style={[styles.price, { color: palette.textPrimary }]}>
          {priceText(listing)}
        </Text>
        <View style={styles.facts}>
          {headerFacts(listing).map((fact) => (
            <Text key={fact} style={[styles.fact, { color: palette.textPrimary }]}>
              {fact}
            </Text>
          ))}
        </View>
      </View>
      <AddressArea listing={listing} />
    </View>
  );
});

/**
 * The facts and the address may shrink, so long text gives way to the price or the fixed-size
 * badge beside it. The backing adds 2 on each side of the 100 by 55 image, a white frame of 104 by
 * 59.
 */
const styles = StyleSheet.create({
  priceRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  price: { fontSize: 20, fontWeight: "600" },
  facts: { flexDirection: "row", alignItems: "center", flexShrink: 1, justifyContent: "flex-end" },
  fact: { fontSize: 14, marginLeft: 10 },
  addressRow: { marginTop: 14 },
  withBadge: { flexDirection: "row", alignItems: "center" },
  badgeBacking: { backgroundColor: "#fff", borderRadius: 6, padding: 2, marginRight: 20 },
  badge: { width: 100, height: 55, borderRadius: 4 },
  address: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  pin: { marginRight: 8 },
  addressText: { fontSize: 14, flexShrink: 1 },
});
