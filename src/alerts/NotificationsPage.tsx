// The web page of a page alert inside the app, under the alert's title. Only http and https
// addresses are loaded; any other leaves the page with its header alone.
import { observer } from "mobx-react-lite";
import React, { useState } from "react";

import { isRecord } from "../core/readers/values";
import { isWebUrl } from "../platform/browser";
import { WebPageScreen } from "../ui/frame/WebPageScreen";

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
  return (
    <WebPageScreen
      title={title}
      source={url ? { uri: url } : null}
      testID="screen-NotificationsPage"
      pageTestID="alert-page"
      navigation={navigation}
    />
  );
});

export default NotificationsPage;
