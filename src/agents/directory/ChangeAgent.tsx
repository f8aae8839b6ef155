// The agent directory: the brokerage's agents with a name search and office chips, a suggested
// agent first in onboarding, and the choice of agent through the profile's "Select agent".
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from "react-native";

import { api, appStore, ScreenView, uiStore, userStore } from "../../core";
import { isOn } from "../../core/flags";
import { saveUserData, sessionGuard } from "../../core/session";
import type { AgentRecord, Id, UserRecord } from "../../core/types";
import { isClientFirmCase } from "../../details/actions/agentRouting";
import { showDialog } from "../../platform/dialogs";
import { PrimaryButton, ScaleTouchable } from "../../ui/buttons";
import { NameSearchBar } from "../../ui/form/NameSearchBar";
import { showFlash } from "../../ui/flash";
import { Header, pageBackground } from "../../ui/frame";
import { GeneralIcon } from "../../ui/icons";
import { AgentAvatar } from "../AgentAvatar";
import { isRecord, officeOf, ownAgent, readAgent, readAgentList, sameId, textOf } from "../records";
import {
  directoryTitle,
  filterByOffices,
  getOffices,
  searchAgents,
  sortAgents,
  toggleOffice,
  type OfficeChip,
} from "./directory";

/**
 * The `open` flag decides whether a screen view is reported, and `callback` is called without
 * arguments once an agent has been chosen in onboarding. Outside onboarding the screen does not
 * call it and closes itself instead.
 */
export interface ChangeAgentParams {
  onboarding?: boolean;
  callback?: () => void;
  open?: boolean;
}

/**
 * The part of the stack's state that `close` needs: the position of this screen's key in `routes`
 * gives the number of screens to pop, and `key` names the stack that has to do it.
 */
interface StackState {
  key: string;
  routes: readonly { key: string }[];
}

export interface ChangeAgentProps {
  navigation?: {
    goBack(): void;
    push(name: string, params?: object): void;
    getState(): StackState;
    dispatch(action: object): void;
    getParent?(): { goBack(): void } | undefined;
  };
  route?: { key?: string; params?: ChangeAgentParams };
}

export const LOAD_FAILED = "Unable to load agents. Please try again later.";
/**
 * Shown both when the request fails and when the server answers without a user record, since in
 * neither case is there a new agent to save.
 */
export const CHOICE_FAILED = "An error occurred. Please try again later.";
export const AGENT_UPDATED = "Agent updated";
const SUGGESTED_COLOUR = "#d47863";

/**
 * Tests the id alone, so 0 counts as a suggestion while NaN, an empty text and null do not.
 * Whether such an agent exists shows when the suggestion is asked for.
 */
function hasSuggestion(user: UserRecord): boolean {
  const id = user.suggested_agent;
  return (typeof id === "number" && Number.isFinite(id)) || (typeof id === "string" && id !== "");
}

const Spinner = () => (
  <View style={styles.centre}>
    <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading" />
  </View>
);

/**
 * A row reads the user and the theme from the stores itself, so its marker follows a change of
 * agent while the list is open. The two markers exclude each other: the current agent is marked
 * outside onboarding, the suggested one inside it.
 */
const AgentRow = observer(function AgentRow({
  agent,
  onboarding,
  onPress,
}: {
  agent: AgentRecord;
  onboarding: boolean;
  onPress: () => void;
}) {
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  const accent = appStore.app_config.theme?.primary ?? "#333";
  const user = userStore.user;
  const name = textOf(agent.display_name);
  const office = officeOf(agent).name;
  const bio = textOf(agent.bio);
  // Ids go through `sameId` because the server may send one as text: an agent with the id "1001"
  // is still the current one for a user whose agent has 1001.
  const current = !onboarding && sameId(ownAgent()?.id, agent.id);
  const suggested = onboarding && userStore.hasUser() && sameId(user.suggested_agent, agent.id);
  const marker = current ? "Current agent" : suggested ? "Suggested agent" : null;
  const markerColour = current ? accent : SUGGESTED_COLOUR;
  const text = { color: dark ? palette.textPrimary : "#333" };
  // Empty parts drop out, so an agent without an office or marker is read as the name alone, with
  // no stray commas; otherwise for example "Jordan Reyes, Downtown, Current agent".
  const label = [name, office, marker].filter(Boolean).join(", ");
  return (
    <ScaleTouchable
      onPress={onPress}
      accessibilityLabel={label}
      viewStyle={[
        styles.row,
        marker
          ? { backgroundColor: dark ? palette.backgroundHighlight : "#faf5ef", borderRadius: 6 }
          : null,
      ]}
      testID="agent-row"
    >
      <AgentAvatar name={name} photo={textOf(agent.photo)} size={60} initialsSize={18} />
      <View style={styles.rowText}>
        <Text style={[styles.rowName, text]}>
          {name}
          {office ? <Text style={{ color: accent }}>{"  " + office}</Text> : null}
        </Text>
        {bio ? <Text style={[styles.rowBio, text]}>{bio}</Text> : null}
        {marker ? (
          <View style={styles.marker}>
            <GeneralIcon name="star" size={13} color={markerColour} />
            <Text style={[styles.markerText, { color: markerColour }]}>{marker}</Text>
          </View>
        ) : null}
      </View>
      <GeneralIcon name="chevron-right" size={26} color={accent} />
    </ScaleTouchable>
  );
});

