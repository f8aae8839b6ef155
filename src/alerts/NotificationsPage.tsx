// The web page of a page alert inside the app, under the alert's title. Only http and https
// addresses are loaded; any other leaves the page with its header alone.
import { observer } from "mobx-react-lite";
import React, { useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { NavigationService } from "../core/NavigationService";
import { isRecord } from "../core/readers/values";
import { isWebUrl } from "../platform/browser";
import { WebView } from "../platform/webview";
import { Header, pageBackground } from "../ui/frame";

export interface NotificationsPageProps {
  navigation?: { goBack(): void };
  route?: { params?: { data?: unknown } };
}

function readPageData(data: unknown): { title: string; url: string | null } {
  if (!isRecord(data)) return { title: "", url: null };
  const title = typeof data.title === "string" ? data.title : "";
  const url = typeof data.url === "string" && isWebUrl(data.url) ? data.url.trim() : null;
  return { title, url };
}

const NotificationsPage = observer(function NotificationsPage({
  navigation,
  route,
}: NotificationsPageProps) {
  const [{ title, url }] = useState(() => readPageData(route?.params?.data));
  const [loading, setLoading] = useState(true);
  const background = pageBackground();
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="screen-NotificationsPage">
      <Header
        title={title}
        leftIcon="arrow-left"
        hideBorderBottom
        navRight={<View />}
        leftPress={() => (navigation ? navigation.goBack() : NavigationService.goBack())}
      />
      {url ? (
        <View style={styles.page}>
          <WebView
            source={{ uri: url }}
            title={title}
            onLoadEnd={() => setLoading(false)}
            style={styles.page}
            testID="alert-page"
          />
          {loading ? (
            <View
              style={[StyleSheet.absoluteFill, styles.loading, { backgroundColor: background }]}
              pointerEvents="none"
            >
              <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading" />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

export default NotificationsPage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { alignItems: "center", justifyContent: "center" },
});
