// Changes the phone number that the verification code goes to, then asks for a new code.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";

import { api, appStore, ScreenView } from "../core";
import { NavigationService } from "../core/NavigationService";
import { saveUserData, sessionGuard } from "../core/session";
import type { UserRecord } from "../core/types";
import { showDialog } from "../platform/dialogs";
import { valid_phone } from "../ui";
import { FormButton, FormInput, FormScreen, useMounted, useStartWidth } from "../ui/form";
import { useHeaderTop } from "../ui/frame/headerTop";
import { goBackFrom, type AuthScreenProps } from "./screenProps";

export const PHONE_INVALID = "Please enter a valid phone number";
export const SAVE_FAILED = "Unable to save phone number. Please try again later.";

type EditPhoneParams = {
  /** The number was saved and a new code requested. */
  success: () => void;
  /** The number was saved but the new code could not be requested. */
  failure: () => void;
};

const EditPhone = observer(function EditPhone({
  navigation,
  route,
}: AuthScreenProps<EditPhoneParams>) {
  const palette = appStore.palette;
  const headerTop = useHeaderTop();
  const width = useStartWidth();
  const [phoneText, setPhoneText] = useState("");
  const [phoneError, setPhoneError] = useState(false);
  const [busy, setBusy] = useState(false);

  const text = useRef("");
  // Set from the moment the update is sent until the new code was asked for: a second press
  // would send a second code and void the first.
  const running = useRef(false);
  const mounted = useMounted();
  const input = useRef<TextInput>(null);

  useEffect(() => {
    ScreenView("Edit phone");
    input.current?.focus();
  }, []);

  const back = () => goBackFrom(navigation, NavigationService.goBack);

  const finish = (which: "success" | "failure") => {
    running.current = false;
    if (mounted.current) {
      setBusy(false);
      back();
    }
    const callback = route?.params?.[which];
    if (typeof callback === "function") callback();
  };

  const onChange = (next: string) => {
    text.current = next;
    setPhoneText(next);
    // Typing only ever clears the error; a submit sets it.
    if (valid_phone(next)) setPhoneError(false);
  };

  const submit = () => {
    if (running.current) return;
    const phone = text.current;
    if (!valid_phone(phone)) {
      setPhoneError(true);
      return;
    }
    running.current = true;
    setBusy(true);
    // After a sign-out on the way the answer is about a user who has left: it changes nothing.
    const inSession = sessionGuard();
    api.user(
      { phone },
      (reply: { user?: UserRecord }) => {
        if (!inSession()) {
          running.current = false;
          return;
        }
        if (reply?.user && typeof reply.user === "object") saveUserData(reply.user);
        api.resendPIN(
          () => finish("success"),
          () => finish("failure"),
        );
      },
      () => {
        running.current = false;
        if (mounted.current) setBusy(false);
        showDialog("Error", SAVE_FAILED, [{ text: "OK" }]);
      },
    );
  };

  return (
    <FormScreen extraTop={headerTop} onClose={back} centred>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
          Enter new phone number
        </Text>
        {phoneError ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: palette.textError }]}>
            {PHONE_INVALID}
          </Text>
        ) : null}
        <FormInput
          inputRef={input}
          accessibilityLabel="Phone number"
          value={phoneText}
          onChangeText={onChange}
          placeholder="Phone number"
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={submit}
          style={[styles.input, { width: width - 30 }]}
        />
        <FormButton width={width - 60} label="Update & Send PIN" onPress={submit} busy={busy} />
      </View>
    </FormScreen>
  );
});

export default EditPhone;

const styles = StyleSheet.create({
  column: { alignItems: "center" },
  title: { fontSize: 26, textAlign: "center" },
  error: { fontSize: 16, textAlign: "center", marginTop: 10 },
  input: { marginTop: 60 },
});
