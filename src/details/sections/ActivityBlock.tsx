// The "Activity" counts: how often the listing was viewed and saved as a favourite.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { readText } from "../../core/readers/values";
import { Icon } from "../../ui/icons";
import type { FullListing } from "../record";
import { SectionTitle, SourceLine, sectionColours, toggleOn } from "./look";

/**
 * The counts come from the listing's `meta` record, which may be absent as a whole.
 */
export interface ActivityBlockProps {
  listing: FullListing;
}

/**
 * One half of the row, a glyph beside a figure and its caption. A value that `readText` can't turn
 * into text leaves the figure blank while the caption stays. The caption also ends the testID, as
 * in "activity-views", so rewording it moves the ID too.
 */
const Count = observer(function Count({
  glyph,
  value,
  caption,
}: {
  glyph: string;
  value: unknown;
  caption: string;
}) {
  // Read during the render so that the observer redraws this half when the appearance changes.
  const colours = sectionColours();
  return (
    <View style={styles.half} testID={`activity-${caption}`}>
      <Icon name={glyph} size={20} color={colours.accent} style={styles.glyph} />
      <View>
        <Text style={[styles.figure, { color: colours.primary }]}>{readText(value) ?? ""}</Text>
        <Text style={[styles.caption, { color: colours.secondary }]}>{caption}</Text>
      </View>
    </View>
  );
});

export const ActivityBlock = observer(function ActivityBlock({ listing }: ActivityBlockProps) {
  // With no `meta`, an empty record stands in, so both halves draw with blank figures instead of
  // the property reads throwing.
  const meta = listing.meta ?? {};
  return (
    <View testID="activity" style={styles.frame}>
      <SectionTitle>Activity</SectionTitle>
      <View style={styles.row}>
        <Count glyph="details-views" value={meta.views} caption="views" />
        <Count glyph="details-favorites" value={meta.favorites} caption="favorites" />
      </View>
      {toggleOn("extremeSourcesEnabled") ? <SourceLine style={styles.source} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { marginTop: 30 },
  row: { flexDirection: "row" },
  half: { flex: 1, flexDirection: "row", alignItems: "flex-start" },
  glyph: { marginRight: 15, marginTop: 5 },
  figure: { fontSize: 24 },
  caption: { fontSize: 13 },
  source: { fontSize: 13, marginTop: 10 },
});
