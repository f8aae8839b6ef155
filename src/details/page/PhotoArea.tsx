// The photo area at the top of the listing page: the photo pager, moving at half the scroll
// speed, a dark shade across the top that keeps the white header glyphs readable, and the
// featured badge. A tap on a photo opens the full-screen gallery on it.
import { observer } from "mobx-react-lite";
import { useCallback, useId, useState } from "react";
import { Animated, StyleSheet, Text, View } from "react-native";
import Svg, { LinearGradient, Rect, Stop } from "react-native-svg";

import { appStore } from "../../core";
import { isOn } from "../../core/flags";
import { FullScreenModal } from "../../ui/frame";
import { GALLERY_BACKGROUND, GALLERY_FADE_IN_MS, PhotoGallery } from "../../ui/gallery";
import { PhotoPager } from "../gallery/PhotoPager";
import type { FullListing } from "../record";

export const PHOTO_AREA_HEIGHT = 350;
const SHADE_HEIGHT = 80;

/** The shade across the top of the photos: opaque black to transparent. */
function TopShade() {
  // Each page's drawing needs its own id: several listing pages may be open at once.
  const id = `shade${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
  return (
    <View style={styles.shade} pointerEvents="none">
      <Svg width="100%" height={SHADE_HEIGHT}>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={1} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height={SHADE_HEIGHT} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** The featured badge: the tenant's short name for its own listings, else "Featured". */
export const FeatureBubble = observer(function FeatureBubble() {
  const config = appStore.app_config;
  const name = config.strings?.filter_short_name_my;
  const label = typeof name === "string" && name !== "" ? name : "Featured";
  return (
    <View
      testID="featured-badge"
      style={[styles.badge, { backgroundColor: config.custom?.my?.pin_color }]}
    >
      <Text style={styles.badgeText}>{label.toUpperCase()}</Text>
    </View>
  );
});

export interface PhotoAreaProps {
  listing: FullListing;
  selectedIndex: number;
  /** The body's scroll offset, for the parallax. */
  scrollY: Animated.Value;
  /** How far the page body reaches over the bottom of the photos; the logo stays clear of it. */
  coveredBottom?: number;
  /** The photo a swipe of the pager came to rest on. */
  onSelect?: (index: number) => void;
}

const ignore = () => undefined;

export function PhotoArea({
  listing,
  selectedIndex,
  scrollY,
  coveredBottom = 0,
  onSelect = ignore,
}: PhotoAreaProps) {
  const photos = listing.photos;
  // The gallery's opening photo while it is shown.
  const [gallery, setGallery] = useState<number | null>(null);
  const [galleryShown, setGalleryShown] = useState(false);
  const openGallery = useCallback((index: number) => {
    setGallery(index);
    setGalleryShown(true);
  }, []);
  const closeGallery = useCallback(() => setGalleryShown(false), []);
  const caption = typeof listing.gallery_text === "string" ? listing.gallery_text : null;
  const overlay = typeof listing.mls.mls_overlay === "string" ? listing.mls.mls_overlay : null;
  // Pulled down, the photo stays at the top; scrolled up, it moves at half speed.
  const translateY = scrollY.interpolate({
    inputRange: [-PHOTO_AREA_HEIGHT, 0, PHOTO_AREA_HEIGHT],
    outputRange: [-PHOTO_AREA_HEIGHT, 0, PHOTO_AREA_HEIGHT / 2],
  });
  return (
    <View style={styles.area} testID="details-photos">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]}>
        <PhotoPager
          photos={photos}
          overlay={overlay}
          selectedPhoto={selectedIndex}
          onPress={openGallery}
          onScroll={onSelect}
          coveredBottom={coveredBottom}
        />
        <TopShade />
        {isOn(listing.featured) ? <FeatureBubble /> : null}
      </Animated.View>
      <FullScreenModal
        isVisible={galleryShown}
        fadeInMs={GALLERY_FADE_IN_MS}
        background={GALLERY_BACKGROUND}
      >
        {galleryShown && gallery !== null && photos.length > 0 ? (
          <PhotoGallery
            photos={photos}
            index={gallery}
            text={caption}
            overlay={overlay}
            onClose={closeGallery}
          />
        ) : null}
      </FullScreenModal>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: PHOTO_AREA_HEIGHT, overflow: "hidden" },
  shade: { position: "absolute", top: 0, left: 0, right: 0, height: SHADE_HEIGHT },
  badge: { position: "absolute", left: 15, bottom: 45, borderRadius: 6, padding: 3 },
  badgeText: { fontSize: 16, fontWeight: "bold", color: "#fff" },
});
