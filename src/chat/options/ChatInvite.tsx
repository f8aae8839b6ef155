// Asks for the e-mail address of someone to invite into the open chat room and hands it to the
// thread, which sends the invitation; this screen sends nothing itself.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore, ScreenView } from "../../core";
import { ChatsEmptyArt, ChatsEmptyArtDark } from "../../img";
import { PrimaryButton } from "../../ui/buttons";
import { valid_email } from "../../ui/format";
import { Header } from "../../ui/frame";
import {
  FormScroll,
  OneFieldForm,
  type FormField,
  type FormValue,
  type OneFieldFormHandle,
} from "../../ui/form";

/**
 * The thread passes invite as a callback in the route parameters. It is optional, and without it
 * the screen still closes on a valid address.
 */
export interface ChatInviteParams {
  open?: boolean;
  invite?: (email: string) => void;
}

export interface ChatInviteProps {
  navigation: { goBack(): void };
  route?: { params?: ChatInviteParams };
}

export const EMAIL_INVALID = "Please enter a valid email address";

/**
 * The form runs check on the text and shows errorText under the field when it fails. The name
 * "email" is also the key under which the value is stored and read back, so it has to agree with
 * formValue and with value.email in submit.
 */
export const INVITE_FIELD: FormField = {
  name: "email",
  label: "Email",
  errorText: EMAIL_INVALID,
  check: (text) => valid_email(text),
  input: {
    keyboardType: "email-address",
    returnKeyType: "done",
    autoCapitalize: "none",
    autoCorrect: false,
    placeholder: "name@example.com",
  },
};

const ChatInvite = observer(function ChatInvite({ navigation, route }: ChatInviteProps) {
  const params = route?.params ?? {};
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const [formValue, setFormValue] = useState<FormValue>({ email: "" });
  // Gives submit access to the form's getValue, which validates as it reads.
  const form = useRef<OneFieldFormHandle>(null);
  // `invite` goes out at most once, however fast the button is pressed again.
  const sent = useRef(false);

  useEffect(() => {
    if (params.open === true) ScreenView("Chat Invite");
  });

  const submit = () => {
    // A ref rather than state, because a second press can arrive before a re-render; the ref
    // already holds true by then.
    if (sent.current) return;
    const value = form.current?.getValue();
    // An address that fails the check gives no value, and the form shows the error. Returning
    // before sent is set lets the user correct the text and press again.
    if (!value) return;
    // Set before the callback and goBack, so a press while the screen is closing finds it true and
    // does nothing.
    sent.current = true;
    if (typeof params.invite === "function") params.invite(value.email);
    navigation.goBack();
  };

  // The capital letter matters: JSX treats a lower-case tag as a built-in element, not as a
  // component held in a variable.
  const Art = dark ? ChatsEmptyArtDark : ChatsEmptyArt;
  const background = dark ? appStore.themes.dark.background : "#fff";
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="screen-ChatInvite">
      <Header
        title=""
        hideBorderBottom
        leftIcon="arrow-left"
        leftPress={() => navigation.goBack()}
        backgroundColor={background}
      />
      <FormScroll contentStyle={styles.content}>
        <View style={styles.top}>
          <Art width={190} height={190} />
          <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
            Invite someone to join your chat
          </Text>
          <Text style={[styles.text, { color: palette.textSecondary }]}>
            Enter the email address of the person you&apos;d like to invite to your chat.
          </Text>
        </View>
        <OneFieldForm ref={form} field={INVITE_FIELD} value={formValue} onChange={setFormValue} />
        <View style={styles.button}>
          <PrimaryButton label="Invite" onPress={submit} testID="chat-invite-send" />
        </View>
      </FormScroll>
    </View>
  );
});

export default ChatInvite;

/**
 * Layout and type sizes only; the colours depend on the mode and are added inline during render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20 },
  top: { alignItems: "center", marginBottom: 20 },
  title: { fontSize: 18, fontWeight: "bold", marginTop: 10, textAlign: "center" },
  text: { fontSize: 16, marginTop: 10, textAlign: "center" },
  button: { marginTop: 10 },
});
