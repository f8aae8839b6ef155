// "My Notes" on the listing page: the user's note on the listing, or an invitation to write one,
// under a title row with the button that opens the editor.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { ScaleTouchableNoFade } from "../../ui/buttons";
import type { FullListing } from "../record";
import { shownNote } from "./note";

export const NOTES_INVITATION =
  "Take notes on your favorite properties, the location, what you like, and more!";

export interface NotesBlockProps {
  listing: FullListing;
  /** The page's own note text; none until the page has one. */
  note: string | null;
  onPress: () => void;
}

export const NotesBlock = observer(function NotesBlock({
  listing,
  note,
  onPress,
}: NotesBlockProps) {
  const palette = appStore.palette;
  const shown = shownNote(note, listing);
  const label = `${shown !== "" ? "Edit" : "Write"} notes`;
  return (
    <View style={styles.block} testID="notes-block">
      <View style={styles.top}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
          My Notes
        </Text>
        <ScaleTouchableNoFade
          onPress={onPress}
          accessibilityLabel={label}
          viewStyle={[styles.pill, { backgroundColor: appStore.app_config.theme?.primary }]}
          testID="notes-button"
        >
          <Text style={styles.pillText}>{label}</Text>
        </ScaleTouchableNoFade>
      </View>
      <Text style={[styles.text, { color: palette.textSecondary }]} testID="notes-text">
        {shown !== "" ? shown : NOTES_INVITATION}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 25 },
  top: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginBottom: 20,
  },
  title: { fontSize: 20, fontWeight: "600" },
  pill: { borderRadius: 16, padding: 10 },
  pillText: { color: "#fff", fontSize: 14, fontWeight: "600" },
  text: { fontSize: 16 },
});
