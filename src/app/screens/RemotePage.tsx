// A web page of the tenant (terms, privacy policy) under a header with a title, in the Account
// stack and, as LoginRemote, in the sign-in stack; a large spinner shows while the page loads.
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { appStore, ScreenView } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { isWebUrl } from "../../platform/browser";
import { WebView } from "../../platform/webview";
import { Header, pageBackground, type GeneralIconName } from "../../ui";

export interface RemotePageParams {
  title: string;
  url: string;
  icon: GeneralIconName;
  extraTop: number;
  open: boolean;
}

export interface RemotePageProps {
  /** The screen's own stack; without one the focused stack goes back. */
  navigation?: { goBack(): void };
  route?: { params?: Partial<RemotePageParams> };
}

const PageBody = observer(function PageBody({ url, title }: { url: string; title?: string }) {
  const [loading, setLoading] = useState(true);
  // Only web addresses are loaded: a page address is never allowed to run script in the app.
  if (!isWebUrl(url)) {
    return (
      <View style={styles.centre}>
        <Text style={{ color: appStore.palette.textSecondary }}>This page is not available.</Text>
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <WebView
        source={{ uri: url.trim() }}
        title={title}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        style={styles.body}
        testID="remote-page"
      />
      {loading ? (
        <View style={[styles.centre, StyleSheet.absoluteFill]} pointerEvents="none">
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
});

const RemotePage = observer(function RemotePage({ navigation, route }: RemotePageProps) {
  const params = route?.params ?? {};
  const title = typeof params.title === "string" ? params.title : undefined;
  const url = typeof params.url === "string" ? params.url : "";
  const icon = typeof params.icon === "string" && params.icon ? params.icon : "arrow-left";
  const extraTop = typeof params.extraTop === "number" ? params.extraTop : undefined;
  // Recorded under the page's title on every draw, whether or not it is opened with `open`.
  useEffect(() => {
    if (title) ScreenView(title);
  });

  return (
    <View style={[styles.screen, { backgroundColor: pageBackground() }]} testID="screen-RemotePage">
      <Header
        title={title}
        leftIcon={icon}
        extraTop={extraTop}
        leftPress={() => (navigation ? navigation.goBack() : NavigationService.goBack())}
      />
      <PageBody key={url} url={url} title={title} />
    </View>
  );
});

export default RemotePage;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
