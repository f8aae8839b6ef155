// How the user hears about changes to their favourites: by e-mail and by push notification.
// Opened by alerts and pushes that name it; the switches start from the user record.
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Switch, Text, View } from "react-native";

import { api, appStore, ScreenView, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { notificationPrefsOf } from "../../core/readers/notificationPrefs";
import { sessionGuard } from "../../core/session";
import { getDeviceFacts } from "../../platform/device";
import { ScaleTouchable } from "../../ui/buttons";
import { showFlash } from "../../ui/flash";
import { BackPage } from "../../ui/frame";
import { hidePermissionsPopup, showPermissionsPopup } from "../../ui/prompts";

export const PREFS_SAVED = "Preferences saved";
export const PREFS_FAILED = "Unable to update. Please try later.";

/**
 * Without `navigation` the screen goes back through NavigationService, and without `route` no
 * screen view is recorded.
 */
export interface SettingsNotificationsProps {
  navigation?: { goBack(): void };
  route?: { params?: { open?: unknown } };
}

/**
 * A labelled switch that holds no state of its own: it shows `value` until the parent changes it.
 * That is why a push change left unanswered on iOS leaves the switch where it was. The label also
 * serves as the switch's accessible name.
 */
function PrefRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

const SettingsNotifications = observer(function SettingsNotifications({
  navigation,
  route,
}: SettingsNotificationsProps) {
  // Read once: afterwards the switches follow only the user's taps.
  const [initial] = useState(() => notificationPrefsOf(userStore.user));
  // Both choices live only in this mounted screen until Save sends them; leaving the screen drops
  // unsaved changes.
  const [email, setEmail] = useState(initial.email);
  const [push, setPush] = useState(initial.push);
  // Only the boolean true counts, so other truthy values record no screen view.
  const open = route?.params?.open === true;

  // On every draw while opened with `open`.
  useEffect(() => {
    if (open) ScreenView("Notification Preferences");
  });

  // Applies a tap on the push switch. On iOS the new position waits for the permission answer: a
  // grant applies the tapped value, and a refusal gives false whichever way the switch was moved.
  // With push on and a tap to off, both answers end at off, and only a dismissal keeps it on.
  const changePush = (value: boolean) => {
    // Android takes the tapped position at once, without the permission sheet.
    if (getDeviceFacts().os === "android") {
      setPush(value);
      return;
    }
    // iOS asks the system about notifications at every change; a dismissal changes nothing.
    showPermissionsPopup(
      { type: "notification" },
      (granted) => setPush(granted ? value : false),
      () => hidePermissionsPopup(),
    );
  };

  // Sends both switches together, changed or not, as they stand at the press. The answer only
  // leads to a message: the user record is not updated here, so a reopened screen starts from what
  // the record holds, and after a failure the switches stay as set for another try.
  const save = () => {
    // The guard is taken before the request starts, so the callbacks can ask whether the session
    // that pressed Save is still the current one. If it isn't, the outcome passes without a
    // message.
    const inSession = sessionGuard();
    api.notificationPrefs(
      { email, push },
      () => {
        if (inSession()) showFlash({ message: PREFS_SAVED, type: "success" });
      },
      () => {
        // The callback takes no argument, so the cause of the failure is dropped and the same text
        // is shown for every one.
        if (inSession()) showFlash({ message: PREFS_FAILED, type: "danger" });
      },
    );
  };

  // Prefers the navigation object passed in, and falls back to the app-wide service when there is
  // none.
  const goBack = () => (navigation ? navigation.goBack() : NavigationService.goBack());

  // The theme colour of Save is read from the store during the draw, so the observer redraws it
  // when the configuration changes. A configuration without a theme leaves the colour undefined.
  return (
    <View style={styles.page} testID="screen-SettingsNotifications">
      <BackPage
        title="Notification Preferences"
        leftPress={goBack}
        navRight={
          <ScaleTouchable onPress={save} accessibilityLabel="Save">
            <Text style={[styles.save, { color: appStore.app_config.theme?.primary }]}>Save</Text>
          </ScaleTouchable>
        }
      >
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <Text style={styles.intro}>Receive updates on your favorites by:</Text>
          <PrefRow label="Email" value={email} onChange={setEmail} />
          <PrefRow label="Push notification" value={push} onChange={changePush} />
        </ScrollView>
      </BackPage>
    </View>
  );
});

export default SettingsNotifications;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: "#fff" },
  content: { padding: 15 },
  intro: { fontSize: 16, color: "#777", marginBottom: 10 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 10,
  },
  label: { fontSize: 16, fontWeight: "bold", color: "#333" },
  save: { fontSize: 16, fontWeight: "bold" },
});
