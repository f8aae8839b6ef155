// In the web build the gesture code (with the animation engine it runs on) comes in a file of its
// own, fetched by the screens that use it before they show. Until it is there, the stand-ins
// draw their content without gestures.
import React, { forwardRef, useEffect, useState, type ComponentProps } from "react";
import { ActivityIndicator, View } from "react-native";
import type SwipeableRow from "react-native-gesture-handler/Swipeable";
import type { GalleryProps } from "react-native-zoom-toolkit";

import { loader } from "../lazy";

type Kit = typeof import("./kit");

/** The gesture code: fetched once, tried again after a failure. */
export const gestureKit = loader<Kit>(() => import("./kit"));

function useKit(): Kit | undefined {
  const [kit, setKit] = useState<Kit | undefined>(gestureKit.loaded);
  useEffect(() => {
    if (kit) return;
    let live = true;
    gestureKit.load().then(
      (loaded) => live && setKit(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [kit]);
  return kit;
}

type RootProps = ComponentProps<Kit["GestureRoot"]>;

export function GestureRoot(props: RootProps) {
  const kit = useKit();
  return kit ? <kit.GestureRoot {...props} /> : <View style={props.style}>{props.children}</View>;
}

/** The swipe row's instance (its methods), as the row's ref gives it. */
export type Swipeable = SwipeableRow;
type SwipeableProps = ComponentProps<Kit["Swipeable"]>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its instance type, as a class has
export const Swipeable = forwardRef<SwipeableRow, SwipeableProps>(function Swipeable(props, ref) {
  const kit = useKit();
  return kit ? (
    <kit.Swipeable ref={ref} {...props} />
  ) : (
    <View style={props.containerStyle}>{props.children}</View>
  );
});

export function ZoomGallery<T>(props: GalleryProps<T>) {
  const kit = useKit();
  return kit ? (
    <kit.ZoomGallery {...props} />
  ) : (
    <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading" />
  );
}
