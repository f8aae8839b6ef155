/*
 * Shows listings as small cells with the price laid over the photo, and can leave the favourite
 * heart out. The grid keeps back the press options and the heart switch, and passes its other
 * props to `ResultList`, which calls back for each cell. A cell reports its whole listing on a
 * press, and the grid's handler decides whether the host receives that record or just its key.
 * Where hearts are shown, the address row is measured and the real heart is placed over it from
 * outside the pressable.
 */
import { observer } from "mobx-react-lite";
import React, { useCallback } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Listing } from "../core/types";
import { Icon } from "../ui/icons";
import { listColours } from "./colours";
import { isPad } from "../platform/device";
import { isNewListing, listingFacts, priceText, streetAddress } from "./listingFacts";
import { ListingPhoto } from "./ListingPhoto";
import { CardHeart, HeartSpace, useHeartRow } from "./CardHeart";
import { ComplianceLines, CustomTypeBadge, FeaturedBadge, NoPhoto } from "./parts";
import { ResultList } from "./ResultList";
import { useStableHandler } from "./useStableHandler";
import type { ListingGridProps } from "./types";

interface CellProps {
  listing: Listing;
  hideFav: boolean;
  /**
   * Takes the record rather than the key, because the choice between the two is made once, in the
   * grid's handler.
   */
  onPress: (listing: Listing) => void;
}

const Cell = observer(function Cell({ listing, hideFav, onPress }: CellProps) {
  const colours = listColours();
  // Undefined for a missing list as well as an empty one; either way the cell shows the no-photo
  // picture.
  const photo = Array.isArray(listing.photos) ? listing.photos[0] : undefined;
  // Used three times: in the spoken label, in the visible text and in a dark copy under it that
  // acts as a shadow. The copy is hidden from accessibility so that the price is not read out
  // again.
  const price = priceText(listing);
  const address = streetAddress(listing);
  // Both the number 1 and the text "1" count as open; any other value, `true` included, does not.
  const open = listing.open === 1 || listing.open === "1";
  // Called even when the heart is hidden, since React needs the same hooks on every render. With
  // `hideFav` the address row gets no layout handler, so nothing is measured, and neither the
  // placeholder nor the heart is drawn.
  const heartRow = useHeartRow();
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${price}, ${address}`}
        testID={`listing-cell-${listing.listing_key}`}
        onPress={() => onPress(listing)}
      >
        <View style={styles.photoArea}>
          {photo ? (
            <ListingPhoto
              source={{ uri: photo }}
              overlay={listing.overlay}
              overlayStyle="small"
              show24graphic={isNewListing(listing)}
              thumbOnly
              style={styles.photo}
            />
          ) : (
            <NoPhoto style={styles.photo} />
          )}
          <FeaturedBadge listing={listing} textSize={11} style={styles.featured} />
          <Text style={[styles.price, styles.priceShadow]} aria-hidden accessible={false}>
            {price}
          </Text>
          <Text style={styles.price}>{price}</Text>
          {open ? (
            <>
              <View style={[styles.openIcon, styles.openShadow]}>
                <Icon name="open-house" size={18} color="#333" />
              </View>
              <View style={styles.openIcon}>
                <Icon name="open-house" size={18} color="#fff" />
              </View>
            </>
          ) : null}
          <CustomTypeBadge listing={listing} width={40} height={20} style={styles.customType} />
        </View>
        <ComplianceLines
          listing={listing}
          textStyle={styles.small}
          lineStyle={styles.line}
          imageStyle={styles.complianceImg}
          color={colours.secondary}
        />
        <View style={styles.facts}>
          {listingFacts(listing, true).map((fact) => (
            <Text key={fact.kind} style={[styles.small, styles.fact, { color: colours.primary }]}>
              {fact.text}
            </Text>
          ))}
        </View>
        <View style={styles.addressRow} onLayout={hideFav ? undefined : heartRow.onLayout}>
          <Icon name="pin" size={10} color="#777" />
          <Text numberOfLines={1} style={[styles.address, { color: colours.secondary }]}>
            {address}
          </Text>
          {hideFav ? null : <HeartSpace listingKey={listing.listing_key} size={12} />}
        </View>
      </Pressable>
      {hideFav ? null : (
        <CardHeart row={heartRow} listingKey={listing.listing_key} size={12} reach={5} />
      )}
    </View>
  );
});

/** Search results or a given list as small cells: two columns, four on an iPad. */
export const ListingGrid = observer(function ListingGrid(props: ListingGridProps) {
  // What is left beside the grid's own inputs goes to the list as it is.
  const { onPress, returnAll, hideFav, ...list } = props;
  // One handler for every cell, whatever the host hands over, so that cells redraw only when
  // their listing changes.
  const press = useStableHandler((listing: Listing) => {
    // The flag is looked at when the press happens, not when the cell is drawn: with `returnAll`
    // the host gets the record, without it the key. Both values are read from `props`; taking them
    // out by name above keeps them from reaching the list.
    if (props.returnAll) props.onPress(listing);
    else props.onPress(listing.listing_key);
  });
  // Makes undefined and false the same value, so a host that switches between them causes no new
  // renderer and no redraw of the cells.
  const fav = !!hideFav;
  // A change of `fav` must make a new renderer, or the cells would keep the hearts of the earlier
  // setting.
  const renderItem = useCallback(
    (listing: Listing) => <Cell listing={listing} hideFav={fav} onPress={press} />,
    [fav, press],
  );
  // The "always" setting is meant for a grid under a search field: a tap made while the keyboard
  // is up goes to the cell instead of being spent on closing the keyboard.
  return (
    <ResultList
      {...list}
      testID="listing-grid"
      columns={isPad() ? 4 : 2}
      keyboardShouldPersistTaps="always"
      renderItem={renderItem}
    />
  );
});

/**
 * The shadows are made by offset copies. The price stands at left 10, bottom 10 and its copy at
 * left 12, bottom 8, so the copy shows 2 to the right and 2 lower; the open-house copy moves from
 * right 12 to right 10, sideways only. Layer 4 keeps both copies under their originals on layer 5.
 * `priceShadow` has to come after `price` in the style array, because the later entry wins.
 */
const styles = StyleSheet.create({
  cell: { marginHorizontal: 10 },
  photoArea: { height: 120, borderRadius: 3, overflow: "hidden" },
  photo: { width: "100%", height: 120 },
  featured: { left: 12, top: 8 },
  price: {
    position: "absolute",
    left: 10,
    bottom: 10,
    color: "#fff",
    fontWeight: "bold",
    fontSize: 16,
    zIndex: 5,
  },
  priceShadow: { color: "rgba(0,0,0,0.7)", left: 12, bottom: 8, zIndex: 4 },
  openIcon: { position: "absolute", right: 12, bottom: 10, zIndex: 5 },
  openShadow: { right: 10, zIndex: 4 },
  customType: { right: 10, bottom: 10 },
  line: { flexDirection: "row", alignItems: "center", marginTop: 5 },
  complianceImg: { width: 50, height: 20, marginRight: 5 },
  small: { fontSize: 10 },
  facts: { flexDirection: "row", flexWrap: "wrap", marginTop: 5 },
  fact: { marginRight: 8 },
  addressRow: { flexDirection: "row", alignItems: "center", marginTop: 4 },
  address: { flex: 1, fontSize: 10, marginLeft: 4, textTransform: "capitalize" },
});
