// The card of the listing a contact request is about: its first photo, price, facts and address.
import { observer } from "mobx-react-lite";
import React from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { readNumber } from "../../core/readers/values";
import type { Listing } from "../../core/types";
import { ListingPhoto } from "../../listing";
import { ADDRESS_WITHHELD, shownStreet } from "../../listing/address";
import { defphoto, nophoto } from "../../listing/images";
import { prettyPrice } from "../../ui/format";
import { Icon } from "../../ui/icons";

/**
 * In seconds, to match listing_date and the now argument; a caller holding milliseconds has to
 * divide by 1000 first.
 */
const DAY_SECONDS = 86400;

/** Up to three facts: beds, baths and size, each only when above zero. */
export function listingFacts(listing: Listing): string[] {
  // The order of the pushes is the order on the card. Beds 3, baths 2.5 and size 1400 give "3
  // beds", "2.5 baths", "1400 sqft"; beds 0 is left out instead of reading "0 beds". The card uses
  // these texts as React keys, and the differing units keep them distinct when two numbers are
  // equal.
  const facts: string[] = [];
  const beds = readNumber(listing.beds);
  const baths = readNumber(listing.baths);
  const size = readNumber(listing.building_size);
  if (beds !== null && beds > 0) facts.push(`${beds} beds`);
  if (baths !== null && baths > 0) facts.push(`${Math.abs(baths)} baths`);
  if (size !== null && size > 0) facts.push(`${size} sqft`);
  return facts;
}

/** The address as the card shows it; a withheld one is never shown. */
export function showAddress(listing: Listing): string {
  // The replacement text is handed to shownStreet, so the card has no test of its own for a
  // withheld address. With hide_address 1 the result is "Address withheld", with 0 the street.
  return shownStreet(listing, ADDRESS_WITHHELD);
}

/** The price as the card shows it: "$" and the absolute value with thousands separated. */
export function cardPrice(listing: Listing): string {
  // An unreadable price falls back to 0 and shows as "$0", so the price line is not left empty.
  return "$" + prettyPrice(Math.abs(readNumber(listing.price) ?? 0));
}

/** Whether the listing came on the market less than a day before `now` (Unix seconds). */
export function isNewListing(listing: Listing, now: number): boolean {
  const listed = readNumber(listing.listing_date);
  // The limit is exclusive: 86399 seconds is new, 86400 is not. A listed time later than now gives
  // a negative difference and counts as new.
  return listed !== null && now - listed < DAY_SECONDS;
}

/**
 * Looks at the first entry only. If that one is empty or not text the result is null, even when
 * later entries are usable, and the card draws the placeholder image.
 */
function firstPhoto(listing: Listing): string | null {
  const photos = listing.photos;
  if (!Array.isArray(photos) || photos.length === 0) return null;
  return typeof photos[0] === "string" && photos[0] !== "" ? photos[0] : null;
}

/**
 * Observes the store, so a change of palette or mode redraws the card. The age of the listing is
 * worked out from the clock during a draw, so the mark for a new listing does not go away by
 * itself while the card sits unchanged on screen.
 */
export const ListingBlock = observer(function ListingBlock({ listing }: { listing: Listing }) {
  const palette = appStore.palette;
  const dark = appStore.mode === "dark";
  const photo = firstPhoto(listing);
  return (
    <View
      testID="contact-listing"
      style={[
        styles.card,
        { backgroundColor: dark ? palette.backgroundHighlight2 : palette.background },
      ]}
    >
      <View style={styles.photoBox}>
        {photo ? (
          <ListingPhoto
            source={{ uri: photo }}
            style={styles.photo}
            resizeMode="cover"
            thumbOnly
            overlay={typeof listing.overlay === "string" ? listing.overlay : null}
            overlayStyle="small"
            show24graphic={isNewListing(listing, Date.now() / 1000)}
          />
        ) : (
          <Image
            testID="contact-listing-nophoto"
            source={nophoto}
            defaultSource={defphoto}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            style={styles.photo}
          />
        )}
      </View>
      <View style={styles.info}>
        <Text style={[styles.price, { color: palette.textPrimary }]}>{cardPrice(listing)}</Text>
        <View style={styles.facts}>
          {listingFacts(listing).map((fact) => (
            <Text key={fact} style={[styles.fact, { color: palette.textPrimary }]}>
              {fact}
            </Text>
          ))}
        </View>
        <View style={styles.addressRow}>
          <Icon name="pin" size={10} color="#777" />
          <Text style={[styles.address, { color: palette.textSecondary }]} numberOfLines={2}>
            {showAddress(listing)}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The photo repeats the size of its box, so change both together. Facts are put in capitals by the
 * style alone; the text stays "3 beds". The shadow members act on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    borderRadius: 6,
    padding: 10,
    marginBottom: 20,
    shadowColor: "#000",
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
  photoBox: { width: 120, height: 80 },
  photo: { width: 120, height: 80, borderRadius: 4 },
  info: { flex: 1, marginLeft: 10, justifyContent: "space-between" },
  price: { fontSize: 16, fontWeight: "600" },
  facts: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between" },
  fact: { fontSize: 12, fontWeight: "600", textTransform: "uppercase" },
  addressRow: { flexDirection: "row", alignItems: "center" },
  address: { flex: 1, fontSize: 12, marginLeft: 4, textTransform: "capitalize" },
});
