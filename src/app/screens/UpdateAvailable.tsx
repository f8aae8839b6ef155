// The update screen: a required update (the minimum version is above the installed one) or an
// optional one offered after sign-in, with the way on into the app.
import { observer } from "mobx-react-lite";
import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { appStore, ScreenView } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { configuredVersion, updateRequired } from "../../core/versions";
import { UpdateAvailableArt, UpdateAvailableArtDark } from "../../img";
import { openExternal } from "../../platform/browser";
import { getDeviceFacts } from "../../platform/device";
import { PrimaryButton } from "../../ui/buttons";
import { Header } from "../../ui/frame";

/**
 * Draws from the store's config and appearance, and as an observer redraws when either changes.
 * `required` decides both the heading and whether the continue button exists, so a required update
 * leaves "Update now" as the only button in the column.
 */
const UpdateAvailable = observer(function UpdateAvailable() {
  ScreenView("App update");
  const config = appStore.app_config;
  const dark = appStore.mode === "dark";
  // Taken from the dark theme whatever the mode is, and used only when `dark` is true; the light
  // appearance has its colours written out below.
  const palette = appStore.themes.dark;
  const required = updateRequired(config);
  // A missing version would otherwise be joined into the sentence as the word "undefined" or
  // "null".
  const latest = configuredVersion(config, "latest") ?? "";
  // Any system other than Android gets the iOS link. Without `links`, or without an entry for the
  // platform, this is undefined.
  const storeLink = getDeviceFacts().os === "android" ? config.links?.android : config.links?.ios;
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for a
  // variable.
  const Art = dark ? UpdateAvailableArtDark : UpdateAvailableArt;

  const updateNow = () => {
    // Without a link the press does nothing. The promise is not awaited, and the screen stays open
    // behind the store page.
    if (storeLink) void openExternal(storeLink);
  };

  return (
    <View style={[styles.screen, { backgroundColor: dark ? palette.background : "#fff" }]}>
      <Header title="" navLeft={<View />} hideBorderBottom />
      <View style={styles.column}>
        <Art width={200} height={220} />
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: dark ? palette.textPrimary : "#333" }]}
        >
          {required ? "An app update is required" : "A new app update is available"}
        </Text>
        <Text style={[styles.text, { color: dark ? palette.textSecondary : "#777" }]}>
          {"Version " +
            latest +
            " is now available. Update now to access the latest features and improvements."}
        </Text>
        <View style={styles.buttonArea}>
          <PrimaryButton label="Update now" onPress={updateNow} />
        </View>
        {required ? null : (
          <View style={styles.continueArea}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Continue without updating"
              onPress={() => NavigationService.navigate("App")}
            >
              <Text style={[styles.continue, { color: config.theme?.primary }]}>
                Continue without updating
              </Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
});

export default UpdateAvailable;

/**
 * The negative top margin makes the column 40 taller and starts it 40 higher, which lifts its
 * centred content by 20: in a space 800 high the centre moves from 400 to 380. The column centres
 * its children, so the button areas need `stretch` to fill the width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: "center", justifyContent: "center", marginTop: -40 },
  title: {
    marginTop: 80,
    fontSize: 18,
    fontWeight: "bold",
    textAlign: "center",
    marginHorizontal: 20,
  },
  text: {
    marginTop: 10,
    fontSize: 16,
    fontWeight: "600",
    marginHorizontal: 20,
    textAlign: "center",
  },
  buttonArea: { marginTop: 40, alignSelf: "stretch", paddingHorizontal: 20 },
  continueArea: { marginTop: 20, alignSelf: "stretch", paddingHorizontal: 20 },
  continue: { textAlign: "center", fontSize: 16, fontWeight: "600" },
});
