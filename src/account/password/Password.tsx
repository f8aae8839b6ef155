// Sets a new password: two masked fields that must both hold six characters or more and be
// equal, then one update of the user. The reply is not read.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { api, ScreenView } from "../../core";
import { showDialog } from "../../platform/dialogs";
import { PrimaryButton } from "../../ui/buttons";
import { showFlash } from "../../ui/flash";
import {
  FieldListForm,
  KeyboardScroll,
  currentFormStyles,
  useMounted,
  type FieldListFormHandle,
  type FieldValues,
  type ListField,
} from "../../ui/form";
import { Header, pageBackground, useNoSwipeBack } from "../../ui/frame";

/**
 * setOptions is optional here, while goBack is required: the back arrow and a successful save both
 * call it.
 */
export interface PasswordProps {
  navigation: {
    goBack(): void;
    setOptions?(options: { gestureEnabled: boolean }): void;
  };
  route?: { params?: { open?: boolean } };
}

export const PASSWORD_MISMATCH = "Both passwords must match.";
export const PASSWORD_SAVE_FAILED = "Unable to save password. Please try again later.";

/**
 * Counts UTF-16 units of the text as typed: 12345 gives 5 and fails, 123456 gives 6 and passes.
 */
const atLeast6 = (text: string) => text.length >= 6;

const masked = {
  secureTextEntry: true,
  returnKeyType: "done",
  autoCapitalize: "none",
  autoCorrect: false,
} as const;

/**
 * A check here sees only its own field's text, so neither entry can compare the two; that is left
 * to save, once both have passed. The names are the keys of the form's value and must match the
 * ones save reads.
 */
export const PASSWORD_FIELDS: readonly ListField[] = [
  {
    name: "password",
    label: "Password",
    check: atLeast6,
    errorText: "Password must be at least 6 characters",
    input: { ...masked, placeholder: "Enter new password" },
  },
  {
    name: "confirm",
    label: "Confirm password",
    check: atLeast6,
    errorText: "Both passwords must match",
    input: { ...masked, placeholder: "Enter again" },
  },
];

const Password = observer(function Password({ navigation, route }: PasswordProps) {
  // Only a literal true counts; with the params or the route absent, no screen view is recorded.
  const open = route?.params?.open === true;
  const [value, setValue] = useState<FieldValues>({ password: "", confirm: "" });
  const form = useRef<FieldListFormHandle>(null);
  const mounted = useMounted();

  useNoSwipeBack(navigation);

  // There is no dependency list, so this runs after every draw, each keystroke included. Adding
  // one would change the number of recorded views, which the tests pin.
  useEffect(() => {
    if (open) ScreenView("Profile");
  });

  const save = () => {
    const checked = form.current?.getValue();
    // No value comes back when a field check fails; the form shows the errors itself, so there is
    // nothing more to do here.
    if (!checked) return;
    const password = String(checked.password);
    const confirm = String(checked.confirm);
    // An exact comparison, letter case included: abcdef and ABCDEF stop here, before any request.
    if (password !== confirm) {
      showDialog("Error", PASSWORD_MISMATCH);
      return;
    }
    api.user(
      { password, confirm },
      () => {
        showFlash({ message: "Password updated", type: "success" });
        // The back arrow works while the request is under way. If the user has already left, a
        // second goBack would close whichever screen is now on top, so only the flash is shown.
        if (mounted.current) navigation.goBack();
      },
      () => showDialog("Error", PASSWORD_SAVE_FAILED, [{ text: "OK" }], { dismissable: "android" }),
    );
  };

  const background = pageBackground();
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="screen-Password">
      <Header
        title=""
        hideBorderBottom
        leftIcon="arrow-left"
        leftPress={() => navigation.goBack()}
        backgroundColor={background}
      />
      <KeyboardScroll contentContainerStyle={styles.content}>
        <FieldListForm
          ref={form}
          fields={PASSWORD_FIELDS}
          value={value}
          onChange={setValue}
          formStyles={currentFormStyles()}
        />
        <View style={styles.button}>
          <PrimaryButton label="Save new password" onPress={save} />
        </View>
      </KeyboardScroll>
    </View>
  );
});

export default Password;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 30, paddingHorizontal: 20, paddingBottom: 10 },
  button: { marginTop: 30 },
});
