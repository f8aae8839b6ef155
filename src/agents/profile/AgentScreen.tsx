// The agent profile: portrait, name, brokerage, office and licence, the ways to contact the
// agent (or, when the directory opens it to choose an agent, the select box) and the biography.
import { observer } from "mobx-react-lite";
import React, { useEffect } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { appStore, chatAvailable, ScreenView } from "../../core";
import { CONTACT_TILES } from "../../core/contactTiles";
import { isOn } from "../../core/flags";
import { NavigationService } from "../../core/NavigationService";
import type { AgentRecord } from "../../core/types";
import { licenseLine } from "../../core/readers/license";
import { getDeviceFacts } from "../../platform/device";
import { PrimaryButton, ScaleTouchable } from "../../ui/buttons";
import { Header, pageBackground } from "../../ui/frame";
import { Icon } from "../../ui/icons";
import { AgentAvatar } from "../AgentAvatar";
import { isRecord, officeOf, ownAgent, sameId, textOf } from "../records";
import { pressBlock, pressTile, type ContactContext } from "./contact";

/**
 * A missing params object counts as an empty one. `agent` may be false or null as well as absent:
 * whatever is not a non-array object falls back to the signed-in user's own agent. `select` and
 * `onboarding` have no effect unless `callback` is a function.
 */
export interface AgentParams {
  agent?: AgentRecord | false | null;
  select?: boolean;
  callback?: () => void;
  onboarding?: boolean;
  prefill?: string;
  listingKey?: string;
  open?: boolean;
}

export interface AgentScreenProps {
  navigation?: { goBack(): void };
  route?: { params?: AgentParams };
}

export const CURRENT_AGENT = "This is your current agent";
export const SELECT_AGENT = "Select agent";

/**
 * Reads the shared store, not React state, so a caller follows a theme change only if it, or a
 * parent reading the same values, is a MobX observer. The dark palette serves dark mode alone;
 * light mode has fixed greys. The accent ignores the mode: it is the configured primary, or "#333"
 * when that is null or undefined.
 */
function useColours() {
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  return {
    primary: { color: dark ? palette.textPrimary : "#333" },
    secondary: { color: dark ? palette.textSecondary : "#777" },
    accent: appStore.app_config.theme?.primary ?? "#333",
  };
}

const ContactTiles = observer(function ContactTiles({
  agent,
  context,
}: {
  agent: AgentRecord;
  context: ContactContext;
}) {
  const { accent } = useColours();
  // A tile needs a non-empty string in the record field it names. A phone stored as the number
  // 5550101 gives "" through textOf and gets no tile, while a string of blanks still gets one. The
  // order is that of CONTACT_TILES.
  const tiles = CONTACT_TILES.filter((tile) => textOf(agent[tile.field]) !== "");
  const chat = chatAvailable();
  return (
    <View style={styles.tiles} testID="agent-tiles">
      {tiles.map((tile) => (
        <ScaleTouchable
          key={tile.label}
          onPress={() => void pressTile(tile.kind, textOf(agent[tile.field]), context)}
          accessibilityLabel={tile.label}
          viewStyle={styles.tile}
          testID={`agent-tile-${tile.kind}`}
        >
          <Icon name={tile.icon} size={25} color={accent} />
          <Text style={[styles.tileLabel, { color: accent }]}>{tile.label}</Text>
        </ScaleTouchable>
      ))}
      {chat ? (
        <ScaleTouchable
          onPress={() => NavigationService.navigate("Chat", { open: true })}
          accessibilityLabel="Chat"
          viewStyle={styles.tile}
          testID="agent-tile-chat"
        >
          <Icon name="details-sms" size={25} color={accent} />
          <Text style={[styles.tileLabel, { color: accent }]}>Chat</Text>
        </ScaleTouchable>
      ) : null}
    </View>
  );
});

const SelectBox = observer(function SelectBox({
  agent,
  onboarding,
  callback,
}: {
  agent: AgentRecord;
  onboarding: boolean;
  callback: () => void;
}) {
  const current = ownAgent();
  // Ids go through sameId, so "1001" and 1001 count as the same agent and the notice replaces the
  // button. A missing or blank id never matches, which leaves the button in place. Onboarding
  // skips the comparison, so there even the current agent can be chosen.
  if (!onboarding && current && sameId(current.id, agent.id)) {
    return (
      <View style={styles.selectBox}>
        <Text style={styles.currentAgent}>{CURRENT_AGENT}</Text>
      </View>
    );
  }
  return (
    <View style={styles.selectButton}>
      <PrimaryButton label={SELECT_AGENT} onPress={() => callback()} testID="agent-select" />
    </View>
  );
});

