import React, { useEffect, useState } from "react";
import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType } from "react-native";

import { NEW_LISTING_IMAGE, defphoto, nophoto } from "./images";
import type { ListingPhotoProps } from "./types";

const SOURCE_CHANGE_PAUSE_MS = 200;
const FULL_SIZE = /-o\.jpg$/i;

/**
 * A full-size photo ("…-o.jpg", any case) has a thumbnail at the same address with its first
 * "-o.jpg" replaced by ".jpg". Returns the thumbnail, or null for any other address.
 */
export function thumbnailOf(url: string): string | null {
  return FULL_SIZE.test(url) ? url.replace("-o.jpg", ".jpg") : null;
}

interface PhotoState {
  thumbSrc: ImageSourcePropType | null;
  src: ImageSourcePropType;
}

function initialState(url: string | null): PhotoState {
  if (!url) return { thumbSrc: null, src: nophoto };
  const thumb = thumbnailOf(url);
  return { thumbSrc: thumb ? { uri: thumb } : null, src: { uri: url } };
}

const isRemote = (source: ImageSourcePropType | null, uri: string) =>
  !!source && typeof source === "object" && "uri" in source && source.uri === uri;

/**
 * One listing photo: the thumbnail first, then (unless `thumbOnly`) the full-size photo; the
 * fallback image when a photo fails; the source's logo over the bottom-right corner.
 */
export function ListingPhoto({
  source,
  style,
  overlay,
  overlayStyle,
  extraBottom = 0,
  show24graphic,
  thumbOnly,
  ...imageProps
}: ListingPhotoProps) {
  const url = source?.uri ? String(source.uri) : null;
  const [state, setState] = useState<PhotoState>(() => initialState(url));
  const [loading, setLoading] = useState(false);
  const [seenUrl, setSeenUrl] = useState(url);

  // A new address: no address shows the no-photo image at once; any other pauses first.
  if (url !== seenUrl) {
    setSeenUrl(url);
    setLoading(!!url);
    if (!url) setState(initialState(null));
  }

  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => {
      setState(initialState(url));
      setLoading(false);
    }, SOURCE_CHANGE_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [loading, url]);

  const shown = state.thumbSrc ?? state.src;

  const onLoad = () => {
    if (state.thumbSrc && !thumbOnly) setState({ thumbSrc: null, src: state.src });
  };

  const onError = () => {
    // The new-listing image is remote too; when it fails as well the bundled image stays.
    const fallback =
      show24graphic && !isRemote(shown, NEW_LISTING_IMAGE) ? { uri: NEW_LISTING_IMAGE } : nophoto;
    if (shown === nophoto) return;
    setState({ thumbSrc: null, src: fallback });
  };

  const small = overlayStyle === "small";
  return (
    <View style={[styles.box, style]}>
      <View style={styles.centre}>
        <ActivityIndicator size="small" color="#999" accessibilityLabel="Loading photo" />
      </View>
      {loading ? null : (
        <Image
          resizeMode="cover"
          defaultSource={shown === nophoto ? defphoto : undefined}
          {...imageProps}
          testID="listing-photo"
          source={shown}
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {overlay ? (
        <Image
          testID="listing-photo-logo"
          source={{ uri: overlay }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={[
            styles.logo,
            small ? styles.logoSmall : styles.logoRegular,
            { bottom: 10 + extraBottom },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
  centre: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  logo: { position: "absolute", right: 10, zIndex: 100, backgroundColor: "#fff" },
  logoRegular: { width: 60, height: 30 },
  logoSmall: { width: 40, height: 15 },
});
