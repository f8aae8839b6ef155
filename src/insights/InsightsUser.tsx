// One client of the agent: picture, name, agent, contact rows, tags and views, and (unless
// opened in its reduced form from a chat) the links to the client's lists.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { api, appStore, ScreenView } from "../core";
import { handOffOrRefuse } from "../core/handOff";
import { NavigationService } from "../core/NavigationService";
import { getDeviceFacts } from "../platform/device";
import { showDialog } from "../platform/dialogs";
import { open } from "../platform/handoff";
import { Header } from "../ui/frame";
import { Icon } from "../ui/icons";
import { Avatar } from "./Avatar";
import { BusyOverlay } from "./BusyOverlay";
import { useClientLists } from "./clientLists";
import { isClientId, readUserDetail, type InsightsUserDetail, type ListingsKind } from "./records";
import { TagChips } from "./TagChips";

/**
 * Typed unknown because each value is checked at use: user_id by isClientId, mini_info against
 * true or 1, and open against true.
 */
export interface InsightsUserParams {
  user_id?: unknown;
  mini_info?: unknown;
  open?: unknown;
}

export interface InsightsUserProps {
  navigation?: { goBack(): void };
  route?: { params?: InsightsUserParams };
}

/**
 * One text for all the ways a load can fail here: an id that is refused, a failed request and a
 * reply that cannot be read.
 */
const LOAD_FAILED = "Unable to load user.";

/**
 * Takes the address as it stands and puts it behind "mailto:"; nothing is encoded or checked here.
 */
async function sendEmail(address: string) {
  const url = "mailto:" + address;
  // Android hands the address over at once; iOS asks first whether anything can send it.
  if (getDeviceFacts().os === "android") {
    await open(url);
    return;
  }
  await handOffOrRefuse(url, "Unable to send email.");
}

/**
 * The number goes behind "tel:" unchanged. The second argument is the text for a device that
 * cannot make calls.
 */
async function call(phone: string) {
  await handOffOrRefuse("tel:" + phone, "Unable to make calls from this device.");
}

/**
 * The kind decides which loader a press uses: "saved" goes to loadSavedSearches, the other three
 * go to loadListings with the kind as its first argument. The label is also the React key, so two
 * links must not share one.
 */
const LINKS: { label: string; icon: string; kind: ListingsKind | "saved" }[] = [
  { label: "Listings viewed", icon: "account-trending", kind: "listings" },
  { label: "Favorites", icon: "favorites-white", kind: "favorites" },
  { label: "Notes", icon: "account-notes", kind: "notes" },
  { label: "Saved Searches", icon: "search", kind: "saved" },
];

