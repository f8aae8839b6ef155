import { observer } from "mobx-react-lite";
import React, {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { appStore } from "../../core";

export type BottomSheetCloseReason = "backdrop" | "swipe" | "back";

export interface BottomSheetProps {
  visible: boolean;
  onClose: (reason: BottomSheetCloseReason) => void;
  children?: ReactNode;
  /** Added to the panel's own style, e.g. a background of its own. */
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export const BACKDROP_COLOUR = "rgba(0,0,0,0.5)";
/** How far, in points, the panel must be pulled down to close. */
export const SWIPE_THRESHOLD = 30;

// A move counts as a pull on the panel once it is mostly downward.
const isDownwardPull = (g: PanResponderGestureState) => g.dy > 4 && g.dy > Math.abs(g.dx);

/**
 * The one bottom-sheet frame of the app: a transparent modal over a dimmed backdrop with
 * a full-width panel anchored to the bottom edge. A press on the backdrop, a downward
 * pull of the panel by SWIPE_THRESHOLD or more and the system back request each ask the
 * owner to close it; the owner decides by turning `visible` off.
 */
export const BottomSheet = observer(function BottomSheet({
  visible,
  onClose,
  children,
  panelStyle,
  testID,
}: BottomSheetProps) {
  const palette = appStore.palette;
  const insets = useContext(SafeAreaInsetsContext);
  const [offset] = useState(() => new Animated.Value(0));
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });

  // Each opening starts with the panel in place.
  useEffect(() => {
    if (visible) offset.setValue(0);
  }, [visible, offset]);

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => isDownwardPull(g),
      onPanResponderMove: (_event, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_event, g) => {
        if (g.dy >= SWIPE_THRESHOLD) {
          closeRef.current("swipe");
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => {
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => closeRef.current("back")}
    >
      <View style={styles.fill}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP_COLOUR }]}
          onPress={() => closeRef.current("backdrop")}
        />
        <Animated.View
          testID={testID}
          style={[
            styles.panel,
            { backgroundColor: palette.background, paddingBottom: 20 + (insets?.bottom ?? 0) },
            panelStyle,
            { transform: [{ translateY: offset }] },
          ]}
          {...responder.panHandlers}
        >
          <View style={[styles.handle, { backgroundColor: palette.pinEntry }]} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: "flex-end" },
  panel: {
    width: "100%",
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 10,
    alignItems: "center",
    // A mouse drag on the web would otherwise select text and lose the pull.
    userSelect: "none",
  },
  handle: { width: 40, height: 5, borderRadius: 3, marginBottom: 16 },
});
