// "Filter": the agent picks the tags that narrow the Insights users list. Nothing is kept here:
// "Update" hands the chosen list to the opener, back drops the edits.
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { api, appStore, ScreenView } from "../core";
import { NavigationService } from "../core/NavigationService";
import { Header } from "../ui/frame";
import { addTag, readTags, removeTag, type Tag } from "./records";
import { TagChips } from "./TagChips";

/**
 * The fields are typed unknown and checked where they are used: open counts only when it is
 * exactly true, currentTags goes through readTags, and updateTags is called only if it is a
 * function.
 */
export interface InsightsFiltersParams {
  open?: unknown;
  currentTags?: unknown;
  updateTags?: unknown;
}

/**
 * Both props may be absent. Without navigation the way back goes through NavigationService, and
 * without params the screen starts from an empty object.
 */
export interface InsightsFiltersProps {
  navigation?: { goBack(): void };
  route?: { params?: InsightsFiltersParams };
}

const InsightsFilters = observer(function InsightsFilters({
  navigation,
  route,
}: InsightsFiltersProps) {
  const params = route?.params ?? {};
  const [allTags, setAllTags] = useState<Tag[]>([]);
  // The function form runs on the first render only, so a later render with other params does not
  // overwrite the edits made here.
  const [currentTags, setCurrentTags] = useState<Tag[]>(() => readTags(params.currentTags));

  useEffect(() => {
    // Cleared on unmount, so a reply that lands after the screen has gone sets no state.
    let live = true;
    api.insightsTags(
      (reply: unknown) => {
        if (live) setAllTags(readTags((reply as { tags?: unknown } | null)?.tags));
      },
      // No message: the available tags stay empty.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (params.open === true) ScreenView("Insights Filters");
  });

  const goBack = () => (navigation ? navigation.goBack() : NavigationService.goBack());
  const update = () => {
    // The list is handed over before the screen leaves. An empty list is handed over too, which is
    // how the opener learns that the last tag was removed; without a function here "Update" only
    // goes back.
    const callback = params.updateTags;
    if (typeof callback === "function") callback(currentTags);
    goBack();
  };

  const dark = appStore.mode === "dark";
  // One colour for both the header and the screen, so no edge shows between them.
  const background = dark ? appStore.themes.dark.background2 : "#eee";
  const heading = [styles.heading, { color: appStore.palette.textPrimary }];
  // Both chip lists depend on currentTags: the upper one removes from it, the lower one adds to it
  // and gets it as hideTags. The setters use the function form, so two quick taps each build on
  // the newest list and neither change is lost.
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="screen-InsightsFilters">
      <Header
        title="Filter"
        leftIcon="arrow-left"
        leftPress={goBack}
        hideBorderBottom
        backgroundColor={background}
        navRight={
          <Pressable
            onPress={update}
            accessibilityRole="button"
            accessibilityLabel="Update"
            hitSlop={10}
          >
            <Text style={[styles.update, { color: appStore.app_config.theme?.primary }]}>
              Update
            </Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.screen} contentContainerStyle={styles.body}>
        {currentTags.length > 0 ? (
          <View style={styles.section} testID="active-tags">
            <Text style={heading} accessibilityRole="header">
              Active tags
            </Text>
            <TagChips
              tags={currentTags}
              large
              removable
              removeTag={(tag) => setCurrentTags((now) => removeTag(now, tag))}
            />
          </View>
        ) : null}
        <View style={styles.section} testID="available-tags">
          <Text style={heading} accessibilityRole="header">
            Available tags
          </Text>
          <TagChips
            tags={allTags}
            large
            hideTags={currentTags}
            addTag={(tag) => setCurrentTags((now) => addTag(now, tag))}
          />
        </View>
      </ScrollView>
    </View>
  );
});

export default InsightsFilters;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 15, paddingBottom: 40 },
  section: { marginBottom: 20 },
  heading: { fontSize: 20, fontWeight: "600", marginBottom: 10 },
  update: { fontSize: 16, fontWeight: "600" },
});
