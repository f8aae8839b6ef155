// The first screen of the Account tab: the join prompt for guests; for a signed-in user the menu
// of their profile, agent, notes, saved searches, home value, invitations, the tenant's own
// sections and the settings, with "Log out" below.
import { observer } from "mobx-react-lite";
import React, { useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { api, appStore, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { logOut, sessionGuard } from "../../core/session";
import { openBrowser } from "../../platform/browser/openBrowser";
import { showDialog } from "../../platform/dialogs";
import { PrimaryButton } from "../../ui/buttons";
import { Header, pageBackground } from "../../ui/frame";
import { JoinPrompt } from "../../ui/prompts";
import { hasAgent } from "../settings/settingsRules";
import { AccountItem } from "./AccountItem";
import {
  accountRows,
  sectionTap,
  showsInactiveNotice,
  type RowAction,
  type TenantSection,
} from "./accountRows";

export const NOTES_FAILED = "Unable to retrieve notes. Please try again later.";
export const SAVED_SEARCHES_FAILED = "Unable to retrieve saved searches. Please try again later.";
/**
 * Starts with a space because the screen draws it straight after the nested "Notice:" text, with
 * nothing else between the two.
 */
export const INACTIVE_NOTICE =
  " This agent account is inactive. If you feel this is in error, please contact your account admin.";

/** The reply's list under `key`, or null when the reply holds none. */
function listIn(reply: unknown, key: string): unknown[] | null {
  // `typeof null` is "object", so the falsy test has to catch null before the key is read.
  if (!reply || typeof reply !== "object") return null;
  const list = (reply as Record<string, unknown>)[key];
  // An empty array comes back as it is, which lets callers tell "none yet" from a malformed reply:
  // `{ notes: [] }` gives [], while `{}` and `{ notes: "x" }` give null.
  return Array.isArray(list) ? list : null;
}

/** Asks before signing out; the question closes only through its buttons. */
export function confirmLogOut() {
  showDialog("Log out", "Log out of the app?", [
    { text: "Log out", onPress: () => logOut() },
    { text: "Cancel", style: "cancel" },
  ]);
}

/**
 * Takes the place of the home value screen for a user without an agent. "Choose agent" leads to
 * the same route as the "Find an agent" row.
 */
function noAgentAlert() {
  showDialog("No agent", "You must select an agent before you can access this feature.", [
    {
      text: "Choose agent",
      onPress: () => NavigationService.navigate("ChangeAgent", { open: true }),
    },
    { text: "Cancel", style: "cancel" },
  ]);
}

/**
 * `sectionTap` decides by the number of contents: exactly one goes to the browser, none or several
 * go to the AccountCustom screen. That screen gets the contents unread and picks the entries out
 * itself.
 */
function openSection(section: TenantSection) {
  const tap = sectionTap(section);
  if (tap.kind === "browser") {
    // The link is undefined when the section's only entry has none, and the call is made all the
    // same. The result is not awaited.
    void openBrowser(tap.link);
  } else {
    NavigationService.navigate("AccountCustom", {
      open: true,
      title: tap.title,
      custom: tap.custom,
    });
  }
}

/**
 * A load behind its own flag: `start` runs the request unless one is already running and
 * clears the flag when either callback comes.
 */
function useLoad() {
  const [loading, setLoading] = useState(false);
  // A ref changes at once, the state only with the next draw. Two quick taps could both see
  // `loading` as false, but the second already finds `running.current` true.
  const running = useRef(false);
  const start = (send: (done: () => void) => void) => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    // The sender must call this callback on every way out. If one path left it out, the flag would
    // stay set and `start` would ignore later taps for as long as the screen is mounted.
    send(() => {
      running.current = false;
      setLoading(false);
    });
  };
  return { loading, start };
}

const Account = observer(function Account() {
  // Each request has its own flag, so notes and saved searches can load side by side. Both hooks
  // stand above the early return for guests because React needs the same hooks in the same order
  // on every draw.
  const notes = useLoad();
  const savedSearches = useLoad();

  const openListings = () =>
    notes.start((done) => {
      // What comes back belongs to the session the request was sent in.
      const inSession = sessionGuard();
      // Serves both the error callback and a reply without a list. It stays silent once the
      // session has changed, so a later user does not see an error about someone else's request.
      const failed = () => {
        if (inSession()) showDialog("Error", NOTES_FAILED);
      };
      api.notes(
        (reply: unknown) => {
          // Comes before the session check: a reply that is then dropped must still free the row,
          // or it would keep its spinner and refuse taps.
          done();
          if (!inSession()) return;
          const list = listIn(reply, "notes");
          // Null has to be ruled out first, since reading `length` of it would throw.
          if (list === null) failed();
          else if (list.length === 0) NavigationService.navigate("NoNotes", { open: true });
          else {
            NavigationService.navigate("Listings", {
              open: true,
              listings: list,
              type: "notes",
              title: "Notes",
            });
          }
        },
        () => {
          done();
          failed();
        },
      );
    });

  const openSavedSearches = () =>
    savedSearches.start((done) => {
      // Taken when the request goes out, not when the reply comes; a guard made in the callback
      // would belong to whichever session is current by then.
      const inSession = sessionGuard();
      const failed = () => {
        if (inSession()) showDialog("Error", SAVED_SEARCHES_FAILED);
      };
      api.savedSearches(
        (reply: unknown) => {
          done();
          if (!inSession()) return;
          // The list screen takes only a list; a reply without one is a failed load.
          const list = listIn(reply, "saved_searches");
          // Unlike with notes, an empty list is not a case of its own here: `{ saved_searches: []
          // }` opens the list screen with [].
          if (list === null) failed();
          else NavigationService.navigate("SaveSearchList", { open: true, data: list });
        },
        () => {
          done();
          failed();
        },
      );
    });

  // The rows hold plain data and this is where an action takes effect. There is no default branch,
  // so a new kind of `RowAction` needs a case here or its row does nothing when tapped.
  const run = (action: RowAction) => {
    switch (action.kind) {
      case "navigate":
        NavigationService.navigate(action.route, action.params);
        return;
      case "notes":
        openListings();
        return;
      case "savedSearches":
        openSavedSearches();
        return;
      case "homeWorth":
        // The row is shown whether or not there is an agent, so the check is made at the tap,
        // against the user as the store holds it then.
        if (hasAgent(userStore.user)) NavigationService.navigate("HomeWorth", { open: true });
        else noAgentAlert();
        return;
      case "section":
        openSection(action.section);
        return;
    }
  };

  const signedIn = userStore.hasUser();
  const palette = appStore.palette;

  if (!signedIn) {
    return (
      <View style={[styles.page, { backgroundColor: pageBackground() }]} testID="screen-Account">
        <Header title="Account" navLeft={<View />} />
        <JoinPrompt />
      </View>
    );
  }

  const user = userStore.user;
  const rows = accountRows(appStore.app_config, user, userStore.isAgent() || userStore.isAdmin());
  // Only the two rows that send a request can be loading; a row of another kind gets false and
  // keeps its label.
  const loadingOf = (action: RowAction) =>
    action.kind === "notes"
      ? notes.loading
      : action.kind === "savedSearches"
        ? savedSearches.loading
        : false;

  return (
    <View style={[styles.page, { backgroundColor: pageBackground() }]} testID="screen-Account">
      <Header title="Account" navLeft={<View />} />
      {showsInactiveNotice(user) ? (
        <Text style={[styles.notice, { color: palette.textPrimary }]}>
          <Text style={styles.noticeWord}>Notice:</Text>
          {INACTIVE_NOTICE}
        </Text>
      ) : null}
      <ScrollView style={styles.list}>
        {rows.map((row) => (
          <AccountItem
            key={row.key}
            label={row.label}
            glyph={row.glyph}
            photo={row.photo}
            loading={loadingOf(row.action)}
            onPress={() => run(row.action)}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton type="outline" label="Log out" onPress={confirmLogOut} />
      </View>
    </View>
  );
});

export default Account;

const styles = StyleSheet.create({
  page: { flex: 1 },
  notice: { fontSize: 16, fontWeight: "600", paddingHorizontal: 20, paddingTop: 15 },
  noticeWord: { color: "#a90000" },
  list: { flex: 1 },
  footer: { padding: 20, alignItems: "center" },
});
