// The listing's description, cut to a fixed window until the user taps it.
import { observer } from "mobx-react-lite";
import React, { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { GeneralIcon } from "../../ui/icons";
import type { FullListing } from "../record";
import { SectionTitle, sectionColours } from "./look";

/** The height of the folded window, whatever the length of the text. */
export const DESCRIPTION_WINDOW = 200;

export interface DescriptionBlockProps {
  listing: FullListing;
}

/**
 * The fold depends on the tap alone, not on the text's length: a one-line description also starts
 * in the fixed window with the bar.
 */
export const DescriptionBlock = observer(function DescriptionBlock({
  listing,
}: DescriptionBlockProps) {
  // Nothing sets this back to false, so the text stays unfolded for as long as this component
  // stays mounted.
  const [showDescription, setShowDescription] = useState(false);
  // A description that is not a string counts as none, so the whole section, title included, is
  // left out.
  const text = typeof listing.description === "string" ? listing.description : "";
  // This return must stay below `useState`, because React needs the same hooks to run on every
  // render.
  if (text === "") return null;
  const colours = sectionColours();
  // Both branches place this one element, so folded and unfolded text can't drift apart in style
  // or content.
  const body = (
    <Text selectable style={[styles.text, { color: colours.secondary }]}>
      {text}
    </Text>
  );
  return (
    <View testID="description" style={styles.frame}>
      <SectionTitle>Description</SectionTitle>
      {showDescription ? (
        <View testID="description-window">{body}</View>
      ) : (
        <Pressable
          testID="description-window"
          accessibilityRole="button"
          accessibilityLabel="Show full description"
          onPress={() => setShowDescription(true)}
          style={styles.window}
        >
          {body}
          <View
            testID="description-bar"
            style={[
              styles.bar,
              { backgroundColor: colours.background, borderTopColor: colours.divider },
            ]}
          >
            <Text style={[styles.barText, { color: colours.accent }]}>Show full description</Text>
            <GeneralIcon name="arrow-down" size={16} color={colours.accent} style={styles.glyph} />
          </View>
        </Pressable>
      )}
    </View>
  );
});

/**
 * `window` needs its height and hidden overflow together, or long text would spill past the fold.
 * The bar is positioned absolutely, so it lies over the last lines of the window instead of adding
 * to its height.
 */
const styles = StyleSheet.create({
  frame: { marginTop: 30 },
  window: { height: DESCRIPTION_WINDOW, overflow: "hidden" },
  text: { fontSize: 16 },
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    padding: 10,
    borderTopWidth: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  barText: { fontSize: 16 },
  glyph: { marginLeft: 5 },
});
