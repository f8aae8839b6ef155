// The gallery's photo list: one full photo per page, every page `width` wide, opening on a given
// page and telling each page it settles on. A double tap zooms a photo in and out; in a browser a
// mouse drag pages too, since a mouse cannot swipe a scrolling list.
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Animated,
  FlatList,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from "react-native";

import { useStableHandler } from "../../listing/useStableHandler";
import { pageAt, useRestReport } from "./paging";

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

const ZOOM = 2;
const DOUBLE_TAP_MS = 300;
/** How far a mouse drag must go before it turns the page. */
const DRAG_PAGE_PX = 40;
const useNativeDriver = Platform.OS !== "web";

function ZoomablePhoto({
  source,
  width,
  height,
  zoomed,
  onDoubleTap,
}: {
  source: ImageSourcePropType;
  width: number;
  height: number;
  zoomed: boolean;
  onDoubleTap: () => void;
}) {
  const [scale] = useState(() => new Animated.Value(1));
  const [loaded, setLoaded] = useState(false);
  const lastTap = useRef(0);
  useEffect(() => {
    Animated.spring(scale, { toValue: zoomed ? ZOOM : 1, useNativeDriver }).start();
  }, [zoomed, scale]);
  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      onDoubleTap();
    } else lastTap.current = now;
  };
  return (
    <Pressable
      accessibilityRole="image"
      accessibilityLabel="Photo"
      accessibilityHint="Double tap to zoom"
      onPress={onPress}
      style={[styles.page, { width, height }]}
    >
      {loaded ? null : (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading photo" />
        </View>
      )}
      <Animated.Image
        testID="gallery-photo"
        source={source}
        resizeMode="contain"
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
        style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}
      />
    </Pressable>
  );
}

export function PagedPhotos({ sources, initialIndex, width, onSelect }: PagedPhotosProps) {
  const list = useRef<FlatList<GallerySource>>(null);
  const start = Math.min(Math.max(Math.round(initialIndex) || 0, 0), sources.length - 1);
  const current = useRef(start);
  const [zoomed, setZoomed] = useState<number | null>(null);
  // Pages fill the height the gallery leaves them; a list cell does not stretch on its own.
  const [height, setHeight] = useState(0);

  const settle = useCallback(
    (index: number) => {
      current.current = index;
      setZoomed((z) => (z === index ? z : null));
      onSelect(index);
    },
    [onSelect],
  );
  // The opening page counts as settled at once: a list opened on it does not scroll there.
  const openedOn = useRef(start);
  const reportOpening = useRef(onSelect);
  useEffect(() => reportOpening.current(openedOn.current), []);
  const rest = useRestReport((x) => settle(pageAt(x, width)));

  const goTo = useCallback(
    (index: number) => {
      const next = Math.min(Math.max(index, 0), sources.length - 1);
      if (next === current.current) return;
      try {
        list.current?.scrollToOffset({ offset: next * width, animated: true });
      } catch {
        // Not laid out yet: the drag is ignored.
      }
    },
    [sources.length, width],
  );

  const turn = useStableHandler((by: number) => goTo(current.current + by));
  const [drag] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (g.dx <= -DRAG_PAGE_PX) turn(1);
        else if (g.dx >= DRAG_PAGE_PX) turn(-1);
      },
      onPanResponderTerminationRequest: () => true,
    }),
  );

  const renderItem: ListRenderItem<GallerySource> = ({ item, index }) => (
    <ZoomablePhoto
      source={item.source}
      width={width}
      height={height}
      zoomed={zoomed === index}
      onDoubleTap={() => setZoomed((z) => (z === index ? null : index))}
    />
  );

  return (
    <View
      style={styles.fill}
      testID="gallery-pages"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      {...(Platform.OS === "web" && zoomed === null ? drag.panHandlers : {})}
    >
      <FlatList
        ref={list}
        testID="gallery-list"
        data={sources}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        extraData={`${zoomed}:${height}`}
        horizontal
        pagingEnabled
        scrollEnabled={zoomed === null}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        initialNumToRender={Math.min(sources.length, start + 2)}
        windowSize={3}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        scrollEventThrottle={16}
        onScroll={rest.onScroll}
        onMomentumScrollEnd={rest.onMomentumScrollEnd}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { overflow: "hidden" },
  centre: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
});