const ChangeAgent = observer(function ChangeAgent({ navigation, route }: ChangeAgentProps) {
  const params = route?.params ?? {};
  // Anything but a function becomes null, which also switches onboarding off below, so the screen
  // then keeps its back arrow and closes by itself after a choice.
  const callback = typeof params.callback === "function" ? params.callback : null;
  // Onboarding mode ends in the callback, so it counts only with one.
  const onboarding = callback !== null && isOn(params.onboarding);
  const open = isOn(params.open);

  const [loadingAgents, setLoadingAgents] = useState(true);
  const [agents, setAgents] = useState<AgentRecord[]>([]);
  const [offices, setOffices] = useState<OfficeChip[]>([]);
  const [selectedOffices, setSelectedOffices] = useState<Id[]>([]);
  const [text, setText] = useState("");
  const [editing, setEditing] = useState(false);
  const [showSuggested, setShowSuggested] = useState(true);
  const [loadingSuggestedAgent, setLoadingSuggestedAgent] = useState(true);
  const [suggested, setSuggested] = useState<AgentRecord | null>(null);
  // The full sorted list. The search and the office chips both select from it and put the result
  // in `agents`, so clearing either brings back the agents it had hidden.
  const agentData = useRef<AgentRecord[]>([]);
  // Stays true after a failed request too, so the suggestion is not asked for again in the same
  // opening.
  const suggestionAsked = useRef(false);
  // The list and suggestion replies can arrive after the screen has gone; they check this before
  // they touch state or show a dialog.
  const mounted = useRef(true);
  // Renewed on each render, so the memoised callbacks reach the latest navigation object without
  // being rebuilt when it changes.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const routeKey = route?.key;

  useEffect(() => {
    if (open) ScreenView("Change Agent");
  });

  // One list request per opening; an empty list counts as a failure and the spinner stays.
  useEffect(() => {
    // Set here and not just by the initial value: React can run the cleanup and then the effect
    // again on the same refs, as Strict Mode does in development, and the flag would otherwise
    // stay false and drop the reply.
    mounted.current = true;
    api.agentsList(
      (reply: unknown) => {
        if (!mounted.current) return;
        const list = readAgentList(reply);
        if (list.length === 0) {
          showDialog("Error", LOAD_FAILED, [{ text: "OK" }]);
          return;
        }
        // The chips come from the list as received, not from the sorted one. If the offices arrive
        // as La Jolla, then Downtown, and the user's agent works Downtown, the sorted list would
        // put the Downtown chip first.
        const chips = getOffices(list);
        // Sorted once, with the user as known when the reply arrives. If the agent changes later,
        // the marker moves to another row but the order stays.
        const sorted = sortAgents(list, userStore.user, userStore.hasUser(), onboarding);
        agentData.current = sorted;
        setOffices(chips);
        setAgents(sorted);
        setLoadingAgents(false);
      },
      () => {
        if (mounted.current) showDialog("Error", LOAD_FAILED, [{ text: "OK" }]);
      },
    );
    return () => {
      mounted.current = false;
    };
    // The list is asked for once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Waits for the list, so the suggestion is requested after it and the list is ready to take
  // over. When `showSuggested` goes false the full list shows, with the suggested agent in front
  // if it is there.
  const suggestedPage =
    !loadingAgents && onboarding && hasSuggestion(userStore.user) && showSuggested;

  // The suggestion is asked for once, the first time its page is to show.
  useEffect(() => {
    // `suggestedPage` follows the stored user and can turn false and true again, which runs this
    // effect anew; the ref stops a second request.
    if (!suggestedPage || suggestionAsked.current) return;
    suggestionAsked.current = true;
    api.getSuggestedAgent(
      (reply: unknown) => {
        if (!mounted.current) return;
        // A reply without a readable agent is handled like a failed request: the page gives way to
        // the list.
        const agent = isRecord(reply) ? readAgent(reply.agent) : null;
        if (!agent) {
          setShowSuggested(false);
          return;
        }
        setSuggested(agent);
        setLoadingSuggestedAgent(false);
      },
      () => {
        if (mounted.current) setShowSuggested(false);
      },
    );
  }, [suggestedPage]);

  /** Closes the directory with the profile above it: both are popped from the top. */
  const close = useCallback(() => {
    const nav = navigationRef.current;
    if (!nav) return;
    const state = nav.getState();
    // The result is -1 when the route key is unknown or no longer in the stack, and the last
    // branch below handles that.
    const at = state.routes.findIndex((r) => r.key === routeKey);
    // Pops from this screen to the top. With five routes and the directory at index 3 the count is
    // 2, the directory and the profile above it; with nothing above it the count is 1. Index 0
    // needs another way, because a stack does not pop its first route.
    if (at > 0) {
      // Without a source the stack pops from its top route, not from this screen.
      nav.dispatch({
        type: "POP",
        payload: { count: state.routes.length - at },
        source: undefined,
        target: state.key,
      });
    } else if (at === 0 && nav.getParent?.()) {
      // The directory is the first screen of its stack (a listing-details stack opened straight
      // at it): leaving that stack closes both.
      nav.getParent?.()?.goBack();
    } else {
      // Reached when this is the first screen of a stack without a parent, or when its key was not
      // found: one ordinary step back.
      nav.goBack();
    }
  }, [routeKey]);

  // Sends the choice and finishes the screen. `confirmChoice` calls it after the dialog, and the
  // suggested page calls it directly when its button needs no confirmation.
  const chooseAgent = useCallback(
    (id: Id) => {
      // Taken before the request, so it stands for the session that made the choice. Both outcomes
      // ask it first: once it says no, a late reply neither saves a user record nor shows an
      // error.
      const inSession = sessionGuard();
      const failed = () => {
        if (inSession()) showDialog("Error", CHOICE_FAILED, [{ text: "OK" }]);
      };
      api.changeAgent(
        id,
        (reply: unknown) => {
          if (!inSession()) return;
          // The whole user record is needed, not just a success, because it replaces the stored
          // user data. Without one nothing is saved and the error dialog shows.
          const user = isRecord(reply) && isRecord(reply.user) ? reply.user : null;
          if (!user) {
            failed();
            return;
          }
          // The save and the reset of `agentModal` stand before the onboarding branch, so both
          // ways out get them and the callback runs after the new user data has been handed over.
          saveUserData(user as UserRecord);
          uiStore.updateItem("agentModal", false);
          // In onboarding the caller decides what comes next, so the screen neither shows the
          // message nor pops itself.
          if (onboarding) {
            callback?.();
            return;
          }
          showFlash({ message: AGENT_UPDATED, type: "success" });
          close();
        },
        failed,
      );
    },
    [onboarding, callback, close],
  );

  // The step between "Select agent" and the request. Cancel has no handler, so it leaves the user
  // and the screens as they were.
  const confirmChoice = useCallback(
    (agent: AgentRecord) => {
      const name = textOf(agent.display_name);
      showDialog(name, "Make " + name + " your agent?", [
        { text: "OK", onPress: () => chooseAgent(agent.id) },
        { text: "Cancel", style: "cancel" },
      ]);
    },
    [chooseAgent],
  );

  // Opens the profile in select mode. It stays on the stack above the directory during the dialog
  // and the request, which is why `close` counts the routes above this one.
  const openProfile = (agent: AgentRecord) => {
    navigationRef.current?.push("Agent", {
      open: true,
      agent,
      select: true,
      onboarding,
      // The profile calls this without arguments, so the closure has to hold the agent. The
      // profile also needs a callback to be in select mode at all.
      callback: () => confirmChoice(agent),
    });
  };

  // A search drops the office selection and a chip press drops the text, so the two do not
  // combine: typing "el" with the Downtown chip on looks through the agents of all offices. An
  // empty value shows the full list again.
  const search = (value: string) => {
    setSelectedOffices([]);
    setText(value);
    setEditing(value !== "");
    setAgents(searchAgents(agentData.current, value));
  };

  const officeSelect = (id: Id) => {
    // Kept in a local because `selectedOffices` holds the old selection until the next render, and
    // the filter below needs the new one. Taking out the last chip gives an empty selection, which
    // shows the full list.
    const selected = toggleOffice(selectedOffices, id);
    setSelectedOffices(selected);
    setAgents(filterByOffices(agentData.current, selected));
    setText("");
    setEditing(false);
  };

  const accent = appStore.app_config.theme?.primary ?? "#333";
  // The title goes empty when the suggested agent has arrived, not when its page starts loading,
  // so the spinner still has a heading above it.
  const title = directoryTitle({
    signedIn: userStore.hasUser(),
    user: userStore.user,
    onboarding,
    clientFirm: isClientFirmCase(),
    suggestedShown: suggestedPage && suggested !== null,
  });

  // In onboarding an empty view takes the place of the back arrow, so the header offers no way out
  // before a choice.
  const header = onboarding ? (
    <Header title={title} navLeft={<View />} hideBorderBottom />
  ) : (
    <Header
      title={title}
      leftIcon="arrow-left"
      leftPress={() => navigationRef.current?.goBack()}
      hideBorderBottom
    />
  );

  let body: React.ReactNode;
  if (loadingAgents) {
    body = <Spinner />;
  } else if (suggestedPage) {
    body =
      loadingSuggestedAgent || !suggested ? (
        <Spinner />
      ) : (
        <SuggestedPage agent={suggested} onChoose={chooseAgent} onConfirm={confirmChoice} />
      );
  } else {
    // Passed to the list as an element, not as a component function. A function created on each
    // render would be a new component type every time, and the search field would be remounted and
    // lose focus while typing.
    const listHead = (
      <View>
        <NameSearchBar
          text={text}
          editing={editing}
          onChangeText={search}
          style={styles.searchBox}
          testID="agent-search"
          clearTestID="agent-search-clear"
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.chips}
        >
          {offices.map((office) => {
            const selected = selectedOffices.some((id) => sameId(id, office.id));
            return (
              <ScaleTouchable
                key={String(office.id)}
                onPress={() => officeSelect(office.id)}
                accessibilityLabel={office.name}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: selected }}
                viewStyle={[
                  styles.chip,
                  { borderColor: accent, backgroundColor: selected ? accent : "#fff" },
                ]}
                testID="office-chip"
              >
                <Text style={[styles.chipText, { color: selected ? "#fff" : accent }]}>
                  {office.name}
                </Text>
              </ScaleTouchable>
            );
          })}
        </ScrollView>
      </View>
    );
    // Taps persist with the keyboard open, so the first touch on a row after a search opens the
    // profile and is not spent on closing the keyboard.
    body = (
      <FlatList
        data={agents}
        keyExtractor={(agent) => String(agent.id)}
        keyboardShouldPersistTaps="always"
        ListHeaderComponent={listHead}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item }) => (
          <AgentRow agent={item} onboarding={onboarding} onPress={() => openProfile(item)} />
        )}
        testID="agent-list"
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: pageBackground() }]} testID="screen-ChangeAgent">
      {header}
      {body}
    </View>
  );
});

