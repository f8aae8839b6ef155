// The contact picker: the device's contacts of one kind (e-mail or SMS), searched and selected,
// sent to the server to be invited.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { api, appStore, ScreenView } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { sessionGuard } from "../../core/session";
import { getContacts } from "../../platform/contacts";
import { getDeviceFacts } from "../../platform/device";
import { showDialog } from "../../platform/dialogs";
import { PrimaryButton, ScaleTouchable } from "../../ui/buttons";
import { BackPage, Fade } from "../../ui/frame";
import { GeneralIcon, Icon } from "../../ui/icons";
import {
  allShownValues,
  buildSections,
  contactCount,
  contactsTitle,
  inviteTypeOf,
  searchSections,
  serverTypeOf,
  toggleValue,
  type ContactEntry,
  type ContactSection,
  type InviteType,
} from "./contactList";
import { ContactsPermissionSheet } from "./ContactsPermissionSheet";
import { createContactsCheck } from "./contactsPath";
import { InvitesDisclosureModal } from "./InvitesDisclosureModal";

/**
 * Everything is optional: without navigation the screen goes back through NavigationService, and
 * without a type it acts as for e-mail. The parameters are unknown until checked, as they can come
 * from outside the app's own calls.
 */
export interface InviteContactsProps {
  navigation?: { goBack(): void };
  route?: { params?: { open?: unknown; type?: unknown } };
}

export const READ_FAILED_TEXT = "Unable to read your contacts.";
export const SEND_FAILED_TEXT = "Unable to send invites at this time. Please try again later.";

/** Row keys: the same name and value may stand twice (two contacts sharing an address). */
function rowKeys(entries: readonly ContactEntry[]): string[] {
  // Counts how often a pair has occurred so far: two entries with the same name and value get keys
  // ending in 1 and 2. The null character keeps the parts apart, so "ab" with "c" and "a" with
  // "bc" do not give one key. Keys have to be unique within one section only, so counting starts
  // anew for each call.
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const base = entry.name + "\u0000" + entry.value;
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return `${base}\u0000${n}`;
  });
}

/**
 * Holds no state of its own: the tick comes from the parent's selection. As an observer it redraws
 * by itself when the mode, the palette or the theme colour changes.
 */
const ContactRow = observer(function ContactRow({
  entry,
  selected,
  onPress,
}: {
  entry: ContactEntry;
  selected: boolean;
  onPress: () => void;
}) {
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={`${entry.name}, ${entry.value}`}
      style={[styles.row, { borderBottomColor: dark ? palette.border2 : "#eee" }]}
    >
      <View style={styles.rowText}>
        <Text style={[styles.name, { color: dark ? palette.textPrimary : "#333" }]}>
          {entry.name}
        </Text>
        <Text style={[styles.value, { color: dark ? palette.textSecondary : "#777" }]}>
          {entry.value}
        </Text>
      </View>
      <View
        style={[
          styles.check,
          selected
            ? { backgroundColor: primary, borderColor: primary }
            : { borderColor: dark ? palette.border3 : "#aaa" },
        ]}
      >
        <GeneralIcon name="check" size={20} color={selected ? "#fff" : "#aaa"} />
      </View>
    </Pressable>
  );
});

/**
 * Begins in loading, with a spinner and the permission sheet. When the contacts check reports
 * ready, the book is read and sorted into sections, and the list with the disclosure sheet takes
 * the spinner's place. Ticking, searching and sending then work on local state, and sending passes
 * through a confirming dialog.
 */
