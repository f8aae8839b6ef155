// How chat notifications reach the user: by e-mail, by push, by both or by neither. The switches
// change only this screen; "Save" sends both values at once.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from "react-native";

import { api, appStore, ScreenView, userStore } from "../../core";
import { isOn } from "../../core/flags";
import { readChatPrefs } from "../records";
import { showFlash } from "../../ui/flash";
import { Header } from "../../ui/frame";
import { JoinPrompt } from "../../ui/prompts";

export interface ChatOptionsParams {
  open?: boolean;
}

export interface ChatOptionsProps {
  navigation: { goBack(): void };
  route?: { params?: ChatOptionsParams };
}

export const OPTIONS_TITLE = "Chat Notifications Settings";
export const LOAD_FAILED = "Unable to load. Please try later.";
export const SAVE_FAILED = "Unable to update. Please try later.";
export const SAVED = "Preferences saved";

/**
 * Decides what stands below the header: the spinner while loading, the switches once loaded, and
 * nothing after a failure. Save exists in the loaded phase alone.
 */
type Phase = "loading" | "loaded" | "failed";

const ChatOptions = observer(function ChatOptions({ navigation, route }: ChatOptionsProps) {
  const open = route?.params?.open === true;
  const dark = appStore.mode === "dark";
  const darkPalette = appStore.themes.dark;
  const [phase, setPhase] = useState<Phase>("loading");
  // Both false values are placeholders until the reply arrives, and the phase keeps them off the
  // screen and out of a save.
  const [email, setEmail] = useState(false);
  const [push, setPush] = useState(false);
  // Tells late replies whether the screen is still mounted.
  const live = useRef(true);

  useEffect(() => {
    if (open) ScreenView("Chat Options");
  });

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run anew on the same instance, as in
    // React's strict mode; the ref would otherwise stay false and replies would be dropped.
    live.current = true;
    // Shared by a refused request and by a reply that cannot be read.
    const failed = () => {
      if (!live.current) return;
      // Values that were never loaded are neither shown nor saved.
      setPhase("failed");
      // A guest sees the join prompt, and the load is sent for guests too, so its failure is kept
      // from them.
      if (userStore.hasUser()) showFlash({ message: LOAD_FAILED, type: "danger" });
    };
    api.getChatPrefs((reply: unknown) => {
      if (!live.current) return;
      const prefs = readChatPrefs(reply);
      if (!prefs) {
        failed();
        return;
      }
      // The values are set before the phase, so the switches do not appear ahead of what was
      // loaded.
      setEmail(prefs.email);
      setPush(prefs.push);
      setPhase("loaded");
    }, failed);
    return () => {
      live.current = false;
    };
  }, []);

  // Stands below the hooks, since React needs the same hooks in the same order on every render,
  // whether or not a user is signed in.
  if (!userStore.hasUser()) return <JoinPrompt />;

  const save = () => {
    // Push is sent even when its switch is hidden. With a loaded email of false and push of true,
    // saving untouched sends exactly that pair, so the hidden setting survives.
    api.updateChatPrefs(
      { email: email === true, push: push === true },
      () => {
        // If the user has already left, going back again would close another screen. The
        // confirmation is shown in either case.
        if (live.current) navigation.goBack();
        showFlash({ message: SAVED, type: "success" });
      },
      () => showFlash({ message: SAVE_FAILED, type: "danger" }),
    );
  };

  const grey = dark ? darkPalette.background2 : "#eee";
  const rowBackground = dark ? darkPalette.background : "#fff";
  const textColour = appStore.palette.textPrimary;
  // Hides the push switch alone; the push state is still loaded and saved. The toggles may be
  // absent from the configuration.
  const pushShown = isOn(appStore.app_config.toggles?.pushNotificationsEnabled);
  const primary = appStore.app_config.theme?.primary;

  const saveButton =
    phase === "loaded" ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save"
        hitSlop={10}
        onPress={save}
        testID="chat-options-save"
      >
        <Text style={[styles.save, { color: primary }]}>Save</Text>
      </Pressable>
    ) : null;

  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, and React would remount its switch every time.
  const row = (label: string, on: boolean, set: (on: boolean) => void, testID: string) => (
    <View style={[styles.row, { backgroundColor: rowBackground }]}>
      <Text style={[styles.rowLabel, { color: textColour }]}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={on}
        onValueChange={set}
        trackColor={{ true: primary }}
        testID={testID}
      />
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: grey }]} testID="screen-ChatOptions">
      <Header
        title={OPTIONS_TITLE}
        hideBorderBottom
        leftIcon="arrow-left"
        leftPress={() => navigation.goBack()}
        backgroundColor={grey}
        navRight={saveButton}
      />
      {phase === "loading" ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading" />
        </View>
      ) : null}
      {phase === "loaded" ? (
        <View>
          <Text style={[styles.section, { color: textColour }]}>Alert types</Text>
          {row("Email", email, setEmail, "chat-options-email")}
          {pushShown ? row("Push notification", push, setPush, "chat-options-push") : null}
        </View>
      ) : null}
    </View>
  );
});

export default ChatOptions;

/**
 * The margin of 1 below a row lets the screen's own background show through as a thin dividing
 * line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  save: { fontSize: 16, fontWeight: "600" },
  section: { fontSize: 20, fontWeight: "600", marginTop: 20, marginBottom: 10, marginLeft: 15 },
  row: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 15,
    marginBottom: 1,
  },
  rowLabel: { fontSize: 16 },
});
