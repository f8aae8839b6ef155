// The web needs no gesture root around the app: the few views with gestures (the photo gallery,
// the swipe rows of the saved searches) bring their own, in the files they come in.
import React, { type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