const InviteContacts = observer(function InviteContacts({
  navigation,
  route,
}: InviteContactsProps) {
  const params = route?.params;
  // Only the boolean true counts; a string "true" would leave the screen view unreported.
  const open = params?.open === true;
  const type: InviteType = inviteTypeOf(params?.type);

  const [loading, setLoading] = useState(true);
  // The full result of the read, left alone by searching; the state below it holds the part that
  // is shown.
  const [allContacts, setAllContacts] = useState<ContactSection[]>([]);
  const [contacts, setContacts] = useState<ContactSection[]>([]);
  // Holds the addresses or numbers themselves, not rows. A value hidden by the search therefore
  // stays selected, and two rows sharing a value are ticked together.
  const [selected, setSelected] = useState<string[]>([]);
  const [text, setText] = useState("");
  const [editing, setEditing] = useState(false);
  const search = useRef<TextInput>(null);

  // On every draw while opened with `open`.
  useEffect(() => {
    if (open) ScreenView("Invite contacts");
  });

  // The contacts are read once per opening, after the same permission and size steps as the
  // Invites screen takes (the screen can also be opened by an alert or a push); the disclosure
  // shows at each opening. A refusal, or too many contacts on Android, goes back unread.
  const navigationRef = useRef(navigation);
  // The effect below runs once and would keep the navigation of the first draw; through the ref
  // its callbacks reach the current one.
  navigationRef.current = navigation;
  useEffect(() => {
    // Turned off on unmount, so that answers arriving later neither set state, nor open a dialog,
    // nor go back a second time.
    let alive = true;
    // May be called well after mounting, since a fresh grant is followed by a wait, so it first
    // checks that the screen is still there.
    const read = () => {
      if (!alive) return;
      // The failure handler is the second argument of then, so it answers a failed read and not an
      // error thrown while building the sections.
      getContacts().then(
        (list) => {
          if (!alive) return;
          const sections = buildSections(list, type);
          setAllContacts(sections);
          setContacts(sections);
          setLoading(false);
        },
        () => {
          if (!alive) return;
          // Loading must end here too, or the spinner would stay for good; both lists are still
          // empty, so the search field stands alone.
          setLoading(false);
          showDialog("Error", READ_FAILED_TEXT);
        },
      );
      // Raised without waiting for the read. The disclosure sheet is drawn only after loading, so
      // it appears together with the list. Nothing here depends on its answer, hence the empty
      // callback.
      appStore.updateInfoItem("invitesModal", true, () => undefined);
    };
    const check = createContactsCheck(getDeviceFacts().os, {
      ready: read,
      stopped: () => {
        if (!alive) return;
        const nav = navigationRef.current;
        if (nav) nav.goBack();
        else NavigationService.goBack();
      },
    });
    // Started after both callbacks are in place; the cleanup disposes of the check along with the
    // flag.
    check.start();
    return () => {
      alive = false;
      check.dispose();
    };
    // The type of one opening stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Searches the full list each time, not the rows now shown, so deleting a letter brings rows
  // back. The selection is left as it is.
  const searchFilterFunction = (value: string) => {
    setText(value);
    setEditing(value !== "");
    setContacts(searchSections(allContacts, value));
  };

  const clearSearch = () => {
    // Goes through the search function so that the text, the clear button and the shown rows
    // change together.
    searchFilterFunction("");
    search.current?.blur();
  };

  const send = () => {
    const invites = selected;
    // Taken before the request goes out. If it no longer holds when the answer comes, the answer
    // is dropped without a dialog or a change of screen.
    const inSession = sessionGuard();
    api.invite(
      { type: serverTypeOf(type), invites },
      () => {
        if (!inSession()) return;
        // The selection is emptied on success only; after a failure it stays, so the same
        // invitations can be tried again.
        setSelected([]);
        Keyboard.dismiss();
        NavigationService.navigate("InviteSuccess", { open: true });
      },
      () => {
        if (inSession()) showDialog("Error", SEND_FAILED_TEXT, undefined, { dismissable: true });
      },
    );
  };

  // The question and the send function belong to the same draw, so the number asked about is the
  // number of values sent.
  const confirm = () =>
    showDialog("Confirm", "Invite " + contactCount(selected.length) + "?", [
      { text: "Invite", onPress: send },
      { text: "Cancel", style: "cancel" },
    ]);

  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const primary = appStore.app_config.theme?.primary ?? "#016aaa";
  const back = () => (navigation ? navigation.goBack() : NavigationService.goBack());

  // This early return must stay below the hooks, which React needs in the same order on each draw.
  // The permission sheet is needed only here, because the read waits for the grant.
  if (loading) {
    return (
      <BackPage title={contactsTitle(type)} leftPress={back}>
        <View style={styles.loading}>
          <ActivityIndicator size="large" color="#999" accessibilityLabel="Loading contacts" />
        </View>
        <ContactsPermissionSheet />
      </BackPage>
    );
  }

  // Goes by the whole selection, hidden values included: with Ben ticked and a search showing only
  // Ana, it offers to deselect. Select all takes just the rows shown.
  const headerButton =
    selected.length === 0 ? (
      <ScaleTouchable
        onPress={() => setSelected(allShownValues(contacts))}
        accessibilityLabel="Select all"
      >
        <Text style={[styles.headerButton, { color: primary }]}>Select all</Text>
      </ScaleTouchable>
    ) : (
      <ScaleTouchable onPress={() => setSelected([])} accessibilityLabel="Deselect all">
        <Text style={[styles.headerButton, { color: primary }]}>Deselect all</Text>
      </ScaleTouchable>
    );

  // Kept as an element, not as a component defined inside the screen: a new component type on each
  // draw would remount the input and lose the focus while typing.
  const searchField = (
    <View style={[styles.searchHolder, { backgroundColor: dark ? palette.background : "#fff" }]}>
      <View style={[styles.search, { backgroundColor: dark ? palette.background2 : "#f2f2f2" }]}>
        <Icon name="search" size={18} color={dark ? palette.textSecondary : "#999"} />
        <TextInput
          ref={search}
          value={text}
          onChangeText={searchFilterFunction}
          placeholder="Search by name"
          placeholderTextColor={dark ? palette.textSecondary : "#999"}
          autoCorrect={false}
          returnKeyType="go"
          accessibilityLabel="Search by name"
          style={[styles.searchInput, { color: dark ? palette.textPrimary : "#333" }]}
        />
        {editing ? (
          <ScaleTouchable onPress={clearSearch} accessibilityLabel="Clear search">
            <Icon name="close" size={16} color={dark ? palette.textSecondary : "#999"} />
          </ScaleTouchable>
        ) : null}
      </View>
    </View>
  );

  // One list item is a whole section with all its rows, so the keys are made per section. The
  // toggle works on the current selection, so quick taps in a row do not overwrite each other.
  const renderSection = ({ item }: { item: ContactSection }) => {
    const keys = rowKeys(item.data);
    return (
      <View>
        {item.data.map((entry, i) => (
          <ContactRow
            key={keys[i]}
            entry={entry}
            selected={selected.includes(entry.value)}
            onPress={() => setSelected((current) => toggleValue(current, entry.value))}
          />
        ))}
      </View>
    );
  };

  // The list's header counts as index 0, which makes the search field the sticky one. Taps are
  // always handled with the keyboard open, so a row reacts to the first tap. The send bar lets
  // touches beside its children through to the list.
  return (
    <BackPage title={contactsTitle(type)} leftPress={back} navRight={headerButton}>
      <InvitesDisclosureModal type={type} />
      <FlatList
        data={contacts}
        keyExtractor={(section) => section.title}
        renderItem={renderSection}
        ListHeaderComponent={searchField}
        stickyHeaderIndices={[0]}
        ListFooterComponent={<View style={styles.footer} />}
        keyboardShouldPersistTaps="always"
      />
      {selected.length > 0 ? (
        <SafeAreaView edges={["bottom"]} style={styles.sendBar} pointerEvents="box-none">
          <Fade colours={palette.gradients.top} height={20} />
          <View
            style={[styles.sendButton, { backgroundColor: dark ? palette.background : "#fff" }]}
          >
            <PrimaryButton label={"Invite " + contactCount(selected.length)} onPress={confirm} />
          </View>
          <Fade colours={palette.gradients.bottom} height={20} />
        </SafeAreaView>
      ) : null}
    </BackPage>
  );
});

export default InviteContacts;

/**
 * The send bar lies over the end of the list and takes no room in the layout; the footer's height
 * of 100 lets the last row scroll clear of it. The tick's radius of 15 is half its 30 sides, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
  headerButton: { fontSize: 16, paddingHorizontal: 8 },
  searchHolder: { paddingHorizontal: 15, paddingVertical: 10 },
  search: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 20,
    paddingHorizontal: 12,
    height: 40,
  },
  searchInput: { flex: 1, fontSize: 16, marginHorizontal: 8, paddingVertical: 0 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1 },
  name: { fontSize: 16 },
  value: { fontSize: 14, marginTop: 2 },
  check: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  footer: { height: 100 },
  sendBar: { position: "absolute", left: 0, right: 0, bottom: 0 },
  sendButton: { paddingHorizontal: 20, alignItems: "center" },
});
