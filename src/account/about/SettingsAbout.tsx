// The about page: the app's name and installed version, the store update when the tenant has
// published a newer version, the maker's branding with the exact build, and the way to the changelog.
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { appStore, ScreenView } from "../../core";
import { BuildConfig } from "../../core/BuildConfig";
import { isOn } from "../../core/flags";
import { NavigationService } from "../../core/NavigationService";
import { settings } from "../../core/settings";
import {
  configuredVersion,
  openStorePage,
  updateAvailable as newerPublished,
} from "../../core/versions";
import { UpdateBoxArt } from "../../img";
import { vmlogo } from "../../img/logo";
import { openBrowser } from "../../platform/browser/openBrowser";
import { getDeviceFacts } from "../../platform/device";
import { updates } from "../../platform/updates";
import { PrimaryButton, ScaleTouchable, ScaleTouchableNoFade } from "../../ui/buttons";
import { BackPage } from "../../ui/frame";

/**
 * Both props are optional. Without navigation the back button uses NavigationService, and without
 * params the page draws as usual but records no view.
 */
export interface SettingsAboutProps {
  navigation?: { goBack(): void };
  route?: { params?: { open?: unknown } };
}

/** The label of the running over-the-air package, or null; a failing service counts as none. */
function runningPatch(): string | null {
  // The whole call is wrapped because the label is a detail of the build line: an error thrown by
  // the update service would otherwise escape from the effect that calls this and take the page
  // down with it.
  try {
    const label = updates.runningLabel();
    // An empty label is turned into null here, so callers have just one value to test for "no
    // package".
    return typeof label === "string" && label !== "" ? label : null;
  } catch {
    return null;
  }
}

/** The build line: with the patch part only once the running package is known. */
export function buildLine(patch: string | null, withPatch: boolean): string {
  const line = "Build version " + BuildConfig.build;
  // With build 547, patch name "P002" and label "v7" the result is "Build version 547 (P002 v7)".
  // Without withPatch, or with a null label, it stays "Build version 547".
  return withPatch && patch ? `${line} (${BuildConfig.patch} ${patch})` : line;
}

/**
 * Reads the store on each call, so it belongs inside the draw of an observer component. Light mode
 * uses fixed colours, dark mode the palette.
 */
function colours() {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  return {
    main: dark ? palette.textPrimary : "#333",
    muted: dark ? palette.textSecondary : "#777",
    box: dark ? palette.backgroundHighlight : "#faf5ef",
  };
}

/** The update box, when the tenant has published a newer version for this platform. */
const UpdateBox = observer(function UpdateBox() {
  // Read inside the observer, so the box appears or goes when a new configuration arrives while
  // the page is open.
  const config = appStore.app_config;
  // Compares the published version with the installed one. With 2.4.3 installed, "2.5" shows the
  // box, while "2.4.3" and "2.4.1" do not. The text in the box is the version as the tenant wrote
  // it, so "v2.4.4-beta" appears as "Version v2.4.4-beta".
  if (!newerPublished(config)) return null;
  const c = colours();
  return (
    <View style={[styles.updateBox, { backgroundColor: c.box }]} testID="about-update-box">
      <UpdateBoxArt width={55} height={60} />
      <View style={styles.updateTexts}>
        <Text style={[styles.updateTitle, { color: c.main }]}>Update available</Text>
        <Text style={[styles.updateVersion, { color: c.muted }]}>
          {"Version " + String(configuredVersion(config, "latest"))}
        </Text>
      </View>
      <View style={styles.updateButton}>
        <PrimaryButton
          label="Update now"
          smallText
          onPress={() => openStorePage(appStore.app_config)}
          labelStyle={styles.updateButtonLabel}
          buttonStyle={styles.updateButtonShape}
        />
      </View>
    </View>
  );
});

