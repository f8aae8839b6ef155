// What the listing page shows in place of its body when the listing cannot be loaded.
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { appStore } from "../core";
import { UnableToLoadArt, UnableToLoadArtDark } from "../img/art";

/**
 * Takes no reason for the failure: a key that is not plain, a failed request and an unreadable
 * record all show this same text. Being an observer, it follows the store's colour mode while it
 * is on screen.
 */
export const ListingError = observer(function ListingError() {
  const dark = appStore.mode === "dark";
  // This is the dark theme's palette whatever the mode. It is used only when `dark` is true; the
  // light colours are the literals beside each use.
  const palette = appStore.themes.dark;
  const Art = dark ? UnableToLoadArtDark : UnableToLoadArt;
  return (
    <View
      testID="listing-error"
      style={[styles.page, { backgroundColor: dark ? palette.background : "#fff" }]}
    >
      <Art width={189} height={125} />
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: dark ? palette.textPrimary : "#333" }]}
      >
        Unable to load listing
      </Text>
      <Text style={[styles.text, { color: dark ? palette.textSecondary : "#777" }]}>
        The listing may have been removed or there could be a problem communicating with the server.
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, padding: 30, alignItems: "center", justifyContent: "center" },
  title: { marginTop: 20, fontSize: 18, fontWeight: "bold", textAlign: "center" },
  text: { marginTop: 20, fontSize: 16, textAlign: "center" },
});
