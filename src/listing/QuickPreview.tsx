/*
 * Draws one listing as a tappable card: a strip of photos that pages sideways with badges over it,
 * then compliance lines, price, facts and address. The listing arrives as a prop, while colours,
 * settings and the favourite state are read from the stores during render, under observer. Photo
 * loading and fallbacks are left to ListingPhoto, and the wording of price, address and time on
 * market to the listing helpers. A tap on the card calls onPress without arguments; the heart gets
 * the listing key and the host's fav handler.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { appStore, userStore } from "../core";
import { OpenHouseIcon } from "./art/OpenHouseIcon";
import { Icon } from "../ui/icons";
import { listColours } from "./colours";
import { isNewListing, listingFacts, priceText, streetAddress, timeOnMarket } from "./listingFacts";
import { ListingPhoto } from "./ListingPhoto";
import { ComplianceLines, CustomTypeBadge, FavHeart, FeaturedBadge, NoPhoto } from "./parts";
import type { QuickPreviewProps } from "./types";

/**
 * The photo area, each photo and the no-photo panel share this height. ListingPhoto positions its
 * content absolutely, so its box would collapse without a height given from here.
 */
const PHOTO_HEIGHT = 180;

/** The card the map slides up for a pressed pin. */
export const QuickPreview = observer(function QuickPreview({
  prop,
  fav,
  onPress,
}: QuickPreviewProps) {
  // Pages keep the width the window had when the card first appeared.
  const [pageWidth] = useState(() => Dimensions.get("window").width - 40);
  // Null while there is no listing or it has no photos, because the strip is not drawn then.
  const strip = useRef<ScrollView>(null);
  // Read before the early return because the effect below depends on it; without a listing it
  // counts as false.
  const favorite = prop ? userStore.isFavorite(prop.listing_key) : false;

  // Another listing or a favourite change draws the card anew, from its first photo.
  useEffect(() => {
    // The effect compares prop by reference, so a fresh object for the same listing also goes back
    // to the first photo. The jump is not animated, so the strip is not seen sliding back.
    strip.current?.scrollTo({ x: 0, animated: false });
  }, [prop, favorite]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a listing.
  if (!prop) return null;
  const config = appStore.app_config;
  const colours = listColours();
  const brand = config.theme?.primary ?? "#016aaa";
  // A missing or non-array value becomes an empty list, which draws the no-photo panel instead of
  // the strip.
  const photos = Array.isArray(prop.photos) ? prop.photos : [];
  // The chip and the featured badge would both sit 15 from the top left, so an open listing moves
  // the badge to the bottom left.
  const open = prop.listing_type === "open";
  // Null when the setting turns it off, and the address row then leaves the text out. A result
  // without a colour of its own is drawn in the secondary colour.
  const dom = config.toggles?.domDisabled ? null : timeOnMarket(prop, config);
  // Each fact's kind is both its React key and its icon name, so a kind must not repeat within the
  // list.
  const facts = listingFacts(prop, true);
  // When a photo of a new listing fails, the new-listing image is tried before the bundled one;
  // other listings go straight to the bundled one.
  const newListing = isNewListing(prop);

  // With thumbOnly a photo at "a-o.jpg" stays at its thumbnail "a.jpg". The photo key joins index
  // and address, so a repeated address stays distinct, and a different address at the same
  // position mounts a fresh ListingPhoto, which shows its photo without the 200 ms pause for a
  // changed source.
  return (
    <View style={[styles.card, { backgroundColor: colours.background }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${priceText(prop)}, ${streetAddress(prop)}`}
        testID="quick-preview"
        onPress={() => onPress()}
      >
        <View style={styles.photoArea}>
          {photos.length > 0 ? (
            <ScrollView
              ref={strip}
              horizontal
              pagingEnabled
              bounces={false}
              showsHorizontalScrollIndicator={false}
            >
              {photos.map((photo, index) => (
                <ListingPhoto
                  key={`${index}-${photo}`}
                  source={{ uri: photo }}
                  overlay={prop.overlay}
                  resizeMode="cover"
                  thumbOnly
                  show24graphic={newListing}
                  style={{ width: pageWidth, height: PHOTO_HEIGHT }}
                />
              ))}
            </ScrollView>
          ) : (
            <NoPhoto style={styles.fill} />
          )}
          <CustomTypeBadge listing={prop} width={80} height={45} style={styles.customType} />
          {open ? (
            <View style={styles.openChip} testID="open-house-chip">
              <OpenHouseIcon width={25} height={25} color={brand} />
              <Text style={[styles.openText, { color: brand }]}>Open house</Text>
            </View>
          ) : null}
          <FeaturedBadge listing={prop} style={open ? styles.featuredBottom : styles.featuredTop} />
        </View>
        <View style={styles.text}>
          <ComplianceLines
            listing={prop}
            textStyle={styles.small}
            lineStyle={styles.line}
            imageStyle={styles.complianceImg}
            color={colours.secondary}
          />
          <View style={styles.priceRow}>
            <Text style={[styles.price, { color: colours.primary }]}>{priceText(prop)}</Text>
            <View style={styles.facts}>
              {facts.map((fact) => (
                <View key={fact.kind} style={styles.fact}>
                  <Icon name={fact.kind} size={12} color={colours.primary} />
                  <Text style={[styles.factText, { color: colours.primary }]}>{fact.text}</Text>
                </View>
              ))}
            </View>
          </View>
          <View style={styles.addressRow}>
            <Icon name="pin" size={12} color={colours.secondary} />
            <Text numberOfLines={1} style={[styles.address, { color: colours.secondary }]}>
              {streetAddress(prop)}
            </Text>
            {dom ? (
              <Text style={[styles.small, { color: dom.color ?? colours.secondary }]}>
                {dom.text}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
      {/* Beside the card's pressable, not in it: a button holds no other button. */}
      <FavHeart
        listingKey={prop.listing_key}
        size={20}
        reach={5}
        color="#fff"
        onPress={fav}
        style={styles.heart}
      />
    </View>
  );
});

/**
 * The card's margin of 20 on either side is the 40 taken off the window width for a photo page: a
 * 390-wide window gives 350-wide pages. Change both together, or the pages no longer match the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    margin: 20,
    borderRadius: 6,
    overflow: "hidden",
    shadowColor: "#333",
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.2,
  },
  photoArea: { height: PHOTO_HEIGHT },
  fill: { width: "100%", height: PHOTO_HEIGHT },
  heart: { position: "absolute", top: 15, right: 15, zIndex: 20 },
  customType: { right: 15, bottom: 15 },
  openChip: {
    position: "absolute",
    top: 15,
    left: 15,
    zIndex: 10,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#fff",
    borderRadius: 12,
    paddingVertical: 2,
    paddingHorizontal: 4,
  },
  openText: { fontSize: 12, marginRight: 4 },
  featuredTop: { top: 15, left: 15 },
  featuredBottom: { bottom: 15, left: 15 },
  text: { padding: 10 },
  line: { flexDirection: "row", alignItems: "center", marginBottom: 5 },
  complianceImg: { width: 50, height: 20, borderRadius: 4, marginRight: 10 },
  small: { fontSize: 12 },
  priceRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  price: { fontSize: 15, fontWeight: "bold" },
  facts: { flexDirection: "row", alignItems: "center" },
  fact: { flexDirection: "row", alignItems: "center", marginLeft: 7 },
  factText: { fontSize: 11, fontWeight: "600", marginLeft: 7 },
  addressRow: { flexDirection: "row", alignItems: "center", marginTop: 5 },
  address: { flex: 1, fontSize: 12, marginLeft: 10, textTransform: "capitalize" },
});
