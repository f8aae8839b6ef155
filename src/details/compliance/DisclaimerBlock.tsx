// What the listing's source and the brokerage require at the foot of the listing page: the
// source's facts of record (unless the grid higher up shows them), its disclaimer, the DMCA and
// standard-operating-procedure links and the two logos. Its greys stay the same in the dark
// appearance.
import { observer } from "mobx-react-lite";
import React from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { appStore } from "../../core";
import { isRecord } from "../../core/readers/values";
import { openBrowser } from "../../platform/browser/openBrowser";
import type { FullListing } from "../record";
import { DetailsStyles } from "./DetailsStyles";
import { factEntries, setText } from "./entries";

/**
 * Bundled with the app, so it can stand in for a logo while the remote image loads.
 */
const blank = require("./blank.png");

export const DMCA_TEXT = "DMCA notice";
export const SOP_TEXT = "Standard Operating Procedure §442-H";

/**
 * The visible text is also the accessibility label. The result of openBrowser is discarded, so
 * nothing here reacts to how the opening went.
 */
function LegalLink({ text, address }: { text: string; address: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={() => void openBrowser(address)}
      style={styles.link}
    >
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/**
 * With "contain" the whole logo is fitted into the 100 by 40 box without distortion: a 300 by 60
 * image is drawn 100 by 20. On Android, "resize" scales the image down while decoding it, which
 * saves memory for large files.
 */
function Logo({ uri, label }: { uri: string; label: string }) {
  return (
    <Image
      source={{ uri }}
      defaultSource={blank}
      resizeMode="contain"
      resizeMethod="resize"
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      style={styles.logo}
    />
  );
}

/**
 * The outer view and the logo row are drawn even when there is nothing to put in them, so the
 * block's margins stay in place.
 */
export const DisclaimerBlock = observer(function DisclaimerBlock({
  listing,
}: {
  listing: Pick<FullListing, "mls">;
}) {
  const config = appStore.app_config;
  // A missing toggles object or flag becomes false, so the facts are shown here unless the toggle
  // is set. The grid tests the same toggle the other way round, which keeps the facts from
  // appearing twice.
  const inGrid = !!config.toggles?.altDisclaimerEnabled;
  // Anything but a record is replaced by an empty one, so the reads below give undefined instead
  // of throwing for a listing without source data.
  const mls = isRecord(listing.mls) ? listing.mls : {};
  // The labels serve as React keys further down, so they need to be distinct within one list.
  const rows = inGrid ? [] : factEntries(mls.mls_disclaimer_list);
  // This and the four values below each decide whether their own element is drawn; an empty result
  // leaves it out without affecting the others. The disclaimer and one logo come from the listing,
  // the links and the other logo from the app configuration.
  const disclaimer = setText(mls.mls_disclaimer);
  const dmca = setText(config.links?.dmca);
  const sop = setText(config.links?.sop);
  const brokerageLogo = setText(config.theme?.disclaimer_logo);
  const mlsLogo = setText(mls.mls_disclaimer_logo);
  return (
    <View style={DetailsStyles.container} testID="disclaimer-block">
      {inGrid ? null : (
        <View style={styles.rows} testID="disclaimer-rows">
          {rows.map(({ label, value }) => (
            <View key={label} style={DetailsStyles.row}>
              <Text style={DetailsStyles.rowText}>{label}</Text>
              <Text style={[DetailsStyles.rowText, DetailsStyles.rowValue]}>{value}</Text>
            </View>
          ))}
        </View>
      )}
      {disclaimer ? <Text style={styles.grey}>{disclaimer}</Text> : null}
      {dmca ? <LegalLink text={DMCA_TEXT} address={dmca} /> : null}
      {sop ? <LegalLink text={SOP_TEXT} address={sop} /> : null}
      <View style={styles.logos} testID="disclaimer-logos">
        {brokerageLogo ? <Logo uri={brokerageLogo} label="Brokerage logo" /> : null}
        {mlsLogo ? <Logo uri={mlsLogo} label="MLS logo" /> : null}
      </View>
    </View>
  );
});

/**
 * The space-evenly in logos centres a single logo and spreads two across the row, so neither case
 * needs a style of its own.
 */
const styles = StyleSheet.create({
  rows: { marginBottom: 10 },
  grey: { color: "#999", fontSize: 14 },
  link: { marginTop: 10, alignSelf: "flex-start" },
  linkText: { color: "#999", fontSize: 14, textDecorationLine: "underline" },
  logos: { flexDirection: "row", justifyContent: "space-evenly", marginBottom: 20 },
  logo: { width: 100, height: 40, alignSelf: "center", marginTop: 10 },
});
