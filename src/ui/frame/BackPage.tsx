// The page frame of simple pushed screens: a full-size page with a back-arrow header above its content.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { pageBackground } from "./appearance";
import { Header } from "./Header";

export interface BackPageProps {
  title?: string;
  /** Called with no arguments when the back arrow is tapped. */
  leftPress?: () => void;
  navRight?: ReactNode;
  hideBorderBottom?: boolean;
  children?: ReactNode;
}

export const BackPage = observer(function BackPage({
  title,
  leftPress,
  navRight,
  hideBorderBottom,
  children,
}: BackPageProps) {
  return (
    <View style={[styles.page, { backgroundColor: pageBackground() }]}>
      <Header
        title={title}
        leftIcon="arrow-left"
        leftPress={() => leftPress?.()}
        navRight={navRight}
        hideBorderBottom={hideBorderBottom}
      />
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});