const InsightsUser = observer(function InsightsUser({ navigation, route }: InsightsUserProps) {
  const params = route?.params ?? {};
  // Fixed on the first render, so the form does not change while the screen is open. Only true and
  // the number 1 count: the string "1" gives the full form with the links.
  const [mini] = useState(() => params.mini_info === true || params.mini_info === 1);
  // Starts as true so that the very first render, before the effect has run, already shows the
  // spinner.
  const [loading, setLoading] = useState(true);
  const [user, setUser] = useState<InsightsUserDetail | null>(null);
  const lists = useClientLists();
  // A ref lets the effect below, which runs once, reach the way back of the newest render instead
  // of the one it captured on mount.
  const goBack = useRef(() => (navigation ? navigation.goBack() : NavigationService.goBack()));
  // Renewed on every render; without this the ref would keep the first navigation object.
  goBack.current = () => (navigation ? navigation.goBack() : NavigationService.goBack());

  useEffect(() => {
    let live = true;
    // Shared by all the failure cases. The live check matters most for goBack: once the user has
    // left, a late failure would otherwise show a dialog and take them back one more screen.
    const failed = () => {
      if (!live) return;
      setLoading(false);
      showDialog("Error", LOAD_FAILED);
      goBack.current();
    };
    const id = params.user_id;
    // An id that fails the check never reaches the API; the dialog and the way back follow at
    // once.
    if (!isClientId(id)) {
      failed();
      return;
    }
    api.insightsUser(
      id,
      (reply: unknown) => {
        if (!live) return;
        const detail = readUserDetail(reply);
        // A reply that arrived but cannot be read is treated like a failed request, so the user is
        // not left on an endless spinner.
        if (!detail) {
          failed();
          return;
        }
        setUser(detail);
        setLoading(false);
      },
      failed,
    );
    // After unmount both callbacks return early, so a late reply changes nothing.
    return () => {
      live = false;
    };
    // Loaded once per open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (params.open === true) ScreenView("User details");
  });

  const palette = appStore.palette;
  const dark = appStore.mode === "dark";
  const caption = [styles.caption, { color: palette.textSecondary }];
  const value = [styles.value, { color: palette.textPrimary }];

  // Only the part below the header depends on the load, so the back arrow works while the spinner
  // is shown.
  let body: React.ReactNode;
  // Both conditions are needed: after a failure loading is false but user is still null, and the
  // spinner stays until the screen has gone.
  if (loading || !user) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading" />
      </View>
    );
  } else {
    // The id from the reply wins; the route's id steps in only when that is null or undefined, and
    // it has passed isClientId by then. For example, a reply without an id on a screen opened with
    // 42 asks for the lists of 42. The cast is there because the param is typed unknown.
    const id = user.id ?? (params.user_id as never);
    const name = user.display_name;
    // A local const keeps its non-empty type inside the onPress callback, so call gets a plain
    // string.
    const phone = user.phone;
    // Missing data is handled part by part: no agent and no tags leave their blocks out, while no
    // phone keeps the caption with "Not set" and no button, so there is nothing to press. In the
    // reduced form the links are left out altogether.
    body = (
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.top}>
          <Avatar name={name} photo={user.photo} size={136} initialsSize={24} />
          <Text style={[styles.name, { color: palette.textPrimary }]} accessibilityRole="header">
            {name}
          </Text>
        </View>
        {user.agent ? (
          <View style={styles.agent} testID="client-agent">
            <Avatar
              name={user.agent.display_name}
              photo={user.agent.photo}
              size={40}
              initialsSize={14}
            />
            <View style={styles.agentText}>
              <Text style={caption}>Agent</Text>
              <Text style={[styles.agentName, { color: palette.textPrimary }]}>
                {user.agent.display_name}
              </Text>
            </View>
          </View>
        ) : null}
        <Pressable
          style={styles.field}
          onPress={() => void sendEmail(user.email)}
          accessibilityRole="button"
          accessibilityLabel={`Email ${user.email}`}
        >
          <Text style={caption}>Email</Text>
          <Text style={value}>{user.email}</Text>
        </Pressable>
        {phone ? (
          <Pressable
            style={styles.field}
            onPress={() => void call(phone)}
            accessibilityRole="button"
            accessibilityLabel={`Call ${phone}`}
          >
            <Text style={caption}>Phone number</Text>
            <Text style={value}>{phone}</Text>
          </Pressable>
        ) : (
          <View style={styles.field}>
            <Text style={caption}>Phone number</Text>
            <Text style={value}>Not set</Text>
          </View>
        )}
        {user.tags.length > 0 ? (
          <View style={styles.field}>
            <Text style={caption}>Tags</Text>
            <View style={styles.tags}>
              <TagChips tags={user.tags} />
            </View>
          </View>
        ) : null}
        <View style={styles.field}>
          <Text style={value}>{user.views}</Text>
          <Text style={caption}>views past month</Text>
        </View>
        {mini ? null : (
          <View style={styles.links}>
            {LINKS.map((link) => (
              <Pressable
                key={link.label}
                onPress={() =>
                  link.kind === "saved"
                    ? lists.loadSavedSearches(id, name)
                    : lists.loadListings(link.kind, id, name)
                }
                accessibilityRole="button"
                accessibilityLabel={link.label}
                style={[styles.link, { borderTopColor: palette.border }]}
              >
                <View style={styles.linkIcon}>
                  <Icon name={link.icon} size={28} color={dark ? palette.divider2 : "#ccc"} />
                </View>
                <Text style={[styles.linkLabel, { color: palette.textPrimary }]}>{link.label}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
    );
  }

  // The overlay comes last because later siblings are drawn over earlier ones. It shows for as
  // long as useClientLists reports busy, which covers the loads started from the links.
  return (
    <View
      style={[styles.screen, { backgroundColor: palette.background }]}
      testID="screen-InsightsUser"
    >
      <Header
        title=""
        leftIcon="arrow-left"
        leftPress={() => goBack.current()}
        hideBorderBottom
        navRight={<View />}
      />
      {body}
      {lists.busy ? <BusyOverlay /> : null}
    </View>
  );
});

export default InsightsUser;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  body: { padding: 20, paddingBottom: 60 },
  top: { alignItems: "center", marginBottom: 20 },
  name: { fontSize: 24, fontWeight: "bold", marginTop: 12, textAlign: "center" },
  agent: { flexDirection: "row", alignItems: "center", marginBottom: 16 },
  agentText: { marginLeft: 10 },
  agentName: { fontSize: 16, fontWeight: "600" },
  field: { marginBottom: 16 },
  caption: { fontSize: 14 },
  value: { fontSize: 20 },
  tags: { marginTop: 6 },
  links: { marginTop: 10 },
  link: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  linkIcon: { width: 36, alignItems: "center" },
  linkLabel: { fontSize: 16, fontWeight: "bold", marginLeft: 10 },
});
