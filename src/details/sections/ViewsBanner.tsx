// "People are eyeing this place.": the view count of a listing that many have looked at.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { readNumber, readText } from "../../core/readers/values";
import { ViewsArt } from "../../img/art";
import { SOURCE_TEXT, sectionColours, toggleOn } from "./look";

/** The fewest views that bring up the banner. */
export const BANNER_VIEWS = 10;

export interface ViewsBannerProps {
  views: unknown;
}

/** Whether a view count brings up the banner. */
export function showsViewsBanner(views: unknown): boolean {
  const count = readNumber(views);
  return count !== null && count >= BANNER_VIEWS;
}

export const ViewsBanner = observer(function ViewsBanner({ views }: ViewsBannerProps) {
  if (!showsViewsBanner(views)) return null;
  const colours = sectionColours();
  const withSource = toggleOn("extremeSourcesEnabled");
  return (
    <View testID="views-banner" style={[styles.frame, { borderBottomColor: colours.divider }]}>
      <Text testID="views-banner-text" style={[styles.text, { color: colours.primary }]}>
        <Text style={styles.bold}>People are eyeing this place.</Text>
        {` ${readText(views) ?? ""} others viewed this property.`}
        {withSource ? ` ${SOURCE_TEXT}` : null}
      </Text>
      <View style={styles.art}>
        <ViewsArt width={31} height={27} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    marginTop: 30,
    paddingBottom: 15,
    borderBottomWidth: 1,
    flexDirection: "row",
    alignItems: "center",
  },
  text: { flex: 1, fontSize: 16 },
  bold: { fontWeight: "bold" },
  art: { marginLeft: 20 },
});
