// The pages under a tab strip: side by side, each as wide as the caller makes it, moved only by
// the tabs (the user cannot swipe between them). The caller scrolls it through its ref.
import React, { forwardRef, type ReactNode } from "react";
import { ScrollView, StyleSheet, type LayoutChangeEvent } from "react-native";

export interface TabPagerProps {
  children?: ReactNode;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export const TabPager = forwardRef<ScrollView, TabPagerProps>(function TabPager(
  { children, testID, onLayout },
  ref,
) {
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
      onLayout={onLayout}
    >
      {children}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
