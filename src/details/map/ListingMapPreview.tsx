// A small still map of one listing with its price pin; a tap opens the full map, the round
// button asks the maps service for directions.
import { observer } from "mobx-react-lite";
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { MapView } from "../../platform/map";
import type { FullListing } from "../record";
import { DirectionsButton } from "./DirectionsButton";
import { placeRegion } from "./place";
import { PricePin } from "./PricePin";

export const PREVIEW_HEIGHT = 180;

export interface ListingMapPreviewProps {
  listing: FullListing;
  /** A tap on the map. */
  onPress: () => void;
}

export const ListingMapPreview = observer(function ListingMapPreview({
  listing,
  onPress,
}: ListingMapPreviewProps) {
  const region = placeRegion(listing.lat, listing.lng);
  return (
    <View style={styles.box} testID="listing-map-preview">
      {region ? (
        <MapView
          style={StyleSheet.absoluteFill}
          testID="listing-map"
          initialRegion={region}
          mapType="standard"
          liteMode
          scrollEnabled={false}
          zoomEnabled={false}
          rotateEnabled={false}
          pitchEnabled={false}
          toolbarEnabled={false}
        >
          <PricePin listing={listing} coordinate={region} />
        </MapView>
      ) : null}
      {/* The whole still map is one control: it takes the tap wherever it lands. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Open map"
        testID="listing-map-open"
        onPress={onPress}
      />
      <DirectionsButton listing={listing} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    height: PREVIEW_HEIGHT,
    borderRadius: 5,
    overflow: "hidden",
    backgroundColor: "#e5e3df",
  },
});
