// The entries of one of the tenant's own account sections: a heading and a line of text each;
// an entry with a link opens it.
import { observer } from "mobx-react-lite";
import React from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { openBrowser } from "../../platform/browser/openBrowser";
import { ScaleTouchable } from "../../ui/buttons";
import { Header, pageBackground } from "../../ui/frame";
import { GeneralIcon } from "../../ui/icons";
import { sectionEntries, type SectionEntry } from "./accountRows";

/**
 * The route's params are typed unknown, so the screen checks their shape itself before using them.
 */
export interface AccountCustomProps {
  navigation?: { goBack(): void };
  route?: { params?: { title?: unknown; custom?: unknown } };
}

/** Keys that stay the same for the same entries, also when two entries look alike. */
function entryKeys(entries: SectionEntry[]): string[] {
  // Counts how often each heading, text and link combination has come so far. Two identical
  // entries get the same base with 1 and 2 at the end, so React sees two distinct keys, and a
  // different entry inserted above them changes neither.
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const base = `${entry.heading}\n${entry.text}\n${entry.link ?? ""}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return `${base}\n${count}`;
  });
}

const EntryRow = observer(function EntryRow({ entry }: { entry: SectionEntry }) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  // Built once and used both ways: returned bare for an entry without a link, wrapped in a
  // touchable for one with a link.
  const body = (
    <View style={[styles.row, { borderBottomColor: dark ? palette.border2 : "#eee" }]}>
      <View style={styles.texts}>
        <Text style={[styles.heading, { color: palette.textPrimary }]}>{entry.heading}</Text>
        <Text style={[styles.text, { color: palette.textSecondary }]}>{entry.text}</Text>
      </View>
      {entry.link ? (
        <GeneralIcon
          name="chevron-right"
          size={26}
          color={appStore.app_config.theme?.primary ?? "#016aaa"}
          testID="account-custom-chevron"
        />
      ) : null}
    </View>
  );
  if (!entry.link) return body;
  // A constant of its own keeps the type narrowed to string inside the `onPress` callback, where
  // the check on `entry.link` no longer counts for TypeScript.
  const link = entry.link;
  // An entry without a heading is announced by its link, so that the touchable still has a name.
  return (
    <ScaleTouchable
      onPress={() => void openBrowser(link)}
      accessibilityLabel={entry.heading || link}
      accessibilityRole="link"
    >
      {body}
    </ScaleTouchable>
  );
});

const AccountCustom = observer(function AccountCustom({ navigation, route }: AccountCustomProps) {
  const params = route?.params ?? {};
  // Only a string is taken as the title: a missing one or the number 5 gives "Links".
  const title = typeof params.title === "string" ? params.title : "Links";
  const custom = params.custom;
  // Yields no entries when `custom` is not a list, so the keys can be built before the shape is
  // checked below.
  const entries = sectionEntries(custom);
  const keys = entryKeys(entries);
  // Prefers the navigator's own prop and falls back to the shared service when the screen is drawn
  // without one.
  const goBack = () => (navigation ? navigation.goBack() : NavigationService.goBack());

  // A `custom` that is no list is drawn as its JSON, so `{ a: 1 }` appears as {"a":1}.
  // `JSON.stringify(undefined)` returns undefined, which is why that call has a fallback. An empty
  // list draws no rows.
  return (
    <View
      style={[styles.page, { backgroundColor: pageBackground() }]}
      testID="screen-AccountCustom"
    >
      <Header title={title} leftIcon="arrow-left" leftPress={goBack} />
      <ScrollView>
        {Array.isArray(custom) ? (
          entries.map((entry, i) => <EntryRow key={keys[i]} entry={entry} />)
        ) : (
          <Text style={styles.raw}>{JSON.stringify(custom) ?? ""}</Text>
        )}
      </ScrollView>
    </View>
  );
});

export default AccountCustom;

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    marginLeft: 20,
    paddingVertical: 14,
    paddingRight: 15,
    borderBottomWidth: 1,
  },
  texts: { flex: 1 },
  heading: { fontSize: 16, fontWeight: "600" },
  text: { fontSize: 14, fontWeight: "400", marginTop: 3 },
  raw: { color: "#fff", padding: 20 },
});
