// The acknowledgements: the open-source libraries the app is built with, their owners and licences.
import { observer } from "mobx-react-lite";
import React, { useEffect } from "react";
import { FlatList, Image, StyleSheet, Text, View } from "react-native";

import { appStore, ScreenView } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { openBrowser } from "../../platform/browser/openBrowser";
import { getDeviceFacts } from "../../platform/device";
import { ScaleTouchableNoFade } from "../../ui/buttons";
import { BackPage } from "../../ui/frame";
import { NoticesData } from "./NoticesData";
import { noticeRows, shownOn, type NoticeRow } from "./noticeRows";

/**
 * Both props may be absent: without `navigation` the back button goes through NavigationService,
 * and without `route` the screen counts as not opened by name.
 */
export interface NoticesProps {
  navigation?: { goBack(): void };
  route?: { params?: { open?: unknown } };
}

// Built and sorted once per run, shared by every opening.
let rows: NoticeRow[] | null = null;
/**
 * The first call builds the rows and later calls return the same array, so callers must not sort
 * or change it in place; the screen's `filter` makes a new array.
 */
const allRows = () => (rows ??= noticeRows(NoticesData));

/**
 * One library with its three links: avatar to the owner's profile, name to the repository, licence
 * to its text. `noticeRow` sets `image`, `userUrl` and `username` together, so the test on `image`
 * covers all three. A row without an owner gets an empty box of the same size, which keeps its
 * texts in line with the others.
 */
const Row = observer(function Row({ row }: { row: NoticeRow }) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  // Dark mode takes its colours from the palette, while light mode uses fixed greys. Both are read
  // from the store inside the observer, so a change of mode redraws the row.
  const nameColour = dark ? palette.textPrimary : "#333";
  const licenceColour = dark ? palette.textSecondary : "#777";
  return (
    <View style={[styles.row, { borderTopColor: dark ? palette.background2 : "#eee" }]}>
      {row.image ? (
        <ScaleTouchableNoFade
          onPress={() => void openBrowser(row.userUrl)}
          accessibilityRole="link"
          accessibilityLabel={`${row.username} on the code host`}
        >
          <Image source={{ uri: row.image }} style={styles.avatar} resizeMode="cover" />
        </ScaleTouchableNoFade>
      ) : (
        <View style={styles.avatar} />
      )}
      <View style={styles.texts}>
        <Text
          accessibilityRole="link"
          onPress={() => void openBrowser(row.repository)}
          style={[styles.name, { color: nameColour }]}
        >
          {row.name + " by " + (row.username ?? "")}
        </Text>
        <Text
          accessibilityRole="link"
          accessibilityLabel={`${row.name} licence ${row.licenses}`}
          onPress={() => void openBrowser(row.licenseUrl)}
          style={[styles.licence, { color: licenceColour }]}
        >
          {row.licenses}
        </Text>
      </View>
    </View>
  );
});

const Notices = observer(function Notices({ navigation, route }: NoticesProps) {
  // Only the boolean true counts; a text such as "true" or the number 1 does not.
  const open = route?.params?.open === true;
  // There is no dependency list, so this runs after every draw, and a redraw while `open` is true
  // records the view again.
  useEffect(() => {
    if (open) ScreenView("Acknowledgements");
  });

  const dark = appStore.mode === "dark";
  const os = getDeviceFacts().os;
  // Filtering happens at each draw, on top of the cached rows, and keeps their sorted order.
  const shown = allRows().filter((row) => shownOn(row, os));
  return (
    <BackPage
      title="Acknowledgements"
      leftPress={() => (navigation ? navigation.goBack() : NavigationService.goBack())}
    >
      <FlatList
        data={shown}
        keyExtractor={(row) => row.key}
        // A short list: drawn whole at once, so every row can be found and read at once.
        initialNumToRender={shown.length}
        renderItem={({ item }) => <Row row={item} />}
        ListHeaderComponent={
          <Text style={[styles.head, { color: dark ? appStore.palette.textSecondary : "#777" }]}>
            {"These are the open source libraries used to make " +
              (appStore.app_config.name ?? "") +
              "."}
          </Text>
        }
        ListFooterComponent={<View style={styles.footer} />}
      />
    </BackPage>
  );
});

export default Notices;

/**
 * `avatar` sizes both the picture and the empty box that replaces it.
 */
const styles = StyleSheet.create({
  head: { fontSize: 16, padding: 15 },
  row: {
    flexDirection: "row",
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderTopWidth: 1,
  },
  avatar: { width: 40, height: 40 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: "bold" },
  licence: { fontSize: 14, marginTop: 4 },
  footer: { height: 100 },
});