function InfoBlock({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress?: () => void;
  testID: string;
}) {
  // This component is not an observer, so its store reads are not tracked here. It gets new
  // colours because AgentScreen reads the same ones inside an observer and draws it again.
  const colours = useColours();
  const body = (
    <>
      <Text style={[styles.blockLabel, colours.secondary]}>{label}</Text>
      <Text style={[styles.blockText, colours.primary]}>{value}</Text>
    </>
  );
  // Without a handler the block is plain text with an extra bottom margin; the biography is drawn
  // this way. `testID` sits on the outer view here but on the touchable below, so a test can press
  // the element it finds.
  if (!onPress) {
    return (
      <View style={[styles.block, styles.lastBlock]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <View style={styles.block}>
      <ScaleTouchable
        onPress={onPress}
        accessibilityLabel={`${label} ${value}`}
        pressIn={0.98}
        testID={testID}
      >
        {body}
      </ScaleTouchable>
    </View>
  );
}

const AgentScreen = observer(function AgentScreen({ navigation, route }: AgentScreenProps) {
  const params = route?.params ?? {};
  const open = isOn(params.open);
  // Every draw while opened with `open` records the screen view.
  useEffect(() => {
    // The hook has to stay above the early return for a missing agent: React needs the same hooks
    // in the same order on each draw.
    if (open) ScreenView("Agent");
  });

  const colours = useColours();
  const given = params.agent;
  // A given record is taken without checking its id, whereas ownAgent requires a number or string
  // id. An empty object is therefore drawn as an agent with a blank name, while null, false or an
  // array falls through to the own agent, which may itself be null.
  const agent: AgentRecord | null = isRecord(given) ? (given as AgentRecord) : ownAgent();
  // Select mode, and onboarding with it, only with the directory's callback.
  const callback = typeof params.callback === "function" ? params.callback : null;
  // With `select` on but no callback this is false, and the contact tiles appear instead of a
  // button that could report nothing.
  const select = callback !== null && isOn(params.select);
  const onboarding = callback !== null && isOn(params.onboarding);

  const header = (
    <Header
      title=""
      leftIcon="arrow-left"
      leftPress={() => navigation?.goBack()}
      hideBorderBottom
    />
  );
  const page = [styles.page, { backgroundColor: pageBackground() }];
  if (!agent) {
    return (
      <View style={page} testID="screen-Agent">
        {header}
      </View>
    );
  }

  const name = textOf(agent.display_name);
  const brokerage = textOf(appStore.app_config.brokerage_name);
  const office = officeOf(agent).name;
  const license = licenseLine(agent.license);
  const email = textOf(agent.email);
  const phone = textOf(agent.phone);
  const bio = textOf(agent.bio);
  // Rebuilt on each full draw and handed to the press functions. A missing prefill becomes "",
  // which makes the addresses leave out their body or subject. `listingKey` passes through
  // unchecked, and `os` decides the text separator and which tiles ask the device first.
  const context: ContactContext = {
    prefill: textOf(params.prefill),
    listingKey: params.listingKey,
    os: getDeviceFacts().os,
  };

  // The e-mail and phone blocks sit outside the select choice, so they remain usable while an
  // agent is being chosen. On Android the e-mail block differs from the e-mail tile: pressBlock
  // asks the device first, pressTile does not.
  return (
    <View style={page} testID="screen-Agent">
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.person}>
          <AgentAvatar
            name={name}
            photo={textOf(agent.photo)}
            size={140}
            initialsSize={36}
            testID="agent-portrait"
          />
          <Text style={[styles.name, colours.primary]} accessibilityRole="header">
            {name}
          </Text>
          {brokerage ? (
            <Text style={[styles.brokerage, colours.secondary]}>{brokerage}</Text>
          ) : null}
          {office ? <Text style={[styles.office, colours.primary]}>{office}</Text> : null}
          {license ? <Text style={[styles.office, colours.secondary]}>{license}</Text> : null}
        </View>
        {select && callback ? (
          <SelectBox agent={agent} onboarding={onboarding} callback={callback} />
        ) : (
          <ContactTiles agent={agent} context={context} />
        )}
        {email ? (
          <InfoBlock
            label="Email"
            value={email}
            onPress={() => void pressBlock("email", email, context)}
            testID="agent-email"
          />
        ) : null}
        {phone ? (
          <InfoBlock
            label="Phone number"
            value={phone}
            onPress={() => void pressBlock("phone", phone, context)}
            testID="agent-phone"
          />
        ) : null}
        {bio ? <InfoBlock label="Biography" value={bio} testID="agent-bio" /> : null}
      </ScrollView>
    </View>
  );
});

export default AgentScreen;

/**
 * Declared below the components that use it, which works because they read it while drawing, after
 * the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 30 },
  person: { alignItems: "center", marginTop: 20, marginHorizontal: 20 },
  name: { fontSize: 24, fontWeight: "600", marginTop: 15, textAlign: "center" },
  brokerage: { fontSize: 20, marginTop: 5, textAlign: "center" },
  office: { fontSize: 16, marginTop: 5, textAlign: "center" },
  tiles: {
    flexDirection: "row",
    justifyContent: "space-around",
    marginTop: 30,
    marginHorizontal: 20,
  },
  tile: { alignItems: "center", paddingHorizontal: 6 },
  tileLabel: { fontSize: 13, marginTop: 5 },
  selectBox: { marginTop: 30, marginHorizontal: 20, alignItems: "center" },
  selectButton: { marginTop: 30, marginHorizontal: 20 },
  currentAgent: {
    fontSize: 20,
    color: "#777",
    borderWidth: 1,
    borderColor: "#777",
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    textAlign: "center",
    overflow: "hidden",
  },
  block: { marginTop: 30, marginHorizontal: 20 },
  lastBlock: { marginBottom: 30 },
  blockLabel: { fontSize: 14 },
  blockText: { fontSize: 20, marginTop: 4 },
});
