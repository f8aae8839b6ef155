// Pieces shared by the preview card, the cards and the grid: heart, badges and source lines.
import { observer } from "mobx-react-lite";
import React from "react";
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { appStore, userStore } from "../core";
import type { Id, Listing } from "../core/types";
import { Icon } from "../ui/icons";
import { listColours } from "./colours";
import { toggleFavorite } from "./favorite";
import { defphoto, nophoto } from "./images";
import { customTypeImage, featuredColour, featuredLabel } from "./listingFacts";

export interface FavHeartProps {
  listingKey: Id;
  size: number;
  /** How far the touch area reaches beyond the glyph. */
  reach: number;
  /** The glyph colour whatever the state (the preview card's white heart). */
  color?: string;
  onPress?: (listingKey: Id) => void;
  style?: StyleProp<ViewStyle>;
}

/** The heart's glyph: filled for a favourite, an outline otherwise. */
export function heartGlyph(favorite: boolean): string {
  return favorite ? "favorites-white" : "details-favorites";
}

/** The favourite heart: red and filled for a favourite, an outline otherwise. */
export const FavHeart = observer(function FavHeart({
  listingKey,
  size,
  reach,
  color,
  onPress = toggleFavorite,
  style,
}: FavHeartProps) {
  const favorite = userStore.isFavorite(listingKey);
  const glyphColour = color ?? (favorite ? "red" : listColours().heart);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={favorite ? "Remove from favorites" : "Add to favorites"}
      accessibilityState={{ selected: favorite }}
      testID={`favorite-${listingKey}`}
      hitSlop={{ top: reach, bottom: reach, left: reach, right: reach }}
      onPress={() => onPress(listingKey)}
      style={style}
    >
      <Icon name={heartGlyph(favorite)} size={size} color={glyphColour} />
    </Pressable>
  );
});

export interface BadgeProps {
  listing: Listing;
  /** Text size of the featured badge. */
  textSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** The tenant's "featured" badge, when the listing is featured. */
export const FeaturedBadge = observer(function FeaturedBadge({
  listing,
  textSize = 14,
  style,
}: BadgeProps) {
  if (!listing.featured) return null;
  const config = appStore.app_config;
  return (
    <View style={[styles.featured, { backgroundColor: featuredColour(config) }, style]}>
      <Text style={[styles.featuredText, { fontSize: textSize }]}>{featuredLabel(config)}</Text>
    </View>
  );
});

export interface CustomTypeBadgeProps {
  listing: Listing;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** The tenant's picture for the listing's custom type, when it has one. */
export const CustomTypeBadge = observer(function CustomTypeBadge({
  listing,
  width,
  height,
  style,
}: CustomTypeBadgeProps) {
  const img = customTypeImage(listing, appStore.app_config);
  if (!img) return null;
  return (
    <View style={[styles.customType, style]}>
      <Image
        testID="custom-type-badge"
        source={{ uri: img }}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel={String(listing.custom_type)}
        style={{ width, height, borderRadius: 4 }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  featured: { position: "absolute", borderRadius: 6, padding: 3, zIndex: 10 },
  featuredText: { color: "#fff", fontWeight: "bold" },
  customType: {
    position: "absolute",
    backgroundColor: "#fff",
    borderRadius: 6,
    padding: 2,
    zIndex: 10,
  },
});

/** The listing source's compliance line (logo and text) and its extra text line, where present. */
export function ComplianceLines({
  listing,
  textStyle,
  lineStyle,
  imageStyle,
  color,
}: {
  listing: Listing;
  textStyle: StyleProp<TextStyle>;
  lineStyle: StyleProp<ViewStyle>;
  imageStyle: StyleProp<ImageStyle>;
  color: string;
}) {
  const top = listing.compliance?.top;
  return (
    <>
      {top ? (
        <View style={lineStyle}>
          {top.img ? (
            <Image
              source={{ uri: top.img }}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Compliance logo"
              style={imageStyle}
            />
          ) : null}
          {top.text ? <Text style={[textStyle, { color }]}>{top.text}</Text> : null}
        </View>
      ) : null}
      {listing.overlay_text ? (
        <View style={lineStyle}>
          <Text style={[textStyle, { color }]}>{listing.overlay_text}</Text>
        </View>
      ) : null}
    </>
  );
}

/** The picture that stands in for a listing without photos. */
export function NoPhoto({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Image
      testID="listing-nophoto"
      source={nophoto}
      defaultSource={defphoto}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={style}
    />
  );
}
