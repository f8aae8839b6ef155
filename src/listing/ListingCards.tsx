/*
 * Shows listings as large cards in a result list, with a notes mode that swaps the facts line for
 * the listing's note. The list component settles the columns, the mode and one press handler, and
 * passes the rest of its props on to `ResultList`, which calls back for each card. Each card reads
 * its listing and the app's configuration as an observer, so a change there redraws that card by
 * itself. The favourite heart is drawn twice: as an invisible placeholder inside the pressable,
 * and as the real one beside it, joined by the measured frame of the row.
 */
import { observer } from "mobx-react-lite";
import React, { useCallback } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { appStore } from "../core";
import type { Listing } from "../core/types";
import { Icon } from "../ui/icons";
import { listColours } from "./colours";
import { isPad } from "../platform/device";
import { fullAddress, isNewListing, listingFacts, priceText, timeOnMarket } from "./listingFacts";
import { ListingPhoto } from "./ListingPhoto";
import { CardHeart, HeartSpace, useHeartRow } from "./CardHeart";
import { ComplianceLines, CustomTypeBadge, FeaturedBadge, NoPhoto } from "./parts";
import { ResultList } from "./ResultList";
import { useStableHandler } from "./useStableHandler";
import type { ListingCardsProps } from "./types";

/** The note of a card in notes mode: a record's `note` or the text itself. */
export function noteText(notes: Listing["notes"]): string | null {
  // An empty text comes back as it is, not as null; the card's truthiness test then draws no note
  // line for it.
  if (typeof notes === "string") return notes;
  // The test for truth comes before `typeof`, because null also has the type "object". A record
  // whose `note` is not a string falls through to null.
  if (notes && typeof notes === "object" && typeof notes.note === "string") return notes.note;
  return null;
}

interface CardProps {
  listing: Listing;
  notesMode: boolean;
  onPress: (key: Listing["listing_key"]) => void;
}

const Card = observer(function Card({ listing, notesMode, onPress }: CardProps) {
  // Read during the observer's render, so a card also follows changes to the observable
  // configuration.
  const config = appStore.app_config;
  const colours = listColours();
  // A missing list and an empty one both give undefined here, so both end at the no-photo picture.
  const photo = Array.isArray(listing.photos) ? listing.photos[0] : undefined;
  // A configuration without `toggles` counts as not disabled. Null leaves the time on market out,
  // and the heart's placeholder then stands alone at the right end of the row.
  const dom = config.toggles?.domDisabled ? null : timeOnMarket(listing, config);
  const address = fullAddress(listing);
  // Outside notes mode the note is never read, so a listing that has one still shows its facts and
  // no note.
  const note = notesMode ? noteText(listing.notes) : null;
  // One frame per card: the price row writes it on layout and `CardHeart` reads it. The row
  // reports its position relative to its direct parent, so wrapping it in another view would give
  // a `y` that no longer counts from the top of the card. The placeholder and the real heart must
  // also keep the same size, 18 here, or the space kept no longer fits the heart.
  const heartRow = useHeartRow();
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${priceText(listing)}, ${address}`}
        testID={`listing-card-${listing.listing_key}`}
        onPress={() => onPress(listing.listing_key)}
      >
        <View style={styles.photoArea}>
          {photo ? (
            <ListingPhoto
              source={{ uri: photo }}
              overlay={listing.overlay}
              show24graphic={isNewListing(listing)}
              style={styles.photo}
            />
          ) : (
            <NoPhoto style={styles.photo} />
          )}
          <CustomTypeBadge listing={listing} width={80} height={45} style={styles.customType} />
          <FeaturedBadge listing={listing} style={styles.featured} />
        </View>
        <ComplianceLines
          listing={listing}
          textStyle={styles.secondary}
          lineStyle={styles.line}
          imageStyle={styles.complianceImg}
          color={colours.secondary}
        />
        <View style={styles.mainRow} onLayout={heartRow.onLayout}>
          <Text style={[styles.price, { color: colours.primary }]}>{priceText(listing)}</Text>
          <View style={styles.mainRight}>
            {dom ? (
              <Text style={[styles.dom, { color: dom.color ?? colours.primary }]}>{dom.text}</Text>
            ) : null}
            <HeartSpace listingKey={listing.listing_key} size={18} style={styles.heart} />
          </View>
        </View>
        {notesMode ? null : (
          <View style={styles.facts} testID="card-facts">
            {listingFacts(listing, true).map((fact) => (
              <View key={fact.kind} style={styles.fact}>
                <Icon name={fact.kind} size={12} color={colours.primary} />
                <Text style={[styles.factText, { color: colours.primary }]}>{fact.text}</Text>
              </View>
            ))}
          </View>
        )}
        <View style={styles.iconRow}>
          <Icon name="pin" size={12} color={colours.secondary} />
          <Text style={[styles.address, { color: colours.secondary }]}>{address}</Text>
        </View>
        {listing.open === 1 || listing.open === "1" ? (
          <View style={styles.iconRow}>
            <Icon name="open-house" size={12} color={colours.secondary} />
            <Text style={[styles.address, { color: colours.secondary }]}>Open house</Text>
          </View>
        ) : null}
        {note ? <Text style={[styles.note, { color: colours.primary }]}>{note}</Text> : null}
      </Pressable>
      <CardHeart row={heartRow} listingKey={listing.listing_key} size={18} reach={10} />
    </View>
  );
});

/** Search results or a given list as large cards: one column, two on an iPad. */
export const ListingCards = observer(function ListingCards({
  onPress,
  type,
  ...list
}: ListingCardsProps) {
  const notesMode = type === "notes";
  const press = useStableHandler(onPress);
  // The function keeps its identity until the mode or the handler changes. Without `notesMode`
  // among the dependencies, cards would go on being drawn in the mode of the first render.
  const renderItem = useCallback(
    (listing: Listing) => <Card listing={listing} notesMode={notesMode} onPress={press} />,
    [notesMode, press],
  );
  // The passed-on props are spread first, so the test id, the columns and the renderer set here
  // win over any of the same name.
  return (
    <ResultList
      {...list}
      testID="listing-cards"
      columns={isPad() ? 2 : 1}
      renderItem={renderItem}
    />
  );
});

/**
 * The side margin sits on the card, outside both the pressable and the heart. The heart's `right:
 * 0` therefore meets the right end of the price row; a side padding on the pressable would move
 * the row but not the heart. `photoArea` and `photo` share the height 220 and need to change
 * together.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20 },
  photoArea: { height: 220, borderRadius: 4, overflow: "hidden" },
  photo: { width: "100%", height: 220 },
  customType: { right: 15, bottom: 15 },
  featured: { top: 15, left: 15 },
  line: { flexDirection: "row", alignItems: "center", marginTop: 8 },
  complianceImg: { width: 80, height: 40, marginRight: 10 },
  secondary: { fontSize: 12 },
  mainRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: 10,
  },
  mainRight: { flexDirection: "row", alignItems: "center" },
  price: { fontSize: 22, fontWeight: "600" },
  dom: { fontSize: 14, fontWeight: "600" },
  heart: { marginLeft: 12 },
  facts: { flexDirection: "row", alignItems: "center", marginTop: 6 },
  fact: { flexDirection: "row", alignItems: "center", marginRight: 14 },
  factText: { fontSize: 12, marginLeft: 5 },
  iconRow: { flexDirection: "row", alignItems: "center", marginTop: 6 },
  address: { fontSize: 14, marginLeft: 6, textTransform: "capitalize", flexShrink: 1 },
  note: { fontSize: 16, marginTop: 8 },
});
