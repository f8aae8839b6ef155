// The row of photo thumbnails under the photo area; a tap selects that photo.
import { observer } from "mobx-react-lite";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { appStore } from "../../core";
import { ListingPhoto } from "../../listing";

export interface ThumbnailStripProps {
  photos: string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

export const ThumbnailStrip = observer(function ThumbnailStrip({
  photos,
  selectedIndex,
  onSelect,
}: ThumbnailStripProps) {
  const primary = appStore.app_config.theme?.primary;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      testID="thumbnail-strip"
    >
      {photos.map((photo, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            // Photos may repeat; their place in the list tells them apart.
            key={`${index}:${photo}`}
            accessibilityRole="button"
            accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
            accessibilityState={{ selected }}
            onPress={() => onSelect(index)}
            style={[styles.thumb, index === 0 && styles.first]}
          >
            <ListingPhoto
              source={{ uri: photo }}
              style={styles.photo}
              resizeMode="cover"
              thumbOnly
            />
            {selected ? (
              <View
                testID="thumbnail-selected"
                style={[styles.bar, { backgroundColor: primary }]}
              />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // As much room below as above, so that the selection line keeps clear of the price under it.
  strip: { marginTop: 15, marginBottom: 15, flexGrow: 0 },
  thumb: { width: 58, height: 65, marginRight: 10 },
  first: { marginLeft: 20 },
  photo: { width: 58, height: 58, borderRadius: 3 },
  bar: { marginTop: 5, height: 2 },
});