/**
 * Stands in for the list in onboarding and has no request of its own: the parent passes in both
 * the direct choice and the confirmed one.
 */
const SuggestedPage = observer(function SuggestedPage({
  agent,
  onChoose,
  onConfirm,
}: {
  agent: AgentRecord;
  onChoose: (id: Id) => void;
  onConfirm: (agent: AgentRecord) => void;
}) {
  const dark = appStore.mode === "dark";
  const palette = appStore.themes.dark;
  const name = textOf(agent.display_name);
  // With the toggle on, the agent is presented as already the user's: the button reads "Continue"
  // and sends the choice at once. With it off, "Select agent" goes through the dialog first.
  const direct = isOn(appStore.app_config.toggles?.agentDirectoryDisabledSuggested);
  return (
    <View style={styles.suggested} testID="suggested-agent">
      <AgentAvatar name={name} photo={textOf(agent.photo)} size={140} initialsSize={36} />
      <Text style={[styles.suggestedName, { color: dark ? palette.textPrimary : "#333" }]}>
        {name}
      </Text>
      <Text style={[styles.suggestedLine, { color: dark ? palette.textSecondary : "#777" }]}>
        {direct ? "Your Agent" : "Suggested Agent"}
      </Text>
      <View style={styles.suggestedButton}>
        {direct ? (
          <PrimaryButton label="Continue" onPress={() => onChoose(agent.id)} />
        ) : (
          <PrimaryButton label="Select agent" onPress={() => onConfirm(agent)} />
        )}
      </View>
    </View>
  );
});

export default ChangeAgent;

/**
 * Declared below the components that use it, which works because they read it on rendering, after
 * the module has loaded. The footer height leaves space under the last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  searchBox: { marginHorizontal: 20, marginTop: 10, marginBottom: 0 },
  chips: { paddingHorizontal: 20, paddingVertical: 10 },
  chip: {
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 14,
    marginRight: 8,
  },
  chipText: { fontSize: 14 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 12,
    paddingHorizontal: 10,
    marginHorizontal: 10,
  },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowName: { fontSize: 16 },
  rowBio: { fontSize: 14, marginTop: 3 },
  marker: { flexDirection: "row", alignItems: "center", marginTop: 4 },
  markerText: { fontSize: 13, fontWeight: "600", marginLeft: 4 },
  footer: { height: 100 },
  suggested: { flex: 1, alignItems: "center", paddingTop: 40 },
  suggestedName: { fontSize: 24, fontWeight: "600", marginTop: 15 },
  suggestedLine: { fontSize: 16, marginTop: 5 },
  suggestedButton: { alignSelf: "stretch", marginTop: 30, marginHorizontal: 20 },
});
