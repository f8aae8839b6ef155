// The pages under a tab strip: side by side, each as wide as the caller makes it, moved only by
// the tabs (the user cannot swipe between them). The caller scrolls it through its ref.
import React, { forwardRef, useCallback, type ReactNode } from "react";
import { ScrollView, StyleSheet, type LayoutChangeEvent } from "react-native";

export interface TabPagerProps {
  children?: ReactNode;
  testID?: string;
  /**
   * The pager's size, each time it takes a real one. A screen pushed over the pager hides it (on
   * the web with no size at all): that is no new size, so the pages keep theirs, with their
   * maps and scroll places, for the return.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

export const TabPager = forwardRef<ScrollView, TabPagerProps>(function TabPager(
  { children, testID, onLayout },
  ref,
) {
  const reportSize = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width > 0 && height > 0) onLayout?.(event);
    },
    [onLayout],
  );
  return (
    <ScrollView
      ref={ref}
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.pager}
      testID={testID}
      onLayout={reportSize}
    >
      {children}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
