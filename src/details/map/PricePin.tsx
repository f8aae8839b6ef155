// The listing's own price pin on its maps: the search map's price bubble, never selected, inert.
import { observer } from "mobx-react-lite";
import React, { useMemo } from "react";

import { appStore } from "../../core";
import { pinColoursOf } from "../../listing/pinColors";
import { MapPin, type PinLook } from "../../listing/pins/MapPin";
import { Marker, type LatLng } from "../../platform/map";
import { shortPrice } from "../../ui/format";
import { readNumber, type FullListing } from "../record";

/** The pin's label: the short price, in the lease form for a lease. */
export function pinLabel(listing: Pick<FullListing, "price" | "listing_type">): string {
  const price = readNumber(listing.price);
  if (price === null) return "";
  return String(shortPrice(Math.abs(price), listing.listing_type === "lease"));
}

/** The colour type of the pin: an open listing takes the open-house colour. */
export function pinType(listing: Pick<FullListing, "status" | "listing_type">): string | undefined {
  if (listing.status === "open") return "open";
  return typeof listing.listing_type === "string" ? listing.listing_type : undefined;
}

export interface PricePinProps {
  listing: FullListing;
  coordinate: LatLng;
}

export const PricePin = observer(function PricePin({ listing, coordinate }: PricePinProps) {
  const custom = appStore.app_config.custom;
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  const dark = appStore.mode === "dark";
  const look: PinLook = useMemo(
    () => ({ colours: pinColoursOf(custom), primary, dark }),
    [custom, primary, dark],
  );
  const label = pinLabel(listing);
  const type = pinType(listing);
  // Stable inputs: the marker redraws only when the pin itself changes.
  const point = useMemo(
    () => ({ latitude: coordinate.latitude, longitude: coordinate.longitude }),
    [coordinate.latitude, coordinate.longitude],
  );
  return (
    <Marker coordinate={point} testID="listing-pin" accessibilityLabel={`$${label}`}>
      <MapPin
        listingKey={listing.listing_key}
        pinType="price"
        type={type}
        label={label}
        selected={false}
        look={look}
      />
    </Marker>
  );
});