/** The maker's branding with the build line, or the bare build line. */
const Branding = observer(function Branding({ patch }: { patch: string | null }) {
  const toggles = appStore.app_config.toggles;
  // Branding is tested before its link, so the link toggle has no effect on its own: with branding
  // off the component ends here, with the bare build line even if a package is running.
  if (!isOn(toggles?.velmoraBrandingEnabled)) {
    // This grey is fixed in both appearances and does not go through colours(), unlike the branded
    // line further down. A test holds it to that in dark mode.
    return (
      <Text style={[styles.buildLine, { color: "#777" }]} testID="about-build">
        {buildLine(patch, false)}
      </Text>
    );
  }
  const c = colours();
  // Kept in a variable because it is used twice, as visible text and in the link's accessibility
  // label; both must name the same build.
  const line = buildLine(patch, true);
  // Built once and then either returned as it is or wrapped in the link, so the two forms cannot
  // drift apart in looks.
  const block = (
    <View style={styles.branding} testID="about-branding">
      <Image
        source={vmlogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text style={[styles.powered, { color: c.main }]}>Powered by Velmora</Text>
      <Text style={[styles.buildLine, { color: c.muted }]} testID="about-build">
        {line}
      </Text>
    </View>
  );
  if (!isOn(toggles?.velmoraBrandingLinkEnabled)) return block;
  // The label repeats the name and the build line, because a labelled touchable is read out by its
  // label and not by the texts inside it.
  return (
    <ScaleTouchableNoFade
      onPress={() => void openBrowser(settings.MAKER_URL)}
      accessibilityRole="link"
      accessibilityLabel={"Powered by Velmora, " + line}
      testID="about-branding-link"
    >
      {block}
    </ScaleTouchableNoFade>
  );
});

const SettingsAbout = observer(function SettingsAbout({ navigation, route }: SettingsAboutProps) {
  const open = route?.params?.open === true;
  // Starts as null, so the first draw shows the build line without a patch; the effect below adds
  // it right after mounting.
  const [patch, setPatch] = useState<string | null>(null);

  useEffect(() => {
    // Asked once per mount, thanks to the empty dependency list. A label that changes while the
    // page is open is not picked up until the page is mounted again.
    const label = runningPatch();
    if (label) setPatch(label);
  }, []);

  // On every draw while opened with `open`.
  useEffect(() => {
    // Unlike the effect above, this one has no dependency list, so it runs after each draw,
    // including the extra one that setPatch causes.
    if (open) ScreenView("About app");
  });

  const c = colours();
  // The fallback keeps the word "undefined" or "null" out of the version line when the device
  // gives no version.
  const version = getDeviceFacts().version ?? "";
  return (
    <View style={styles.screen} testID="screen-SettingsAbout">
      <BackPage
        title="About"
        hideBorderBottom
        leftPress={() => (navigation ? navigation.goBack() : NavigationService.goBack())}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.name, { color: c.main }]} accessibilityRole="header">
            {appStore.app_config.name ?? ""}
          </Text>
          <Text style={[styles.version, { color: c.muted }]}>{"Version " + version}</Text>
          <UpdateBox />
          <Branding patch={patch} />
          <ScaleTouchable
            onPress={() => NavigationService.navigate("Changelog", { open: true })}
            accessibilityLabel="Changelog"
            viewStyle={styles.changelogLink}
          >
            <Text style={[styles.changelog, { color: c.muted, borderBottomColor: c.muted }]}>
              Changelog
            </Text>
          </ScaleTouchable>
        </ScrollView>
      </BackPage>
    </View>
  );
});

export default SettingsAbout;

/**
 * In `content`, flexGrow lets the container fill the screen, so short content is centred
 * vertically; with a plain flex of 1 it could not grow past the screen and scroll. `updateTexts`
 * takes the width left between the art and the fixed 120 of the button column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  name: { fontSize: 22, fontWeight: "bold", textAlign: "center" },
  version: { fontSize: 15, marginTop: 6, textAlign: "center" },
  updateBox: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "stretch",
    borderRadius: 10,
    padding: 12,
    marginTop: 20,
  },
  updateTexts: { flex: 1, marginLeft: 12 },
  updateTitle: { fontSize: 16, fontWeight: "600" },
  updateVersion: { fontSize: 14, marginTop: 2 },
  updateButton: { width: 120 },
  updateButtonLabel: { fontWeight: "600" },
  updateButtonShape: { paddingVertical: 8 },
  branding: { alignItems: "center", marginTop: 40 },
  logo: { width: 40, height: 40 },
  powered: { fontSize: 14, fontWeight: "600", marginTop: 8 },
  buildLine: { fontSize: 13, marginTop: 6, textAlign: "center" },
  changelogLink: { marginTop: 30 },
  changelog: { fontSize: 15, borderBottomWidth: 1, paddingBottom: 1 },
});
