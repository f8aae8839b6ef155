// The listing page's invitation to contact an agent: a join prompt for a guest, the agent's card
// with "Contact Agent", or a panel that leads to the agent directory for a user without one.
import { observer } from "mobx-react-lite";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore, userStore } from "../../core";
import type { AgentRecord } from "../../core/types";
import { UserPicture } from "../../img/defaults";
import { PrimaryButton, ScaleTouchable } from "../../ui/buttons";
import { AgentLockArt, NoAgentArt } from "../../img/art";
import type { AgentBlockProps } from "../page/slots";
import { licenseLine, shownText } from "../../core/readers/license";

export const AGENT_CONTACT = "Contact Agent";
export const NO_AGENT_TITLE = "Don't have an agent?";
export const NO_AGENT_TEXT = "Get one to schedule views and to have a full experience.";
export const JOIN_TEXT = "And unlock the full experience";

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out separately. Without the
 * null check, a null agent would reach the card and fail on its first field read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Keeps no state of its own; it reads the appearance when called. Call it while an observer
 * component renders, or that component will not redraw when the mode switches. Only the dark
 * appearance takes its colours from the palette; the light one uses fixed greys.
 */
function useColours() {
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  return {
    primary: { color: dark ? palette.textPrimary : "#333" },
    secondary: { color: dark ? palette.textSecondary : "#777" },
  };
}

/**
 * Takes no props, so the block's callbacks cannot be reached by a guest: a press only raises the
 * loginModal flag in the app store.
 */
const GuestRow = observer(function GuestRow() {
  const colours = useColours();
  // Serves as both the visible heading and the accessibility label, so the two cannot drift apart.
  // A configured name of "Harbor & Vine Realty" gives "Join Harbor & Vine Realty".
  const title = "Join " + shownText(appStore.app_config.name);
  return (
    <ScaleTouchable
      onPress={() => appStore.updateInfoItem("loginModal", true)}
      accessibilityLabel={title}
      viewStyle={styles.row}
      testID="agent-block-guest"
    >
      <AgentLockArt width={27} height={40} />
      <View style={styles.column}>
        <Text style={[styles.bold, colours.primary]}>{title}</Text>
        <Text style={[styles.text, colours.secondary]}>{JOIN_TEXT}</Text>
      </View>
    </ScaleTouchable>
  );
});

/**
 * Photo, brokerage and licence are each left out when their text is empty or null. The name line
 * stays even when empty, and the accessibility label then falls back to plain "Agent".
 */
const AgentCard = observer(function AgentCard({
  agent,
  onPress,
}: {
  agent: AgentRecord;
  onPress: () => void;
}) {
  const colours = useColours();
  const name = shownText(agent.display_name);
  const photo = shownText(agent.photo);
  // Comes from the app configuration and not from the agent record, so an agent handed in is shown
  // under the same brokerage as the user's own.
  const brokerage = shownText(appStore.app_config.brokerage_name);
  // Null when the record does not ask for the licence to be displayed, even if it holds a number.
  const license = licenseLine(agent.license);
  // The card and its button are two controls side by side (a control inside another is
  // unreachable for screen readers); both call onPress.
  return (
    <View style={styles.row} testID="agent-block-card">
      <View style={styles.fill}>
        <ScaleTouchable
          onPress={onPress}
          accessibilityLabel={name ? `Agent ${name}` : "Agent"}
          viewStyle={styles.row}
          testID="agent-block-details"
        >
          {photo ? (
            <UserPicture uri={photo} size={60} label={name} testID="agent-block-photo" />
          ) : null}
          <View style={[styles.column, photo ? null : styles.flush]}>
            <Text style={[styles.small, colours.secondary]}>Agent</Text>
            <Text style={[styles.bold, colours.primary]}>{name}</Text>
            {brokerage ? <Text style={[styles.text, colours.secondary]}>{brokerage}</Text> : null}
            {license ? <Text style={[styles.small, colours.primary]}>{license}</Text> : null}
          </View>
        </ScaleTouchable>
      </View>
      <PrimaryButton
        label={AGENT_CONTACT}
        smallText
        buttonStyle={styles.button}
        onPress={onPress}
        testID="agent-block-contact"
      />
    </View>
  );
});

/**
 * The row is a plain view, so only the button reacts, and it calls onChangeAgent; onPress is not
 * passed down here.
 */
const NoAgentPanel = observer(function NoAgentPanel({
  onChangeAgent,
}: {
  onChangeAgent: () => void;
}) {
  const colours = useColours();
  return (
    <View style={[styles.row, styles.top]} testID="agent-block-none">
      <NoAgentArt width={63} height={80} />
      <View style={styles.column}>
        <Text style={[styles.bold, colours.primary]}>{NO_AGENT_TITLE}</Text>
        <Text style={[styles.text, colours.secondary]}>{NO_AGENT_TEXT}</Text>
        <View style={styles.findOne}>
          <PrimaryButton
            label="Find one"
            buttonStyle={styles.button}
            onPress={onChangeAgent}
            testID="agent-block-find"
          />
        </View>
      </View>
    </View>
  );
});

/** The state is picked on every draw, so it follows sign-in and a newly chosen agent at once. */
export const AgentBlock = observer(function AgentBlock({
  overrideAgent,
  onPress,
  onChangeAgent,
}: AgentBlockProps) {
  let body: React.ReactNode;
  // Tested before any agent is looked at, so a guest sees the join row even when overrideAgent is
  // set. Reading the store during the render is what ties the block to sign-in.
  if (!userStore.hasUser()) {
    body = <GuestRow />;
  } else {
    const own = userStore.user.agent;
    // The agent handed in wins over the user's own, and anything that is not a plain record counts
    // as absent. With overrideAgent null and own undefined the result is null, which leads to the
    // panel; with overrideAgent null and a record in own, the user's agent is drawn.
    const agent = isRecord(overrideAgent) ? overrideAgent : isRecord(own) ? own : null;
    body = agent ? (
      <AgentCard agent={agent} onPress={onPress} />
    ) : (
      <NoAgentPanel onChangeAgent={onChangeAgent} />
    );
  }
  // The wrapper is shared by the three states, so the top margin and the test ID stay the same
  // whichever body is chosen.
  return (
    <View style={styles.block} testID="agent-block">
      {body}
    </View>
  );
});

/**
 * In a style array the later entry wins. Without a photo the card's text gets column and then
 * flush, so its left margin goes from 15 to 0 and the text starts at the edge; top likewise
 * overrides the centring in row.
 */
const styles = StyleSheet.create({
  block: { marginTop: 25 },
  row: { flexDirection: "row", alignItems: "center" },
  top: { alignItems: "flex-start" },
  column: { flex: 1, marginLeft: 15 },
  fill: { flex: 1, marginRight: 10 },
  flush: { marginLeft: 0 },
  bold: { fontSize: 16, fontWeight: "bold" },
  text: { fontSize: 14, marginTop: 2 },
  small: { fontSize: 12, marginTop: 2 },
  button: { width: 110 },
  findOne: { marginTop: 10, alignItems: "flex-start" },
});
