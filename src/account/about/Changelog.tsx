// The release notes of the app, newest build first, each note shown only to the readers it concerns.
import { observer } from "mobx-react-lite";
import React, { useEffect } from "react";
import { SectionList, StyleSheet, Text, View } from "react-native";

import { appStore, ScreenView, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { getDeviceFacts } from "../../platform/device";
import { BackPage } from "../../ui/frame";
import { ChangelogData, type ChangelogItem, type ChangelogSection } from "./ChangelogData";
import { changeType, showsItem } from "./changelogRules";

// Each section keyed by its build; a note by its type and title, unique within its build.
const sections = ChangelogData.map((section) => ({ ...section, key: String(section.build) }));

/**
 * Both props are optional, so the page can be drawn without a navigator around it. The back button
 * then falls back to NavigationService.
 */
export interface ChangelogProps {
  navigation?: { goBack(): void };
  route?: { params?: { open?: unknown } };
}

/**
 * Call it while an observer component is drawing, as ChangeRow and SectionHeader do: MobX tracks
 * just what is read during that draw, and colours worked out once outside it would not follow a
 * change of appearance.
 */
function textColours() {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  return {
    main: dark ? palette.textPrimary : "#333",
    muted: dark ? palette.textSecondary : "#777",
  };
}

/**
 * Takes unknown and leaves the choice to changeType, which returns a label and a colour for what
 * it is given. The fixed column width in the styles keeps the titles aligned whatever the label's
 * length.
 */
const Badge = ({ type }: { type: unknown }) => {
  const badge = changeType(type);
  return (
    <View style={styles.badgeColumn}>
      <View style={[styles.badge, { backgroundColor: badge.color }]}>
        <Text style={styles.badgeLabel}>{badge.label}</Text>
      </View>
    </View>
  );
};

const ChangeRow = observer(function ChangeRow({ item }: { item: ChangelogItem }) {
  // The facts a note's conditions are held against: the platform for `os`, the tenant's switches
  // for `toggle`, the kind of user for `agent`. They are read here, inside the observer, so a row
  // can appear or vanish when the configuration or the user changes.
  const reader = {
    os: getDeviceFacts().os,
    toggles: appStore.app_config.toggles,
    isAgent: userStore.isAgent(),
  };
  // The filter works per row, not on the sections: a hidden note stays in the list's data and
  // simply draws nothing. This return has to come after the hooks, should the component ever get
  // some.
  if (!showsItem(item, reader)) return null;
  const colours = textColours();
  return (
    <View style={styles.row}>
      <Badge type={item.type} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colours.main }]}>{item.title}</Text>
        {item.desc ? (
          <Text style={[styles.desc, { color: colours.muted }]}>{item.desc}</Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Sits outside the row filter, as it needs just the build and the date. The testID carries the
 * build number, so build 547 is found as "changelog-build-547".
 */
const SectionHeader = observer(function SectionHeader({ section }: { section: ChangelogSection }) {
  const dark = appStore.mode === "dark";
  const colours = textColours();
  return (
    <View
      style={[styles.band, { backgroundColor: dark ? appStore.palette.background2 : "#eee" }]}
      testID={`changelog-build-${section.build}`}
    >
      <Text style={[styles.build, { color: colours.main }]} accessibilityRole="header">
        {"Build " + section.build}
      </Text>
      <Text style={[styles.date, { color: colours.muted }]}>{section.date}</Text>
    </View>
  );
});

/**
 * Hands the prepared sections to SectionList, which draws a header and the rows for each. A row's
 * key joins type and title, for example "new:Account settings". The list skips redrawing while its
 * props are unchanged, which is why the values the rows depend on are passed as extraData; reading
 * them here also makes this component redraw when they change.
 */
const Changelog = observer(function Changelog({ navigation, route }: ChangelogProps) {
  // Strictly true: a param that arrives as the text "true" or as 1 does not count, and no view is
  // recorded.
  const open = route?.params?.open === true;
  // On every draw while opened with `open`.
  useEffect(() => {
    if (open) ScreenView("Changelog");
  });
  // Drawn again when the appearance, the toggles or the user change.
  const extraData = [appStore.mode, appStore.app_config.toggles, userStore.user];

  return (
    <View style={styles.screen} testID="screen-Changelog">
      <BackPage
        title="Changelog"
        leftPress={() => (navigation ? navigation.goBack() : NavigationService.goBack())}
      >
        <SectionList
          sections={sections}
          keyExtractor={(item) => `${item.type}:${item.title}`}
          renderItem={({ item }) => <ChangeRow item={item} />}
          renderSectionHeader={({ section }) => <SectionHeader section={section} />}
          extraData={extraData}
          stickySectionHeadersEnabled={false}
          ListFooterComponent={<View style={styles.footer} />}
          testID="changelog-list"
        />
      </BackPage>
    </View>
  );
});

export default Changelog;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  build: { fontSize: 16, fontWeight: "bold" },
  date: { fontSize: 14 },
  row: { flexDirection: "row", paddingVertical: 12, paddingRight: 20 },
  badgeColumn: { width: 65, alignItems: "center", paddingTop: 2 },
  badge: { width: 55, borderRadius: 5, paddingVertical: 3, alignItems: "center" },
  badgeLabel: { color: "#fff", fontWeight: "600", fontSize: 12, textAlign: "center" },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: "bold" },
  desc: { fontSize: 14, marginTop: 3 },
  footer: { height: 100 },
});
