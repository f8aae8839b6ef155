// The second step of a showing request: an optional note for the agent, then the request.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from "react-native";

import { api, appStore, ScreenView } from "../../core";
import { showDialog } from "../../platform/dialogs";
import { ScaleTouchableNoFade } from "../../ui/buttons";
import { FormInput } from "../../ui/form";
import { BackPage } from "../../ui/frame";
import { selectedDays, type MarkedDates } from "./marks";
import { StepBar } from "./StepBar";

export const SCHEDULE_INFO_VIEW = "Schedule viewing notes";
/**
 * Shown for a failed request whatever the cause, as the failure callback takes no details from the
 * api.
 */
export const SEND_FAILED = "There was an error sending the information. Please try again later.";
export const NOTES_PLACEHOLDER =
  "Any special requests or further details to pass on to the agent...";

/**
 * The dates arrive as the whole map of marks, open-house dots included; selectedDays reduces it to
 * the picked days.
 */
export interface ScheduleInfoParams {
  dates: MarkedDates;
  listingKey: string;
  open?: boolean;
}

export interface ScheduleInfoProps {
  navigation: { goBack(): void; push(name: string, params?: object): void };
  route: { params?: Partial<ScheduleInfoParams> };
}

/**
 * Arrays are excluded explicitly because typeof reports them as "object" too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Normalises a key to text: 77 becomes "77", while "", NaN and the infinities become null, which
 * makes the screen leave at once.
 */
function keyOf(value: unknown): string | null {
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

const ScheduleInfo = observer(function ScheduleInfo({ navigation, route }: ScheduleInfoProps) {
  // The initialiser runs once, so later parameter changes do not alter the request. With marks {
  // "2027-01-03": { marked: true }, "2027-01-12": { selected: true } }, dates becomes
  // ["2027-01-12"].
  const [opened] = useState(() => {
    const dates = route.params?.dates;
    const listingKey = keyOf(route.params?.listingKey);
    return {
      ready: isRecord(dates) && listingKey !== null,
      dates: selectedDays(dates),
      listingKey: listingKey ?? "",
      open: route.params?.open === true,
    };
  });
  // Null until the client types; an emptied field holds "".
  const [note, setNote] = useState<string | null>(null);
  // Mirrors the state so that send reads the latest text without waiting for a redraw. It goes out
  // as null when nothing was typed and as "" when the text was erased.
  const noteRef = useRef<string | null>(null);
  const navigationRef = useRef(navigation);
  // Refreshed on each draw, so the mount effect and late replies use the current navigation object
  // rather than the one they closed over.
  navigationRef.current = navigation;
  // Lets a reply that arrives after the screen is gone be ignored instead of pushing the
  // confirmation over another page.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more in development; otherwise the flag would stay false.
    mounted.current = true;
    // Without a usable map and key there is nothing to send, so the screen goes back and draws
    // nothing meanwhile.
    if (!opened.ready) {
      navigationRef.current.goBack();
      return;
    }
    if (opened.open) ScreenView(SCHEDULE_INFO_VIEW);
    return () => {
      mounted.current = false;
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = (text: string) => {
    noteRef.current = text;
    setNote(text);
    // Each handled keystroke draws the screen again, and each such draw is a screen view.
    if (opened.open) ScreenView(SCHEDULE_INFO_VIEW);
  };

  // Every press sends a request of its own; nothing waits for an earlier one.
  const send = () => {
    api.scheduleViewing(
      { listing_key: opened.listingKey, dates: opened.dates, notes: noteRef.current },
      () => {
        // Only the success path depends on the screen still being mounted; the failure dialog
        // appears even after the client has left.
        if (mounted.current) navigationRef.current.push("ScheduleSuccess", { open: true });
      },
      () => showDialog("Error", SEND_FAILED),
    );
  };

  // Comes after the hooks, since React needs them called in the same order on each draw.
  if (!opened.ready) return null;
  const primary = appStore.app_config.theme?.primary;
  const skip = (
    <ScaleTouchableNoFade onPress={send} accessibilityLabel="Skip" testID="schedule-skip">
      <Text style={[styles.skip, { color: primary }]}>Skip</Text>
    </ScaleTouchableNoFade>
  );

  // The field is focused on arrival, so the keyboard is usually open: "handled" lets a tap on the
  // send bar reach its button instead of just closing the keyboard. The empty-string fallback
  // keeps the input controlled while the note is still null.
  return (
    <BackPage
      title="Any notes to add?"
      leftPress={() => navigationRef.current.goBack()}
      navRight={skip}
      hideBorderBottom
    >
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <FormInput
            value={note ?? ""}
            onChangeText={onChangeText}
            multiline
            autoFocus
            autoCorrect
            accessibilityLabel="Notes for the agent"
            placeholder={NOTES_PLACEHOLDER}
            textAlignVertical="top"
            style={styles.field}
            testID="schedule-notes"
          />
          <StepBar label="Send request to agent" onPress={send} testID="schedule-send-bar" />
        </ScrollView>
      </KeyboardAvoidingView>
    </BackPage>
  );
});

export default ScheduleInfo;

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: 20 },
  skip: { fontSize: 16, fontWeight: "600" },
  field: {
    height: 200,
    paddingHorizontal: 20,
    paddingVertical: 20,
    fontSize: 16,
    textAlign: "left",
  },
});
