// The full-screen map of one listing: every gesture on, the price pin (inert) and the
// directions button in the screen's lower right corner.
import { observer } from "mobx-react-lite";
import React, { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { ScreenView } from "../../core";
import { MapView } from "../../platform/map";
import { Header, pageBackground, useLeaveOnce } from "../../ui/frame";
import type { FullListing } from "../record";
import { DirectionsButton } from "./DirectionsButton";
import { placeRegion } from "./place";
import { PricePin } from "./PricePin";

export interface DetailsMapParams {
  open?: boolean;
  listing?: FullListing;
}

export interface DetailsMapProps {
  navigation: { goBack(): void };
  route: { params?: DetailsMapParams };
}

const isRecord = (value: unknown): value is FullListing =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const DetailsMap = observer(function DetailsMap({ navigation, route }: DetailsMapProps) {
  const params = route.params ?? {};
  const listing = isRecord(params.listing) ? params.listing : null;
  const open = params.open === true;
  const goBack = useLeaveOnce(navigation);

  useEffect(() => {
    if (!listing) goBack();
    // Only the opening counts: a screen without its listing leaves at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Recorded on every draw while the screen was opened with `open`.
  useEffect(() => {
    if (open && listing) ScreenView("Details map");
  });

  if (!listing) return null;
  const region = placeRegion(listing.lat, listing.lng);
  return (
    <View testID="screen-DetailsMap" style={[styles.page, { backgroundColor: pageBackground() }]}>
      {/* Below the navigator's own header: a bare strip 10 high. */}
      <Header title="Map" leftIcon="arrow-left" leftPress={goBack} extraTop={10} />
      <View style={styles.page}>
        {region ? (
          <MapView
            style={StyleSheet.absoluteFill}
            testID="details-map"
            initialRegion={region}
            mapType="standard"
          >
            <PricePin listing={listing} coordinate={region} />
          </MapView>
        ) : null}
        <DirectionsButton listing={listing} />
      </View>
    </View>
  );
});

export default DetailsMap;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
