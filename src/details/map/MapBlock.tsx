// The "Map" section of the listing page, for listings without open houses (the open house block
// shows the same preview otherwise, so a page has it once).
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, View } from "react-native";

import { SectionTitle } from "../sections/look";
import type { FullListing } from "../record";
import { ListingMapPreview } from "./ListingMapPreview";

export interface MapBlockProps {
  listing: FullListing;
  onMapPress: () => void;
}

export const MapBlock = observer(function MapBlock({ listing, onMapPress }: MapBlockProps) {
  if (Array.isArray(listing.openhouse) && listing.openhouse.length > 0) return null;
  return (
    <View style={styles.frame} testID="map-block">
      <SectionTitle>Map</SectionTitle>
      <ListingMapPreview listing={listing} onPress={onMapPress} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { marginTop: 30 },
});
