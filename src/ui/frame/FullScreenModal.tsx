// A screen-filling layer over the current screen (filters, text search, a listing's map). It has
// no close control of its own and ignores the back button: only its owner closes it.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Animated, Modal, Platform, StyleSheet } from "react-native";

import { appStore } from "../../core";

export interface FullScreenModalProps {
  isVisible: boolean;
  children?: ReactNode;
  /** How long the layer takes to fade in. */
  fadeInMs?: number;
  /** The layer's colour; the page colour of the appearance when absent. */
  background?: string;
}

export const FADE_IN_MS = 600;
export const FADE_OUT_MS = 300;

const useNativeDriver = Platform.OS !== "web";
const ignoreBack = () => {};

export const FullScreenModal = observer(function FullScreenModal({
  isVisible,
  children,
  fadeInMs = FADE_IN_MS,
  background: givenBackground,
}: FullScreenModalProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  // Stays mounted while it fades out.
  const [shown, setShown] = useState(isVisible);

  useEffect(() => {
    if (isVisible) {
      setShown(true);
      Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver }).start();
      return;
    }
    Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver }).start(
      ({ finished }) => {
        if (finished) setShown(false);
      },
    );
  }, [isVisible, opacity, fadeInMs]);

  const pageColour = appStore.mode === "dark" ? appStore.themes.dark.background2 : "#eee";
  const background = givenBackground ?? pageColour;
  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <Animated.View
        testID="full-screen-modal"
        style={[styles.layer, { backgroundColor: background, opacity }]}
      >
        {children}
      </Animated.View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    margin: 0,
    zIndex: 1000,
  },
});
