// The text of a text alert under the alert's title, with its web addresses, phone numbers and
// e-mail addresses drawn as links.
import { observer } from "mobx-react-lite";
import React, { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { appStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import { isRecord } from "../core/readers/values";
import { openBrowser } from "../platform/browser/openBrowser";
import { showDialog } from "../platform/dialogs";
import { composeEmail } from "../platform/email";
import { call } from "../platform/phone";
import { Header, pageBackground } from "../ui/frame";
import {
  classifyLink,
  emailAddressOf,
  textSpans,
  webAddress,
  type TextSpan,
} from "../ui/format/links";

export interface NotificationsTextProps {
  navigation?: { goBack(): void };
  route?: { params?: { data?: unknown } };
}

/** A tapped web address: the app's listing links open that listing, the rest the browser. */
export function handleUrlPress(text: string) {
  const action = classifyLink(text, appStore.app_config.link);
  if (action.kind === "listing") {
    NavigationService.navigate("Details", { open: true, listingKey: action.listingKey });
  } else if (action.kind === "browser") {
    void openBrowser(action.url);
  } else if (action.kind === "alreadyOpen") {
    // For this kind the address is worked out again from the tapped text; if webAddress finds
    // none, the tap does nothing.
    const url = webAddress(text);
    if (url) void openBrowser(url.href);
  }
}

/**
 * Waits for call to report back: a falsy result turns into the dialog, a truthy one ends without a
 * message.
 */
export async function handlePhonePress(text: string) {
  if (!(await call(text))) showDialog("Error", "Unable to make calls from this device.");
}

/**
 * The tapped text goes through emailAddressOf first, and the result is the only recipient; a falsy
 * answer from composeEmail becomes the dialog.
 */
export async function handleEmailPress(text: string) {
  const address = emailAddressOf(text);
  if (!(await composeEmail({ recipients: [address] })))
    showDialog("Error", "Unable to send email.");
}

/**
 * Excluding "plain" makes the compiler ask for a handler here as soon as TextSpan gains another
 * kind. The unknown result lets the synchronous web handler stand beside the two async ones, and
 * the caller discards it.
 */
const PRESS: Record<Exclude<TextSpan["kind"], "plain">, (text: string) => unknown> = {
  web: handleUrlPress,
  phone: handlePhonePress,
  email: handleEmailPress,
};

/**
 * Splits the text anew on each render. Plain spans stay bare strings and links are Text nested in
 * the outer Text, so a link wraps inside its sentence instead of forming a block. As an observer
 * it redraws when the mode, palette or theme changes.
 */
const LinkedText = observer(function LinkedText({ text }: { text: string }) {
  const palette = appStore.palette;
  const colour = appStore.mode === "dark" ? palette.textPrimary : "#333";
  // Without a theme this is undefined, and a link then takes the colour of the text around it and
  // is told apart by its underline.
  const primary = appStore.app_config.theme?.primary;
  return (
    <Text style={[styles.text, { color: colour }]} testID="alert-text">
      {textSpans(text).map((span, index) =>
        span.kind === "plain" ? (
          span.text
        ) : (
          <Text
            key={`${span.kind}:${index}`}
            accessibilityRole="link"
            accessibilityLabel={span.text}
            onPress={() => void PRESS[span.kind](span.text)}
            style={[styles.link, { color: primary }]}
          >
            {span.text}
          </Text>
        ),
      )}
    </Text>
  );
});

const NotificationsText = observer(function NotificationsText({
  navigation,
  route,
}: NotificationsTextProps) {
  // The initializer runs on the first render only, so params that change later do not alter a
  // mounted screen. Each field is checked by itself: { title: 5, text: "Hi" } gives an empty title
  // and keeps "Hi", and data that is no record gives two empty texts.
  const [{ title, text }] = useState(() => {
    const data = route?.params?.data;
    if (!isRecord(data)) return { title: "", text: "" };
    return {
      title: typeof data.title === "string" ? data.title : "",
      text: typeof data.text === "string" ? data.text : "",
    };
  });
  const palette = appStore.palette;
  // Trimming only decides which branch is drawn: a text of spaces and line breaks counts as empty,
  // while any other is passed on with its outer spaces kept.
  return (
    <View
      style={[styles.page, { backgroundColor: pageBackground() }]}
      testID="screen-NotificationsText"
    >
      <Header
        title={title}
        leftIcon="arrow-left"
        leftPress={() => (navigation ? navigation.goBack() : NavigationService.goBack())}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {text.trim() !== "" ? (
          <LinkedText text={text} />
        ) : (
          <Text style={[styles.text, styles.empty, { color: palette.textSecondary }]}>
            Message was empty
          </Text>
        )}
      </ScrollView>
    </View>
  );
});

export default NotificationsText;

/**
 * The components above can use this constant although it is defined after them, because they read
 * it when they render, and by then the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15 },
  text: { fontSize: 16 },
  link: { textDecorationLine: "underline" },
  empty: { fontStyle: "italic" },
});
