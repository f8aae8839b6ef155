/*
 * Draws one listing as a pressable row, with the photo on the left and the address, facts and
 * price beside it. The work is split in two layers: a memoised wrapper takes the listing out of
 * its entry, and an observer below it reads the fields and draws them. A change to an observable
 * field therefore redraws the inner layer without the list taking part. A press hands on the
 * listing's key, not the record.
 */
import { observer } from "mobx-react-lite";
import React, { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { listColours } from "./colours";
import { fullAddress, listingFacts, priceText } from "./listingFacts";
import { NoPhoto } from "./parts";
import { ListingPhoto } from "./ListingPhoto";
import type { Listing } from "../core/types";
import type { GroupListingRowProps } from "./types";

/**
 * One listing of a group pin's sheet: photo, address, facts and price. The list hands each row a
 * new entry record on every draw; the row redraws only when its listing or handler changes.
 */
export const GroupListingRow = memo(function GroupListingRow({
  item,
  onPress,
}: GroupListingRowProps) {
  // A new entry record fails the wrapper's shallow comparison, so this line runs again. The
  // observer below is memoised by mobx-react-lite as well and stops there when the listing and the
  // handler are the same objects as before. Handing the whole entry down would lose that.
  return <GroupRowBody listing={item.item} onPress={onPress} />;
});

const GroupRowBody = observer(function GroupRowBody({
  listing,
  onPress,
}: {
  listing: Listing;
  onPress: GroupListingRowProps["onPress"];
}) {
  const colours = listColours();
  // Three outcomes hang on this value: anything but an array leaves the photo frame blank, an
  // empty array shows the no-photo picture, and a filled one shows its first entry.
  const photos = listing.photos;
  const address = fullAddress(listing);
  // Facts the record lacks are left out; a 0 is shown as it is.
  const facts = listingFacts(listing, false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${address}, ${priceText(listing)}`}
      testID={`group-row-${listing.listing_key}`}
      onPress={() => onPress(listing.listing_key)}
      style={styles.row}
    >
      <View style={styles.photo} testID="group-row-photo">
        {!Array.isArray(photos) ? null : photos.length === 0 ? (
          <NoPhoto style={styles.fill} />
        ) : (
          <ListingPhoto
            source={{ uri: photos[0] }}
            thumbOnly
            resizeMode="cover"
            style={styles.fill}
          />
        )}
      </View>
      <View style={styles.body}>
        <Text style={[styles.address, { color: colours.primary }]}>{address}</Text>
        <View style={styles.facts}>
          {facts.map((fact) => (
            <Text key={fact.kind} style={[styles.fact, { color: colours.secondary }]}>
              {fact.text}
            </Text>
          ))}
        </View>
        <Text style={[styles.price, { color: colours.primary }]}>{priceText(listing)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The frame has a fixed size of its own, so the text starts at the same place even when nothing is
 * drawn in it. `fill` repeats its 110 by 80, so the two sizes must change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", marginHorizontal: 10, marginTop: 30, marginBottom: 10 },
  photo: { width: 110, height: 80, borderRadius: 3, overflow: "hidden" },
  fill: { width: 110, height: 80 },
  body: { flex: 1, marginLeft: 15, marginRight: 10 },
  address: { fontSize: 16, fontWeight: "600", textTransform: "capitalize" },
  facts: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-between",
    marginTop: 5,
  },
  fact: { fontSize: 12, fontWeight: "600" },
  price: { fontSize: 16, fontWeight: "bold" },
});
