// The full-screen photo gallery: the photos one per page, a close button, the counter, an
// optional caption and the source's logo. On phones the device may turn while it is open; a
// turn shows a short pause, then the photos again at the new width.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { appStore } from "../../core";
import { orientation } from "../../platform/orientation";
import { GeneralIcon } from "../icons";
import { counterText, GALLERY_BACKGROUND, ROTATION_PAUSE_MS } from "./constants";
import { PagedPhotos, type GallerySource } from "./PagedPhotos";

/**
 * PagedPhotos rounds the index and holds it within the list, so 7 with four photos opens page 3.
 * An empty text or overlay draws nothing.
 */
export interface PhotoGalleryProps {
  photos: string[];
  index: number;
  text?: string | null;
  overlay?: string | null;
  /**
   * The close button only calls this. The owner has to unmount the gallery, and that unmount locks
   * a phone to portrait again.
   */
  onClose: () => void;
}

export {
  counterText,
  GALLERY_BACKGROUND,
  GALLERY_FADE_IN_MS,
  ROTATION_PAUSE_MS,
} from "./constants";

export const PhotoGallery = observer(function PhotoGallery({
  photos,
  index,
  text,
  overlay,
  onClose,
}: PhotoGalleryProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Feeds the counter alone. PagedPhotos reports its opening page in an effect after mounting, so
  // 0 stands only until then.
  const [shownIndex, setShownIndex] = useState(0);
  const [loading, setLoading] = useState(false);
  // Built once: later changes of the list do not rebuild the pages.
  const [sources] = useState<GallerySource[]>(() =>
    photos.map((uri, i) => ({ key: `${i}:${uri}`, source: { uri } })),
  );
  // Used as the key of PagedPhotos: a new number mounts the pages afresh, opening at index.
  const [build, setBuild] = useState(0);
  // A store width of 0 falls back to the window's. Reading the store inside observer redraws the
  // gallery on a change, which is how a tablet gets its new width without a pause.
  const width = appStore.deviceWidth || window.width;

  // Phones may turn while the gallery is open; it puts them back upright when it closes.
  useEffect(() => {
    // Returning here also registers no cleanup, so a tablet is neither unlocked nor locked.
    if (appStore.isTablet) return;
    void orientation.unlock();
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Runs on changes only, not for the width present at mount, so opening shows no pause.
    const stop = reaction(
      () => appStore.deviceWidth,
      () => {
        setLoading(true);
        // Each further change starts the pause over: with changes at 0 and 600 ms, the photos
        // return at 1600 ms.
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          setLoading(false);
          setBuild((b) => b + 1);
        }, ROTATION_PAUSE_MS);
      },
    );
    return () => {
      // Stopped first, so no width change can start another timer once the pending one is cleared.
      stop();
      if (timer) clearTimeout(timer);
      void orientation.lockPortrait();
    };
  }, []);

  const frame = useMemo(
    () => ({
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    }),
    [insets.top, insets.bottom, insets.left, insets.right],
  );

  // Stands after the hooks, which React needs in the same order on every draw. An empty list stays
  // on the spinner, so PagedPhotos never computes an opening page of -1.
  if (loading || sources.length === 0) {
    return (
      <View style={[styles.screen, styles.centre]} testID="photo-gallery-loading">
        <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading" />
      </View>
    );
  }

  // The insets pad the outer view, so the corner offsets count from inside them: a top inset of 47
  // puts the close button at 57. Caption, logo and counter lie over the pages but let touches
  // through.
  return (
    <View style={[styles.screen, frame]} testID="photo-gallery">
      <View style={styles.fill}>
        <PagedPhotos
          key={build}
          sources={sources}
          initialIndex={index}
          width={width}
          onSelect={setShownIndex}
        />
        {text ? (
          <View style={styles.caption} pointerEvents="none">
            <Text style={styles.captionText}>{text}</Text>
          </View>
        ) : null}
        {overlay ? (
          <View style={styles.logoBox} pointerEvents="none">
            <Image
              testID="gallery-logo"
              source={{ uri: overlay }}
              resizeMode="contain"
              style={styles.logo}
            />
          </View>
        ) : null}
        <View style={[styles.corner, styles.topLeft]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <GeneralIcon name="x" size={20} color="#fff" />
          </Pressable>
        </View>
        <View style={[styles.corner, styles.topRight]} pointerEvents="none">
          <View style={styles.counter}>
            <Text style={styles.counterText} testID="gallery-counter">
              {counterText(shownIndex, sources.length)}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
});

const shade = "rgba(0, 0, 0, 0.3)";
/**
 * The logo box starts 40 up and pads 10, so the logo spans 50 to 80 from the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GALLERY_BACKGROUND },
  centre: { alignItems: "center", justifyContent: "center" },
  corner: { position: "absolute" },
  fill: { flex: 1 },
  topLeft: { top: 10, left: 10 },
  topRight: { top: 10, right: 10 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: shade,
    alignItems: "center",
    justifyContent: "center",
  },
  counter: { backgroundColor: shade, padding: 10, borderRadius: 5, alignItems: "center" },
  counterText: { color: "#fff", fontWeight: "bold", fontSize: 16 },
  caption: {
    position: "absolute",
    bottom: 10,
    left: 10,
    right: 10,
    padding: 10,
    borderRadius: 5,
    backgroundColor: shade,
  },
  captionText: { color: "#fff", fontWeight: "bold", fontSize: 12, textAlign: "center" },
  logoBox: {
    position: "absolute",
    bottom: 40,
    left: 0,
    right: 0,
    padding: 10,
    alignItems: "center",
  },
  logo: { width: 45, height: 30 },
});
