// The chat rooms the user has been invited to, as the Alerts list handed them over; a row opens
// the choice to accept or decline.
import { useActionSheet } from "@expo/react-native-action-sheet";
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { api, appStore, ScreenView } from "../core";
import { NavigationService } from "../core/NavigationService";
import { readInvitation, type RoomInvitation } from "../chat/records";
import { defaultUser } from "../img/defaults";
import { showFlash } from "../ui/flash";
import { getInitials } from "../ui/format";
import { Header, pageBackground } from "../ui/frame";
import { alertDate } from "./records";

/**
 * Both props are optional: without `navigation` the screen goes back through `NavigationService`,
 * and without `route` it shows an empty list. The parameters are typed `unknown` because they are
 * checked at run time, `invites` by `readInvitesParam` and `open` by a strict comparison with
 * `true`.
 */
export interface ChatInvitesProps {
  navigation?: { goBack(): void };
  route?: { params?: { open?: unknown; invites?: unknown } };
}

/**
 * The action sheet reports a choice as an index into this array, so its order must agree with
 * `ACCEPT`, `DECLINE` and `CANCEL` below. Swapping the first two labels without their constants
 * would send the opposite answer to the one the user tapped.
 */
export const INVITE_OPTIONS = ["Accept invite", "Decline invite", "Cancel"];
const ACCEPT = 0;
const DECLINE = 1;
const CANCEL = 2;

/** The invitations of the parameter, read against their shape, in the given order. */
export function readInvitesParam(value: unknown): RoomInvitation[] {
  // A missing parameter, or one that is not an array, counts as no invitations, so the screen can
  // render without any.
  if (!Array.isArray(value)) return [];
  // Entries are judged one by one: a malformed one becomes null and is filtered out while its
  // neighbours stay, so three entries with one bad give two rows.
  return value.map(readInvitation).filter((entry): entry is RoomInvitation => entry !== null);
}

/** The date of an invitation in the form "MMM D, YYYY"; empty when it reads as no date. */
export function invitedDate(text: string): string {
  // `Date.parse` gives milliseconds and `alertDate` is handed seconds: "2024-01-02T00:00:00Z"
  // parses to 1704153600000 and goes on as 1704153600. Text that does not parse gives NaN, which
  // is caught here before it reaches the formatter.
  const time = Date.parse(text);
  return Number.isNaN(time) ? "" : alertDate(time / 1000);
}

/** Sends the choice; a failure shows nothing and changes nothing. */
export function sendChoice(invite: RoomInvitation, accept: boolean, goBack: () => void) {
  // The message and the move to another screen wait for the success callback, so nothing is
  // announced before the request has succeeded. Accepting leads on to the chat and does not call
  // `goBack`; declining does the reverse.
  api.inviteRSVP(
    invite.room_id,
    accept,
    () => {
      if (accept) {
        showFlash({ message: "Invite accepted", type: "success" });
        NavigationService.navigate("Chat", { open: true });
      } else {
        showFlash({ message: "Invite declined", type: "success" });
        goBack();
      }
    },
    () => {},
  );
}

const Avatar = observer(function Avatar({ invite }: { invite: RoomInvitation }) {
  // The default picture lies under the remote one at the same size, so it fills the circle until
  // the photo has loaded and stays if the photo cannot be. An invitation with a missing or empty
  // `photo` gets initials instead.
  if (invite.photo) {
    return (
      <View style={styles.avatar}>
        <Image source={defaultUser} style={StyleSheet.absoluteFill} accessible={false} />
        <Image source={{ uri: invite.photo }} style={StyleSheet.absoluteFill} accessible={false} />
      </View>
    );
  }
  return (
    <View style={[styles.avatar, styles.initialsBox]}>
      <Text style={[styles.initials, { color: "#333" }]}>{getInitials(invite.display_name)}</Text>
    </View>
  );
});

const InviteRow = observer(function InviteRow({
  invite,
  onPress,
}: {
  invite: RoomInvitation;
  onPress: (invite: RoomInvitation) => void;
}) {
  const palette = appStore.palette;
  const dark = appStore.mode === "dark";
  const line = `${invite.invited_by} invited you to a chat`;
  const date = invitedDate(invite.invited_at);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(invite)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={`invite-${String(invite.room_id)}`}
    >
      <Avatar invite={invite} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: dark ? palette.textPrimary : "#333" }]}>{line}</Text>
        <Text style={[styles.date, { color: dark ? palette.textSecondary : "#777" }]}>{date}</Text>
      </View>
    </Pressable>
  );
});

const ChatInvites = observer(function ChatInvites({ navigation, route }: ChatInvitesProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  // Always the list handed over on opening.
  const invites = readInvitesParam(route?.params?.invites);
  // Links the pressed row to the sheet's later answer. It is a ref because nothing drawn depends
  // on it, so setting it causes no render.
  const selected = useRef<RoomInvitation | null>(null);
  const open = route?.params?.open === true;
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const goBack = () => (navigation ? navigation.goBack() : NavigationService.goBack());

  useEffect(() => {
    if (open) ScreenView("Chat Invites");
  });

  const choose = (invite: RoomInvitation) => {
    // Must be set before the sheet opens, since the sheet's callback reads the invitation from
    // here.
    selected.current = invite;
    const rowBackground = dark ? palette.background : "#fff";
    showActionSheetWithOptions(
      {
        title: "Chat Invite",
        options: INVITE_OPTIONS,
        destructiveButtonIndex: DECLINE,
        cancelButtonIndex: CANCEL,
        userInterfaceStyle: dark ? "dark" : "light",
        titleTextStyle: { fontSize: 14, color: dark ? palette.textSecondary : "#757575" },
        textStyle: { fontSize: 18 },
        containerStyle: { backgroundColor: dark ? palette.background2 : "#e5e5e5" },
        tintColor: dark ? palette.textPrimary : undefined,
        separatorStyle: { backgroundColor: rowBackground },
      },
      (index) => {
        const invitation = selected.current;
        // Closing the sheet without a choice sends nothing. The index is compared with `undefined`
        // and not tested for truth, because `ACCEPT` is 0 and would otherwise be taken for no
        // answer.
        if (!invitation || index === undefined || index === CANCEL) return;
        if (index === ACCEPT) sendChoice(invitation, true, goBack);
        else if (index === DECLINE) sendChoice(invitation, false, goBack);
      },
    );
  };

  // Rows are keyed by `room_id`, which takes one invitation per room for granted.
  return (
    <View style={[styles.page, { backgroundColor: pageBackground() }]} testID="screen-ChatInvites">
      <Header
        title="Chat Invites"
        leftIcon="arrow-left"
        backgroundColor={dark ? palette.background : "#fff"}
        leftPress={goBack}
      />
      <FlatList
        data={invites}
        keyExtractor={(invite) => "room:" + String(invite.room_id)}
        renderItem={({ item }) => <InviteRow invite={item} onPress={choose} />}
        style={{ backgroundColor: dark ? palette.background : "#fff" }}
        testID="chat-invites"
      />
    </View>
  );
});

export default ChatInvites;

/**
 * The avatar's radius of 25 is half its 50-point side, which makes a circle; `overflow: "hidden"`
 * is what clips the two stacked images to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 20, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: "hidden",
    backgroundColor: "#eee",
  },
  initialsBox: { alignItems: "center", justifyContent: "center" },
  initials: { fontSize: 16 },
  texts: { flex: 1, marginLeft: 15 },
  title: { fontSize: 16, fontWeight: "bold" },
  date: { fontSize: 14, marginTop: 3 },
});
