// The home-value request: the home's address and zip code, sent as typed once both hold text.
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from "react-native";

import { api, appStore, ScreenView } from "../../core";
import { showDialog } from "../../platform/dialogs";
import { PrimaryButton } from "../../ui/buttons";
import { useMounted, useStartWidth } from "../../ui/form";
import { BackPage } from "../../ui/frame";

export interface HomeWorthProps {
  navigation: { goBack(): void; push(route: string, params?: object): void };
  route?: { params?: { open?: boolean } };
}

/**
 * Shown for every failure; the error passed to the callback is not read.
 */
export const HOME_WORTH_FAILED = "There was an error submitting. Please try again later.";

/** An input's text, or null while it is empty. */
const held = (text: string): string | null => (text === "" ? null : text);

const HomeWorth = observer(function HomeWorth({ navigation, route }: HomeWorthProps) {
  const open = route?.params?.open === true;
  // Null stands for an empty input in both states. `held` keeps the empty string out, so `!==
  // null` is the whole test for a filled input, and the inputs turn null back into "" to stay
  // controlled.
  const [address, setAddress] = useState<string | null>(null);
  const [zip, setZip] = useState<string | null>(null);
  // Both inputs and the button row share this width; a start width of 390 gives 350.
  const width = useStartWidth() - 40;
  const mounted = useMounted();

  // Without a dependency list this runs after each render, not only at mount, so every redraw
  // while `open` is true calls `ScreenView` again.
  useEffect(() => {
    if (open) ScreenView("Whats my home worth");
  });

  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  // There is no fallback colour: without a theme this is undefined, and the inputs keep the
  // platform's own selection and cursor colours.
  const primary = appStore.app_config.theme?.primary;

  const submit = () => {
    // The button is drawn only when both values are set, so this mainly narrows them to strings
    // for the request.
    if (address === null || zip === null) return;
    // A failure touches neither state, so both texts are still there for another try.
    api.homeWorth(
      { address, zip },
      () => {
        Keyboard.dismiss();
        // The reply may come after the user has gone back; pushing then would open the
        // confirmation over an unrelated page. The error dialog has no such check and shows either
        // way.
        if (mounted.current) navigation.push("HomeWorthSuccess", { open: true });
      },
      () => showDialog("Error", HOME_WORTH_FAILED),
    );
  };

  // Spread first into both inputs, so that their own props win. A `style` prop replaces the spread
  // one instead of merging with it, which is why the zip input lists `input.style` again beside
  // its margin.
  const input: TextInputProps = {
    placeholderTextColor: dark ? "#cdcdcd" : "#777",
    selectionColor: primary,
    cursorColor: primary,
    autoCapitalize: "none",
    autoCorrect: false,
    returnKeyType: "done",
    underlineColorAndroid: "transparent",
    style: [styles.input, { width, color: palette.textPrimary }],
  };

  return (
    <BackPage hideBorderBottom leftPress={() => navigation.goBack()}>
      <View style={styles.page} testID="screen-HomeWorth">
        <KeyboardAvoidingView
          style={styles.page}
          contentContainerStyle={styles.page}
          behavior={Platform.OS === "ios" ? "position" : undefined}
        >
          <View style={styles.column}>
            <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
              What&apos;s my home worth?
            </Text>
            <View>
              <TextInput
                {...input}
                accessibilityLabel="Address"
                placeholder="Address"
                autoFocus
                value={address ?? ""}
                onChangeText={(text) => setAddress(held(text))}
              />
              <TextInput
                {...input}
                style={[input.style, styles.zip]}
                accessibilityLabel="Zip code"
                placeholder="Zip code"
                keyboardType="number-pad"
                value={zip ?? ""}
                onChangeText={(text) => setZip(held(text))}
              />
            </View>
            <View style={[styles.buttonRow, { width }]}>
              {address !== null && zip !== null ? (
                <PrimaryButton label="Submit" onPress={submit} />
              ) : null}
            </View>
          </View>
        </KeyboardAvoidingView>
      </View>
    </BackPage>
  );
});

export default HomeWorth;

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    flex: 1,
    margin: 30,
    alignItems: "center",
    justifyContent: "space-between",
  },
  title: { fontSize: 26, textAlign: "center" },
  input: { fontSize: 18, textAlign: "center", paddingVertical: 8 },
  zip: { marginTop: 30 },
  // Keeps its place while the button is hidden.
  buttonRow: { minHeight: 50 },
});
