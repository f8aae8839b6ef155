// Facts of a listing that only agents get (showing instructions, private remarks…), under a lock
// and a notice. In long entries, web addresses, phone numbers and e-mail addresses can be tapped,
// and the whole list can be copied to the clipboard as text.
import * as Clipboard from "expo-clipboard";
import { observer } from "mobx-react-lite";
import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { appStore, userStore } from "../../core";
import { handOffOrRefuse } from "../../core/handOff";
import { readText } from "../../core/readers/values";
import { openBrowser } from "../../platform/browser/openBrowser";
import { showDialog } from "../../platform/dialogs";
import { flashSavedToClipboard } from "../../ui/flash";
import { emailAddressOf, textSpans, type TextSpan } from "../../ui/format/links";
import { GeneralIcon } from "../../ui/icons";
import type { FullListing } from "../record";
import { factEntries, type FactEntry } from "./entries";
import { FactCell, factGrid } from "./FactCell";

export const CONFIDENTIAL_TITLE = "Confidential Data";
export const CONFIDENTIAL_NOTICE =
  "Only you can see this information, it will not be shown to users.";
export const COPY_TEXT = "Copy data to clipboard";

const WIDE_LABELS = ["Showing Instructions", "Private Remarks"];

/** A cell takes the whole width for a value over 100 characters and for the two long entries. */
export function isWide({ label, value }: FactEntry): boolean {
  return value.length > 100 || WIDE_LABELS.includes(label);
}

/** The list as copied: the address line, then each label and value, each followed by a blank line. */
export function clipboardText(address: string, entries: readonly FactEntry[]): string {
  return (
    `Confidential data for ${address}\n\n` +
    entries.map(({ label, value }) => `${label}\n${value}\n\n`).join("")
  );
}

/** A tapped phone number: phone or text it. */
export function pressPhone(number: string) {
  showDialog(number, "Do you want to phone or text this number?", [
    {
      text: "Phone",
      onPress: () =>
        void handOffOrRefuse(`tel:${number}`, "Unable to make calls from this device."),
    },
    {
      text: "Text",
      onPress: () => void handOffOrRefuse(`sms:${number}`, "Unable to send SMS from this device."),
    },
    { text: "Cancel", style: "cancel" },
  ]);
}

/** A tapped e-mail address; a full stop that ended the sentence is not part of it. */
export function pressEmail(address: string) {
  return handOffOrRefuse(`mailto:${emailAddressOf(address)}`, "Unable to send email.");
}

/** What a tap on a found span does, by its kind, with the text as it stands in the value. */
export function pressSpan(kind: Exclude<TextSpan["kind"], "plain">, text: string) {
  if (kind === "phone") pressPhone(text);
  else if (kind === "email") void pressEmail(text);
  else void openBrowser(text);
}

async function copyList(address: string, entries: readonly FactEntry[]) {
  try {
    const copied = await Clipboard.setStringAsync(clipboardText(address, entries));
    if (copied) flashSavedToClipboard();
  } catch {
    // The clipboard refused; nothing was copied, so nothing is confirmed.
  }
}

/** A long value with its web addresses, phone numbers and e-mail addresses drawn as links. */
const LinkedValue = observer(function LinkedValue({ value }: { value: string }) {
  const accent = appStore.app_config.theme?.primary ?? "#016aaa";
  // Spans are keyed by where they start in the value.
  let at = 0;
  return (
    <>
      {textSpans(value).map((span) => {
        const start = at;
        at += span.text.length;
        return span.kind === "plain" ? (
          span.text
        ) : (
          <Text
            key={start}
            accessibilityRole="link"
            accessibilityLabel={span.text}
            onPress={() => pressSpan(span.kind, span.text)}
            style={[styles.link, { color: accent }]}
          >
            {span.text}
          </Text>
        );
      })}
    </>
  );
});

export const ConfidentialData = observer(function ConfidentialData({
  listing,
}: {
  listing: Pick<FullListing, "private_list" | "full_address">;
}) {
  if (!userStore.isAgent()) return null;
  const entries = factEntries(listing.private_list);
  if (entries.length === 0) return null;
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  const title = dark ? palette.textPrimary : "#333";
  const label = dark ? palette.textSecondary : "#777";
  const address = readText(listing.full_address) ?? "";
  return (
    <View
      testID="confidential-data"
      style={[styles.panel, { backgroundColor: dark ? palette.backgroundHighlight : "#faf5ef" }]}
    >
      <View style={styles.heading}>
        <GeneralIcon name="lock" size={16} color={title} style={styles.lock} />
        <View style={styles.headingTexts}>
          <Text accessibilityRole="header" style={[styles.title, { color: title }]}>
            {CONFIDENTIAL_TITLE}
          </Text>
          <Text style={[styles.notice, { color: label }]}>{CONFIDENTIAL_NOTICE}</Text>
        </View>
      </View>
      <View style={factGrid.grid}>
        {entries.map((entry) => {
          const wide = isWide(entry);
          return (
            <FactCell
              key={entry.label}
              label={entry.label}
              colours={{ label, text: title }}
              wide={wide}
              selectable
              testID="confidential-cell"
            >
              {wide ? <LinkedValue value={entry.value} /> : entry.value}
            </FactCell>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={COPY_TEXT}
        onPress={() => void copyList(address, entries)}
        style={({ pressed }) => [styles.copy, pressed ? styles.pressed : null]}
      >
        <Text style={[styles.copyText, { color: label }]}>{COPY_TEXT}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { marginTop: 30, padding: 15, borderRadius: 6 },
  heading: { flexDirection: "row", alignItems: "flex-start" },
  lock: { marginRight: 10 },
  headingTexts: { flex: 1 },
  title: { fontSize: 16, fontWeight: "600" },
  notice: { fontSize: 14 },
  link: { textDecorationLine: "underline" },
  copy: { marginTop: 20, alignSelf: "flex-start" },
  pressed: { opacity: 0.5 },
  copyText: { fontSize: 14, textDecorationLine: "underline" },
});
