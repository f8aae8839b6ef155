// The gallery's photo list: one full photo per page, every page `width` wide, opening on a given
// page and telling each page it settles on. Pinch or double tap zooms a photo; a swipe, or a
// mouse drag in a browser, turns the page.
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from "react-native";

import { GestureRoot, ZoomGallery } from "../gestures";

export interface GallerySource {
  /** Tells the pages apart: the photo's place and address. */
  key: string;
  source: ImageSourcePropType;
}

export interface PagedPhotosProps {
  sources: GallerySource[];
  initialIndex: number;
  width: number;
  onSelect: (index: number) => void;
}

const MAX_ZOOM = 4;

/** One page: the photo scaled to fit the page, with a spinner until it has loaded. */
function GalleryPhoto({
  source,
  width,
  height,
}: {
  source: ImageSourcePropType;
  width: number;
  height: number;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Photo"
      accessibilityHint="Pinch or double tap to zoom"
      style={{ width, height }}
    >
      {loaded ? null : (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading photo" />
        </View>
      )}
      <Image
        testID="gallery-photo"
        source={source}
        resizeMode="contain"
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

export function PagedPhotos({ sources, initialIndex, width, onSelect }: PagedPhotosProps) {
  const start = Math.min(Math.max(Math.round(initialIndex) || 0, 0), sources.length - 1);
  // Pages fill the height the gallery leaves them.
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);

  const renderItem = useCallback(
    (item: GallerySource) => <GalleryPhoto source={item.source} width={width} height={height} />,
    [width, height],
  );
  const keyOf = useCallback((item: GallerySource) => item.key, []);

  // The opening page counts as settled at once; the control's own report of it follows a
  // frame later, once it has laid out.
  const openedOn = useRef(start);
  const reportOpening = useRef(onSelect);
  useEffect(() => reportOpening.current(openedOn.current), []);

  return (
    // A modal is a window of its own on Android: its gestures need their own root.
    <GestureRoot style={styles.fill}>
      <View style={styles.fill} testID="gallery-pages" onLayout={onLayout}>
        <View style={[styles.pages, { width }]} testID="gallery-list">
          <ZoomGallery
            data={sources}
            renderItem={renderItem}
            keyExtractor={keyOf}
            initialIndex={start}
            windowSize={3}
            maxScale={MAX_ZOOM}
            tapOnEdgeToItem={false}
            onIndexChange={onSelect}
          />
        </View>
      </View>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pages: { flex: 1, alignSelf: "center" },
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
