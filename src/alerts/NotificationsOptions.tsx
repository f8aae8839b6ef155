// The alert settings: e-mail and push alerts for every user, and for agents the alerts about
// their clients' activity. Switches change only the screen until "Save".
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, Switch, Text, View } from "react-native";

import { api, appStore, ScreenView, userStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import { notificationPrefsOf } from "../core/readers/notificationPrefs";
import { sessionGuard } from "../core/session";
import { ScaleTouchable } from "../ui/buttons";
import { showFlash } from "../ui/flash";
import { Header } from "../ui/frame";
import {
  AGENT_PREF_GROUPS,
  agentPrefsOut,
  noAgentPrefs,
  readAgentPrefs,
  type AgentAlertPrefs,
  type AgentPrefKey,
} from "./prefs";

export const SAVE_FAILED_MESSAGE = "Unable to update. Please try later.";

export interface NotificationsOptionsProps {
  navigation?: { goBack(): void };
  route?: { params?: { open?: unknown } };
}

/**
 * A controlled switch: it holds no value itself, so a flip shows once the parent's state has
 * changed and comes back through the props.
 */
const PrefRow = observer(function PrefRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const palette = appStore.palette;
  const dark = appStore.mode === "dark";
  return (
    <View style={[styles.row, { backgroundColor: dark ? palette.background : "#fff" }]}>
      <Text style={[styles.label, { color: palette.textPrimary }]}>{label}</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
});

const NotificationsOptions = observer(function NotificationsOptions({
  navigation,
  route,
}: NotificationsOptionsProps) {
  // Read once, on the first render. Later changes to the stored user don't reach the switches, so
  // they can't overwrite what has been flipped but not yet saved.
  const [initial] = useState(() => notificationPrefsOf(userStore.user));
  const [email, setEmail] = useState(initial.email);
  const [push, setPush] = useState(initial.push);
  // Placeholders until the server's values arrive. While showAgentPrefs is false the agent rows
  // stay hidden and save sends no agent settings, so these defaults can't replace what the server
  // holds.
  const [toggles, setToggles] = useState<AgentAlertPrefs>(noAgentPrefs);
  const [showAgentPrefs, setShowAgentPrefs] = useState(false);
  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees true.
  const saving = useRef(false);
  const alive = useRef(true);
  const open = route?.params?.open === true;
  const agent = userStore.isAgent();
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const background = dark ? palette.background2 : "#eee";
  const goBack = () => (navigation ? navigation.goBack() : NavigationService.goBack());

  useEffect(() => {
    // Set again here because the cleanup below leaves it false; if React runs the effect a second
    // time on the same component, as Strict Mode does in development, replies would otherwise be
    // ignored.
    alive.current = true;
    if (userStore.isAgent()) {
      const inSession = sessionGuard();
      api.getAgentPrefs(
        (reply: unknown) => {
          // The guard was taken before the request, so a reply that outlives the page or that
          // session changes nothing.
          if (!alive.current || !inSession()) return;
          const read = readAgentPrefs(reply);
          // A reply that can't be read ends like a failed request: the agent section stays hidden,
          // without a message, and the other switches can still be saved.
          if (!read) return;
          setToggles(read);
          setShowAgentPrefs(true);
        },
        () => {},
      );
    }
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (open) ScreenView("Alerts options");
  });

  const save = () => {
    if (saving.current) return;
    saving.current = true;
    const inSession = sessionGuard();
    // The switches stay live while the requests run, so the values sent are kept for the store
    // update. push goes along even where the configuration hides its row.
    const chosen = { email, push };
    const withAgent = agent && showAgentPrefs;
    // Both requests go out at once; the outcome waits for both.
    let prefsSaved: boolean | null = null;
    // null means unanswered. With no agent request this starts as true, so settle waits for the
    // other answer alone.
    let agentSaved: boolean | null = withAgent ? null : true;
    // Runs after each answer and gets past the first test once both are known. Example: e-mail and
    // push succeed first, agentSaved is still null, so it returns; then the agent request fails,
    // the store takes e-mail and push, the failure message shows and the page stays open for
    // another try.
    const settle = () => {
      if (prefsSaved === null || agentSaved === null) return;
      // Released before the session check, since returning first would leave Save blocked for as
      // long as the page lives.
      saving.current = false;
      if (!inSession()) return;
      if (prefsSaved) {
        userStore.updatePrefEmail(chosen.email);
        userStore.updatePrefPush(chosen.push);
      }
      if (prefsSaved && agentSaved) {
        // Going back after the page has closed would leave some other screen, hence the check; the
        // success message shows either way.
        if (alive.current) goBack();
        showFlash({ message: "Preferences saved", type: "success" });
      } else {
        showFlash({ message: SAVE_FAILED_MESSAGE, type: "danger" });
      }
    };
    api.notificationPrefs(
      chosen,
      () => {
        prefsSaved = true;
        settle();
      },
      () => {
        prefsSaved = false;
        settle();
      },
    );
    if (withAgent) {
      api.saveAgentPrefs(
        agentPrefsOut(toggles),
        () => {
          agentSaved = true;
          settle();
        },
        () => {
          agentSaved = false;
          settle();
        },
      );
    }
  };

  // Builds on the latest held values, not those of the render, so two quick flips both count; the
  // copy keeps the other keys.
  const setToggle = (key: AgentPrefKey, value: boolean) =>
    setToggles((held) => ({ ...held, [key]: value }));

  return (
    <View
      style={[styles.page, { backgroundColor: background }]}
      testID="screen-NotificationsOptions"
    >
      <Header
        title="Alerts settings"
        backgroundColor={background}
        leftIcon="arrow-left"
        hideBorderBottom
        leftPress={goBack}
        navRight={
          <ScaleTouchable onPress={save} accessibilityLabel="Save">
            <Text style={[styles.save, { color: appStore.app_config.theme?.primary }]}>Save</Text>
          </ScaleTouchable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={[styles.heading, { color: palette.textPrimary }]}>
          Alert types
        </Text>
        <PrefRow label="Email" value={email} onChange={setEmail} />
        {appStore.app_config.toggles?.pushNotificationsEnabled ? (
          <PrefRow label="Push notification" value={push} onChange={setPush} />
        ) : null}
        {agent && showAgentPrefs ? (
          <View style={styles.agentSection}>
            <Text
              accessibilityRole="header"
              style={[styles.heading, { color: palette.textPrimary }]}
            >
              Agent alerts
            </Text>
            {AGENT_PREF_GROUPS.map((group) => (
              <React.Fragment key={group.email}>
                <PrefRow
                  label={group.title + " email"}
                  value={toggles[group.email]}
                  onChange={(value) => setToggle(group.email, value)}
                />
                <PrefRow
                  label={group.title + " push"}
                  value={toggles[group.push]}
                  onChange={(value) => setToggle(group.push, value)}
                />
              </React.Fragment>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});

export default NotificationsOptions;

const styles = StyleSheet.create({
  page: { flex: 1 },
  save: { fontSize: 16, fontWeight: "600" },
  body: { padding: 20 },
  heading: { fontSize: 16, fontWeight: "600", marginBottom: 10 },
  agentSection: { marginTop: 15 },
  row: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 15,
    marginBottom: 10,
    borderRadius: 2,
  },
  label: { fontSize: 16, flex: 1, marginRight: 10 },
});
