// "Mortgage Pro": the mortgage professional attached to the client's account, with tiles that
// hand the professional's number, address or web site to the device.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore, userStore } from "../../core";
import { CONTACT_TILES } from "../../core/contactTiles";
import { UserPicture } from "../../img/defaults";
import { ScaleTouchable } from "../../ui/buttons";
import { Icon } from "../../ui/icons";
import { licenseLine, shownText } from "../../core/readers/license";
import type { SectionProps } from "../page/slots";
import { contact } from "./contact";

/**
 * Null and arrays also have the type "object", so both are ruled out by hand before fields are
 * read from account data whose shape isn't guaranteed.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Draws nothing for a guest, for an account without a professional record, or for a lease. As an
 * observer it follows the user store and the app's mode, so signing in or switching to dark
 * redraws it without new props.
 */
export const MortgageProBlock = observer(function MortgageProBlock({ listing }: SectionProps) {
  // The user is read only after hasUser confirms there is one; otherwise undefined goes on to the
  // record check, which ends the render.
  const mpro = userStore.hasUser() ? userStore.user.mpro : undefined;
  if (!isRecord(mpro) || listing.listing_type === "lease") return null;

  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  const primaryText = { color: dark ? palette.textPrimary : "#333" };
  const secondaryText = { color: dark ? palette.textSecondary : "#777" };
  // Without a configured primary colour the tiles fall back to the dark grey of the light text, in
  // dark mode too.
  const accent = appStore.app_config.theme?.primary ?? "#333";

  // shownText turns a missing value into an empty string, so the checks below can treat null,
  // undefined and "" alike.
  const name = shownText(mpro.display_name);
  const company = shownText(mpro.company);
  const photo = shownText(mpro.photo);
  const license = licenseLine(mpro.license);
  // The id goes on untouched for the analytics event, while the listing key is made a string as
  // ContactTarget requires.
  const target = { id: mpro.id, listingKey: String(listing.listing_key) };

  // Photo, company and licence each disappear when empty. Without a photo the flush style comes
  // after column in the array and so overrides its left margin, bringing the text to the edge.
  return (
    <View style={styles.block} testID="mortgage-pro-block">
      <Text accessibilityRole="header" style={[styles.title, primaryText]}>
        Mortgage Pro
      </Text>
      <View style={styles.person}>
        {photo ? <UserPicture uri={photo} size={80} label={name} testID="mpro-photo" /> : null}
        <View style={[styles.column, photo ? null : styles.flush]}>
          {company ? <Text style={[styles.small, secondaryText]}>{company}</Text> : null}
          <Text style={[styles.name, primaryText]}>{name}</Text>
          {license ? <Text style={[styles.small, primaryText]}>{license}</Text> : null}
        </View>
      </View>
      <View style={styles.tiles} testID="mpro-tiles">
        {CONTACT_TILES.map((tile) => {
          // The tile names the field it needs, so several tiles can share one: a record with just
          // a phone number still gets both Text and Call. Skipped tiles leave no gap, as the row
          // spaces out whatever remains.
          const value = shownText(mpro[tile.field]);
          if (value === "") return null;
          // The press doesn't wait for contact, whose promise is dropped with void; asking the
          // device, any refusal alert and the recording all happen in there.
          return (
            <ScaleTouchable
              key={tile.label}
              onPress={() => void contact(tile.kind, value, target)}
              accessibilityLabel={tile.label}
              viewStyle={styles.tile}
              testID={`mpro-${tile.kind}`}
            >
              <Icon name={tile.icon} size={25} color={accent} />
              <Text style={[styles.tileLabel, { color: accent }]}>{tile.label}</Text>
            </ScaleTouchable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 25 },
  title: { fontSize: 20, fontWeight: "bold", marginBottom: 15 },
  person: { flexDirection: "row", alignItems: "center" },
  column: { flex: 1, marginLeft: 15 },
  flush: { marginLeft: 0 },
  small: { fontSize: 12, marginTop: 2 },
  name: { fontSize: 18, fontWeight: "bold", marginTop: 2 },
  tiles: { flexDirection: "row", justifyContent: "space-around", marginTop: 20 },
  tile: { alignItems: "center", paddingHorizontal: 10 },
  tileLabel: { fontSize: 12, marginTop: 5 },
});
