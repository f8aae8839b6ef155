// A client's tags as coloured chips: a one-line strip in list rows, small wrapped chips on the
// client detail, and large tappable chips on the filter screen.
import React from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { GeneralIcon } from "../ui/icons";
import { tagColors, visibleTags, type Tag } from "./records";

export interface TagChipsProps {
  tags?: readonly Tag[] | null;
  /** One horizontally scrolling line (list rows). */
  truncate?: boolean;
  /** Strip mode: any chip tapped. */
  onPress?: () => void;
  large?: boolean;
  /** Large chips carry an "x" and a tap removes them. */
  removable?: boolean;
  removeTag?: (tag: Tag) => void;
  addTag?: (tag: Tag) => void;
  /** Tags not to draw, by key (wrapped modes only). */
  hideTags?: readonly Tag[];
  testID?: string;
}

function Chip({ tag, large, removable }: { tag: Tag; large?: boolean; removable?: boolean }) {
  const colors = tagColors(tag);
  return (
    <View
      style={[large ? styles.large : styles.small, { backgroundColor: colors.background }]}
      testID={`tag-${tag.tag}`}
    >
      <Text style={[large ? styles.largeLabel : styles.smallLabel, { color: colors.text }]}>
        {tag.tag_long}
      </Text>
      {removable ? (
        <View style={styles.remove}>
          <GeneralIcon name="x" size={16} color={colors.text} />
        </View>
      ) : null}
    </View>
  );
}

export function TagChips({
  tags,
  truncate,
  onPress,
  large,
  removable,
  removeTag,
  addTag,
  hideTags,
  testID,
}: TagChipsProps) {
  if (!tags || tags.length === 0) return null;

  if (truncate) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        // A touch that starts between the chips stays with the strip.
        onStartShouldSetResponder={() => true}
        testID={testID}
      >
        {tags.map((tag) => (
          // The strip lies inside its row's button, which screen readers and the keyboard use;
          // a chip only keeps a tap on it from being taken for a scroll of the strip.
          <Pressable
            key={tag.tag}
            onPress={() => onPress?.()}
            accessible={false}
            focusable={false}
            style={styles.stripChip}
          >
            <Chip tag={tag} />
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  const shown = visibleTags(tags, hideTags);
  if (shown.length === 0) return null;
  return (
    <View style={[styles.wrap, large ? styles.wrapLarge : null]} testID={testID}>
      {shown.map((tag) =>
        large ? (
          <Pressable
            key={tag.tag}
            onPress={() => (removable ? removeTag?.(tag) : addTag?.(tag))}
            accessibilityRole="button"
            accessibilityLabel={removable ? `Remove ${tag.tag_long}` : `Add ${tag.tag_long}`}
            style={styles.largeSpace}
          >
            <Chip tag={tag} large removable={removable} />
          </Pressable>
        ) : (
          <View key={tag.tag} style={styles.smallSpace} accessibilityLabel={tag.tag_long}>
            <Chip tag={tag} />
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, marginTop: 4 },
  stripContent: { alignItems: "center" },
  stripChip: { marginRight: 4 },
  wrap: { flexDirection: "row", flexWrap: "wrap" },
  wrapLarge: { marginHorizontal: -4 },
  small: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    flexDirection: "row",
    alignItems: "center",
  },
  smallLabel: { fontSize: 12, fontWeight: "bold" },
  smallSpace: { marginRight: 4, marginBottom: 4 },
  large: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 12,
    flexDirection: "row",
    alignItems: "center",
  },
  largeLabel: { fontSize: 16, fontWeight: "bold" },
  largeSpace: { margin: 4 },
  remove: { marginLeft: 6 },
});
