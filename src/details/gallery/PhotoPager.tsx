// The strip of listing photos at the top of the listing page: one page per swipe, a tap on a
// photo, and the photo at the left edge told to the page whenever a swipe comes to rest.
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef } from "react";
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  type ListRenderItem,
} from "react-native";

import { appStore } from "../../core";
import { ListingPhoto } from "../../listing";
import { defphoto, nophoto } from "../../listing/images";
import { isPad } from "../../platform/device";
import { pageAt, useRestReport } from "../../ui/gallery/paging";

export const PAGER_HEIGHT = 350;
/** The logo over each photo stands this far above the photo's bottom edge. */
const LOGO_BOTTOM = 40;

let startWidth: number | null = null;
/** The page width, taken once: the window width, half of it on an iPad (two photos a page). */
export function pagerPageWidth(): number {
  if (startWidth === null) {
    const width = Dimensions.get("window").width;
    startWidth = isPad() ? width / 2 : width;
  }
  return startWidth;
}

/** Forgets the page width so the next pager takes it again. */
export function resetPagerWidthForTests(): void {
  startWidth = null;
}

export interface PhotoPagerProps {
  photos: string[];
  overlay?: string | null;
  /** The photo the page wants in view. */
  selectedPhoto: number;
  onPress: (index: number) => void;
  /** The photo at the left edge once a swipe rests. */
  onScroll: (position: number) => void;
  /** How far the page body reaches over the bottom of the photos. */
  coveredBottom?: number;
}

interface PagerItem {
  key: string;
  uri: string;
}

export const PhotoPager = observer(function PhotoPager({
  photos,
  overlay,
  selectedPhoto,
  onPress,
  onScroll,
  coveredBottom = 0,
}: PhotoPagerProps) {
  const width = pagerPageWidth();
  const pad = isPad();
  const list = useRef<FlatList<PagerItem>>(null);
  const selected = useRef(0);
  const rest = useRestReport((x) => onScroll(pageAt(x, width)));

  // Follows the page's choice only when it changes, and only to a photo that exists.
  useEffect(() => {
    if (selectedPhoto === selected.current) return;
    selected.current = selectedPhoto;
    if (!Number.isInteger(selectedPhoto) || selectedPhoto < 0 || selectedPhoto >= photos.length)
      return;
    try {
      list.current?.scrollToIndex({ index: selectedPhoto, animated: true });
    } catch {
      // The list cannot scroll yet: the request is dropped.
    }
  });

  const renderItem: ListRenderItem<PagerItem> = useCallback(
    ({ item, index }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open photo ${index + 1} of ${photos.length}`}
        onPress={() => onPress(index)}
        style={[{ width, height: PAGER_HEIGHT }, pad && styles.padLine]}
        testID="pager-photo"
      >
        <ListingPhoto
          source={{ uri: item.uri }}
          style={styles.photo}
          resizeMode="cover"
          overlay={overlay}
          extraBottom={Math.max(LOGO_BOTTOM - 10, coveredBottom)}
        />
      </Pressable>
    ),
    [width, pad, photos.length, onPress, overlay, coveredBottom],
  );

  if (photos.length === 0) {
    return (
      <Image
        testID="pager-no-photo"
        source={nophoto}
        defaultSource={defphoto}
        resizeMode="cover"
        accessibilityLabel="No photo"
        style={styles.placeholder}
      />
    );
  }

  const items = photos.map((uri, i) => ({ key: `${i}:${uri}`, uri }));
  const background = appStore.mode === "dark" ? appStore.themes.dark.background2 : "#F2F2F2";
  return (
    <FlatList
      ref={list}
      testID="photo-pager"
      data={items}
      renderItem={renderItem}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      initialNumToRender={pad ? 4 : 2}
      windowSize={5}
      scrollEventThrottle={16}
      onScroll={rest.onScroll}
      onMomentumScrollEnd={rest.onMomentumScrollEnd}
      onScrollToIndexFailed={() => undefined}
      style={[styles.list, { backgroundColor: background }]}
    />
  );
});

const styles = StyleSheet.create({
  list: { height: PAGER_HEIGHT, flexGrow: 0 },
  photo: { width: "100%", height: PAGER_HEIGHT },
  padLine: { borderRightWidth: 1, borderRightColor: "#fff" },
  placeholder: { width: "100%", height: PAGER_HEIGHT },
});
