// A screen showing one web page under a header with a back arrow. A spinner covers the page
// until its first load ends; `children` lay further covers over the page.
import React, { useState, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { NavigationService } from "../../core/NavigationService";
import { WebView, type WebViewSource } from "../../platform/webview";
import { pageBackground } from "./appearance";
import { Header } from "./Header";

export interface WebPageScreenProps {
  title: string;
  /** No source leaves the screen with its header alone. */
  source: WebViewSource | null;
  /** What assistive technology reads for the page; the title when absent. */
  pageTitle?: string;
  testID: string;
  pageTestID: string;
  navigation?: { goBack(): void };
  onMessage?(data: string): void;
  allowedMessageOrigins?: string[];
  children?: (background: string) => ReactNode;
}

export function WebPageScreen({
  title,
  source,
  pageTitle,
  testID,
  pageTestID,
  navigation,
  onMessage,
  allowedMessageOrigins,
  children,
}: WebPageScreenProps) {
  const [loading, setLoading] = useState(true);
  const background = pageBackground();
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
      <Header
        title={title}
        leftIcon="arrow-left"
        hideBorderBottom
        navRight={<View />}
        leftPress={() => (navigation ? navigation.goBack() : NavigationService.goBack())}
      />
      {source ? (
        <View style={styles.page}>
          <WebView
            source={source}
            title={pageTitle ?? title}
            onMessage={onMessage}
            allowedMessageOrigins={allowedMessageOrigins}
            onLoadEnd={() => setLoading(false)}
            style={styles.page}
            testID={pageTestID}
          />
          {loading ? (
            <View
              style={[StyleSheet.absoluteFill, styles.loading, { backgroundColor: background }]}
              pointerEvents="none"
            >
              <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading" />
            </View>
          ) : null}
          {children?.(background)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { alignItems: "center", justifyContent: "center" },
});
