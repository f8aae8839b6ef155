import { observer } from "mobx-react-lite";
import React from "react";
import { Dimensions, Pressable, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { readNumber } from "../../core/readers/values";
import { ListingPhoto } from "../../listing";
import { prettyPrice } from "../../ui/format";
import { GeneralIcon, Icon } from "../../ui/icons/Icon";
import type { ChatAttachment } from "../records";

export interface ChatListingCardProps {
  /** A listing attachment. */
  data: ChatAttachment;
  /** The composer's preview of a pending listing (with a remove button); else a bubble's card. */
  isAttachment?: boolean;
  onRemove?: () => void;
  onPress?: () => void;
}

// The window's width, read when the card is first drawn.
let windowWidth: number | null = null;
function cardWidth(isAttachment: boolean): number {
  if (windowWidth === null) windowWidth = Dimensions.get("window").width;
  return windowWidth - (isAttachment ? 40 : 80);
}

const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
const amount = (value: unknown): number => readNumber(value) ?? 0;

/** The facts line of a card: "3 beds", "2 baths", "1500 sqft" (shown in capitals). */
export function cardFacts(data: ChatAttachment): [string, string, string] {
  return [
    `${amount(data.beds)} beds`,
    `${Math.abs(amount(data.baths))} baths`,
    `${amount(data.building_size)} sqft`,
  ];
}

/** The address line: the address, then ", " and the city when there is one. */
export function cardAddress(data: ChatAttachment): string {
  const city = text(data.city);
  return text(data.address) + (city ? `, ${city}` : "");
}

/** A listing as a chat shows it: photo with the price, facts, address. */
export const ChatListingCard = observer(function ChatListingCard({
  data,
  isAttachment = false,
  onRemove,
  onPress,
}: ChatListingCardProps) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  const price = "$" + prettyPrice(Math.abs(amount(data.price)));
  const address = cardAddress(data);
  const photo = text(data.photo);

  const body = (
    <View
      style={[
        styles.card,
        { width: cardWidth(isAttachment), borderColor: dark ? palette.border : "#ddd" },
      ]}
    >
      <View style={styles.photoColumn}>
        <ListingPhoto
          source={{ uri: photo || null }}
          style={styles.photo}
          resizeMode="cover"
          thumbOnly
        />
        <Text style={[styles.price, styles.priceShadow]}>{price}</Text>
        <Text style={[styles.price, styles.priceFront]}>{price}</Text>
      </View>
      <View style={[styles.info, isAttachment ? styles.infoBesideRemove : null]}>
        <View style={[styles.facts, isAttachment ? styles.factsBesideRemove : null]}>
          {cardFacts(data).map((fact) => (
            <Text key={fact} style={[styles.fact, { color: dark ? palette.textPrimary : "#333" }]}>
              {fact}
            </Text>
          ))}
        </View>
        <View style={styles.addressLine}>
          <Icon name="pin" size={12} color="#777" />
          <Text
            numberOfLines={2}
            style={[styles.address, { color: dark ? palette.textSecondary : "#777" }]}
          >
            {address}
          </Text>
        </View>
      </View>
      {isAttachment ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove attachment"
          onPress={onRemove}
          style={[styles.remove, { backgroundColor: primary }]}
        >
          <GeneralIcon name="x" size={20} color="#fff" />
        </Pressable>
      ) : null}
    </View>
  );

  if (isAttachment) return body;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Listing ${address}`.trim()}
      onPress={onPress}
    >
      {body}
    </Pressable>
  );
});

const REMOVE_SIZE = 30;
const REMOVE_INSET = 10;
// Room between the last fact and the remove button (the button's inset from the card's edge
// equals the info column's own side padding).
const REMOVE_GAP = 6;

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    borderWidth: 1,
    borderRadius: 6,
    minHeight: 80,
    marginVertical: 10,
    overflow: "hidden",
  },
  photoColumn: { width: 100 },
  photo: { width: "100%", height: 80 },
  price: { position: "absolute", fontWeight: "bold", fontSize: 14 },
  priceShadow: { color: "rgba(0,0,0,0.7)", left: 12, bottom: 8 },
  priceFront: { color: "#fff", left: 10, bottom: 10 },
  info: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, justifyContent: "center" },
  facts: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between" },
  // In the composer the remove button (30 across, 10 from the card's top and right edges) stands
  // at the right end of the facts line: the line starts level with it, is as tall, and stops
  // short of it, so the address below keeps the full width for its two lines.
  infoBesideRemove: { justifyContent: "flex-start", paddingTop: REMOVE_INSET },
  factsBesideRemove: {
    marginRight: REMOVE_SIZE + REMOVE_GAP,
    minHeight: REMOVE_SIZE,
    alignItems: "center",
  },
  fact: { fontSize: 10, fontWeight: "600", textTransform: "uppercase" },
  addressLine: { flexDirection: "row", alignItems: "flex-start", marginTop: 6 },
  address: { flex: 1, fontSize: 14, marginLeft: 4, textTransform: "capitalize" },
  remove: {
    position: "absolute",
    top: REMOVE_INSET,
    right: REMOVE_INSET,
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: REMOVE_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
});
