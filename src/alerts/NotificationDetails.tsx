// The listings of a multi-listing alert, one row each, under the alert's title.
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { FlatList, Image, StyleSheet, Text, View } from "react-native";

import { appStore, ScreenView } from "../core";
import { NavigationService } from "../core/NavigationService";
import { isRecord } from "../core/readers/values";
import type { AlertListing, AlertRecord } from "../core/types";
import { ListingPhoto } from "../listing";
import { ScaleTouchable } from "../ui/buttons";
import { Header, pageBackground } from "../ui/frame";
import { defaultAlertImage } from "./images";
import { readAlert } from "./records";
import { openListing } from "./routing";

/**
 * `notification` is untyped because it is read against the alert's shape at mount. Without
 * `navigation` the back button uses `NavigationService`.
 */
export interface NotificationDetailsProps {
  navigation?: { goBack(): void };
  route?: { params?: { open?: unknown; notification?: unknown } };
}

/**
 * Each part of a row is optional: no photo gives the default alert image, and an absent or empty
 * title or subtitle takes no space. The key goes to `openListing` as it is, even when undefined.
 */
const ListingRow = observer(function ListingRow({ row }: { row: AlertListing }) {
  const palette = appStore.palette;
  const dark = appStore.mode === "dark";
  const colour = dark ? palette.textPrimary : "#333";
  return (
    <ScaleTouchable
      onPress={() => openListing(row.listing_key)}
      viewStyle={styles.row}
      testID={`alert-listing-${String(row.listing_key ?? "")}`}
    >
      <View style={[styles.picture, { backgroundColor: dark ? palette.background : "#fff" }]}>
        {row.photo ? (
          <ListingPhoto source={{ uri: row.photo }} style={styles.fill} resizeMode="cover" />
        ) : (
          <Image source={defaultAlertImage} style={styles.fill} resizeMode="cover" />
        )}
      </View>
      <View style={styles.texts}>
        {row.title ? <Text style={[styles.title, { color: colour }]}>{row.title}</Text> : null}
        {row.subtitle ? (
          <Text style={[styles.subtitle, { color: colour }]}>{row.subtitle}</Text>
        ) : null}
      </View>
    </ScaleTouchable>
  );
});

const NotificationDetails = observer(function NotificationDetails({
  navigation,
  route,
}: NotificationDetailsProps) {
  // Read once at mount; an alert that does not fit shows an empty page.
  const [alert] = useState<AlertRecord>(() => {
    const given = route?.params?.notification;
    // The 0 stands in for an alert that carries no `id`; a given `id` wins because the spread
    // comes after it. So `{ title: "T" }` is read as `{ id: 0, title: "T" }`. A parameter that is
    // no record, or that `readAlert` refuses, ends as the bare `{ id: 0 }`, which has neither
    // title nor listings.
    return (isRecord(given) ? readAlert({ id: 0, ...given }) : null) ?? { id: 0 };
  });
  // Unlike the alert, which is fixed at mount, this follows the parameters on every render.
  const open = route?.params?.open === true;

  useEffect(() => {
    if (open) ScreenView("Alerts Details");
  });

  // An alert without `listings` gives the list an empty array, so only the header and the footer
  // space are drawn.
  const listings = alert.listings ?? [];
  // Row keys come from the listing key, with the position as the fallback. The prefixes keep the
  // two kinds apart: listing 2 is "listing:2", while a keyless third row is "row:2".
  return (
    <View
      style={[styles.page, { backgroundColor: pageBackground() }]}
      testID="screen-NotificationDetails"
    >
      <Header
        title={alert.title}
        leftIcon="arrow-left"
        leftPress={() => (navigation ? navigation.goBack() : NavigationService.goBack())}
      />
      <FlatList
        data={listings}
        keyExtractor={(row, index) =>
          row.listing_key !== undefined ? "listing:" + String(row.listing_key) : "row:" + index
        }
        renderItem={({ item }) => <ListingRow row={item} />}
        ListFooterComponent={<View style={styles.footer} />}
        testID="alert-listings"
      />
    </View>
  );
});

export default NotificationDetails;

/**
 * `picture` fixes the 70-point square and clips its corners; `fill` stretches either kind of image
 * to it, so rows with and without a photo line up. `footer` leaves 100 points free below the last
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: "row", marginTop: 20, marginHorizontal: 20 },
  picture: { width: 70, height: 70, borderRadius: 3, overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
  texts: { flex: 1, marginLeft: 15 },
  title: { fontSize: 16, fontWeight: "600" },
  subtitle: { fontSize: 14, marginTop: 2 },
  footer: { height: 100 },
});
