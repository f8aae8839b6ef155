// The confirmation of a home-value request, and "Done" back to the first screen of the tab.
import { observer } from "mobx-react-lite";
import React, { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore, ScreenView } from "../../core";
import { HomeWorthArt, HomeWorthArtDark } from "../../img";
import { PrimaryButton } from "../../ui/buttons";
import { Header, pageBackground } from "../../ui/frame";

/**
 * Only `popToTop` is asked for. `HomeWorth` pushes this screen on top of itself, so a single step
 * back would land on the form that was just sent.
 */
export interface HomeWorthSuccessProps {
  navigation: { popToTop(): void };
  route?: { params?: { open?: boolean } };
}

const HomeWorthSuccess = observer(function HomeWorthSuccess({
  navigation,
  route,
}: HomeWorthSuccessProps) {
  // Only the literal true counts; `HomeWorth` passes it when it pushes this route.
  const open = route?.params?.open === true;

  // Runs after each render, so a redraw, for example after a change of appearance, calls
  // `ScreenView` again.
  useEffect(() => {
    if (open) ScreenView("Whats my home worth success");
  });

  const palette = appStore.palette;
  // Chosen while rendering, so a change of mode with the screen open also swaps the picture. The
  // capital letter is required: JSX would take a lower-case name for a built-in element.
  const Art = appStore.mode === "dark" ? HomeWorthArtDark : HomeWorthArt;
  return (
    <View
      style={[styles.page, { backgroundColor: pageBackground() }]}
      testID="screen-HomeWorthSuccess"
    >
      <Header title="" navLeft={<View />} hideBorderBottom />
      <View style={styles.body}>
        <Art width={192} height={120} />
        <Text style={[styles.title, { color: palette.textPrimary }]}>
          Hooray! You have submitted an inquiry on your home&apos;s value.
        </Text>
        <Text style={[styles.text, { color: palette.textSecondary }]}>
          We will get back to you shortly.
        </Text>
      </View>
      <View style={styles.button}>
        <PrimaryButton label="Done" onPress={() => navigation.popToTop()} />
      </View>
    </View>
  );
});

export default HomeWorthSuccess;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: "center", paddingHorizontal: 20, marginTop: 40 },
  title: { fontSize: 18, fontWeight: "bold", textAlign: "center", marginTop: 80 },
  text: { fontSize: 16, textAlign: "center", marginTop: 10 },
  button: { marginTop: 80, paddingHorizontal: 20, alignSelf: "stretch" },
});
