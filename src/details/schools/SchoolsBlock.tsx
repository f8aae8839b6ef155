// "Schools Nearby" on the listing page: the provider's credit, the five nearest schools and, when
// there are more, the way to the whole list.
import { observer } from "mobx-react-lite";
import React, { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { ScaleTouchable } from "../../ui/buttons";
import { Icon } from "../../ui/icons";
import type { FullListing, NearbySchool } from "../record";
import { SectionTitle } from "../sections/look";
import { schoolKeys } from "./format";
import { ProviderLine } from "./ProviderLine";
import { SchoolRow } from "./SchoolRow";

/** How many schools the page lists itself. */
export const SHORT_LIST = 5;

export interface SchoolsBlockProps {
  listing: FullListing;
  /** A row's press: that school on its map. */
  openSchool: (school: NearbySchool) => void;
  /** "See all": the whole list. */
  openSchools: () => void;
}

const schoolsOf = (listing: FullListing): NearbySchool[] => {
  const list = listing.schools?.schools;
  return Array.isArray(list)
    ? list.filter((s): s is NearbySchool => typeof s === "object" && s !== null)
    : [];
};

export const SchoolsBlock = observer(function SchoolsBlock({
  listing,
  openSchool,
  openSchools,
}: SchoolsBlockProps) {
  const schools = schoolsOf(listing);
  // The short list is taken when the block is first shown.
  const [schoolsListShort] = useState(() => schools.slice(0, SHORT_LIST));
  if (schools.length === 0) return null;
  const keys = schoolKeys(schoolsListShort);
  const accent = appStore.app_config.theme?.primary ?? "#016aaa";
  return (
    <View style={styles.frame} testID="schools-block">
      <SectionTitle>Schools Nearby</SectionTitle>
      <ProviderLine style={styles.provider} />
      {schoolsListShort.map((school, i) => (
        <SchoolRow key={keys[i]} school={school} onPress={openSchool} />
      ))}
      {schools.length > SHORT_LIST ? (
        <ScaleTouchable
          onPress={openSchools}
          viewStyle={styles.seeAll}
          accessibilityLabel={`See all ${schools.length} schools`}
          testID="schools-see-all"
        >
          <Text style={[styles.seeAllText, { color: accent }]}>
            {`See all ${schools.length} schools`}
          </Text>
          <Icon name="arrow-right" size={14} color={accent} />
        </ScaleTouchable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { marginTop: 30 },
  provider: { marginTop: -10, marginBottom: 10 },
  seeAll: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 10,
  },
  seeAllText: { fontSize: 15, marginRight: 6 },
});
