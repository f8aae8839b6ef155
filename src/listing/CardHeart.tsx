// The favourite heart of a pressable card. A button may not hold another button (screen readers
// on the web and on devices then reach only one of them), so the card's pressable keeps an
// invisible twin of the heart's glyph where the heart belongs, and the heart itself is drawn
// beside the pressable, over that place.
import { observable, runInAction, type IObservableValue } from "mobx";
import { observer } from "mobx-react-lite";
import React, { useCallback, useState } from "react";
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { userStore } from "../core";
import type { Id } from "../core/types";
import { Icon } from "../ui/icons";
import { FavHeart, heartGlyph } from "./parts";

interface RowFrame {
  y: number;
  height: number;
}

export interface HeartRow {
  /** Where the row that holds the heart's place lies in the card's pressable, once laid out. */
  frame: IObservableValue<RowFrame | null>;
  /** For that row, a direct child of the pressable that starts at the top of the card. */
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The row of a card that holds the heart's place. Only the heart follows its frame, so a new
 * layout moves the heart and redraws nothing else of the card.
 */
export function useHeartRow(): HeartRow {
  const [frame] = useState(() => observable.box<RowFrame | null>(null, { deep: false }));
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      const old = frame.get();
      if (old && old.y === y && old.height === height) return;
      runInAction(() => frame.set({ y, height }));
    },
    [frame],
  );
  return { frame, onLayout };
}

/** Keeps the heart's place in its row: the same glyph at the same size, never seen or read. */
export const HeartSpace = observer(function HeartSpace({
  listingKey,
  size,
  style,
}: {
  listingKey: Id;
  size: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      testID="heart-space"
      style={[styles.space, style]}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Icon name={heartGlyph(userStore.isFavorite(listingKey))} size={size} color="transparent" />
    </View>
  );
});

/**
 * The heart over its place at the right end of the row, drawn as the pressable's sibling; hidden
 * until the row has been laid out.
 */
export const CardHeart = observer(function CardHeart({
  row,
  listingKey,
  size,
  reach,
}: {
  row: HeartRow;
  listingKey: Id;
  size: number;
  reach: number;
}) {
  const frame = row.frame.get();
  return (
    <View
      pointerEvents="box-none"
      style={[styles.over, frame ? { top: frame.y, height: frame.height } : styles.unplaced]}
    >
      <FavHeart listingKey={listingKey} size={size} reach={reach} />
    </View>
  );
});

const styles = StyleSheet.create({
  space: { opacity: 0 },
  over: { position: "absolute", right: 0, justifyContent: "center", zIndex: 20 },
  unplaced: { top: 0, opacity: 0 },
});
