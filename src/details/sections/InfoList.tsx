// The groups of full details, folded away behind "Show full details".
import { observer } from "mobx-react-lite";
import React, { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { isRecord, readText } from "../../core/readers/values";
import { GeneralIcon } from "../../ui/icons";
import type { FullListing } from "../record";
import { contentKeys } from "./keys";
import { sectionColours } from "./look";

export interface InfoListProps {
  listing: FullListing;
}

/**
 * One titled group as drawn. The title is "" when the server's value can't be read as text.
 */
export interface DetailsGroup {
  title: string;
  /** The group's lines, with the blanks at both ends removed. */
  lines: string[];
}

/** The groups of `info_list` that can be drawn; a group without data keeps its title alone. */
export function detailsGroups(listing: Pick<FullListing, "info_list">): DetailsGroup[] {
  // Widened to `unknown` because the declared type doesn't prove what the server sent; a string
  // such as "Interior" yields no groups.
  const list: unknown = listing.info_list;
  if (!Array.isArray(list)) return [];
  // Entries that are not records are dropped, and a group whose `data` is not an array gets no
  // lines. Nulls must be filtered out before the trim, which would throw on them.
  return list.filter(isRecord).map((group) => ({
    title: readText(group.title) ?? "",
    lines: (Array.isArray(group.data) ? group.data : [])
      .map((text) => readText(text))
      .filter((text): text is string => text !== null)
      .map((text) => text.trim()),
  }));
}

/** The groups two to a row, filled left to right and top to bottom. */
export function inPairs<T>(items: readonly T[]): T[][] {
  // The slice stops at the end of the list, so three items give rows of two and one, and an empty
  // list gives no rows. No row is ever empty, which lets `InfoList` read `row[0]` without a check.
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The link that folds or unfolds the list. It holds no state: `InfoList` owns the flag and passes
 * the action in.
 */
const FoldLink = observer(function FoldLink({
  text,
  glyph,
  onPress,
}: {
  text: string;
  glyph: "arrow-down" | "arrow-up";
  onPress: () => void;
}) {
  const accent = sectionColours().accent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
    >
      <Text style={[styles.linkText, { color: accent }]}>{text}</Text>
      <GeneralIcon name={glyph} size={16} color={accent} style={styles.linkGlyph} />
    </Pressable>
  );
});

/**
 * One group's column. Each line sits beside its own bullet and can wrap, since its text takes the
 * remaining width.
 */
const Group = observer(function Group({ group }: { group: DetailsGroup }) {
  const colours = sectionColours();
  // The keys run parallel to the lines by index. Two lines reading "Pool" get "Pool" and "Pool#1",
  // so repeats don't clash.
  const keys = contentKeys(group.lines, (line) => line);
  return (
    <View style={styles.group} testID="details-group">
      <Text style={[styles.groupTitle, { color: colours.secondary }]}>{group.title}</Text>
      {group.lines.map((line, i) => (
        <View key={keys[i]} style={styles.line}>
          <Text style={[styles.bullet, { color: colours.bullet }]}>●</Text>
          <Text style={[styles.lineText, { color: colours.primary }]}>{line}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * Folded, it draws only the link; unfolded, it draws the rows with a "Hide" link below them.
 */
export const InfoList = observer(function InfoList({ listing }: InfoListProps) {
  const [showInfo, setShowInfo] = useState(false);
  // Worked out even while folded, because a listing without groups must not offer a link that
  // unfolds nothing.
  const groups = detailsGroups(listing);
  if (groups.length === 0) return null;
  if (!showInfo) {
    return (
      <View testID="full-details" style={styles.frame}>
        <FoldLink text="Show full details" glyph="arrow-down" onPress={() => setShowInfo(true)} />
      </View>
    );
  }
  // Keys are made over the whole list before pairing, so they are unique across rows and travel
  // with their groups. Each row then borrows the key of its first group.
  const keys = contentKeys(groups, (group) => group.title);
  const rows = inPairs(groups.map((group, i) => ({ group, key: keys[i] })));
  // A last row with a single group gets an empty view of the same flex beside it; without that the
  // lone group would stretch across the full width.
  return (
    <View testID="full-details" style={styles.frame}>
      <View style={styles.groups}>
        {rows.map((row) => (
          <View key={row[0].key} testID="details-row" style={styles.groupRow}>
            {row.map(({ group, key }) => (
              <Group key={key} group={group} />
            ))}
            {row.length === 1 ? <View style={styles.group} /> : null}
          </View>
        ))}
      </View>
      <FoldLink text="Hide" glyph="arrow-up" onPress={() => setShowInfo(false)} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { marginTop: 20 },
  link: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.5 },
  linkText: { fontSize: 16 },
  linkGlyph: { marginLeft: 5 },
  groups: { marginTop: 20 },
  groupRow: { flexDirection: "row", marginBottom: 20 },
  group: { flex: 1 },
  groupTitle: { fontSize: 14, marginBottom: 10 },
  line: { flexDirection: "row", alignItems: "center" },
  bullet: { fontSize: 8, marginRight: 5 },
  lineText: { flex: 1, fontSize: 16 },
});
