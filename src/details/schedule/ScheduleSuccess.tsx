// The last step of a showing request: the confirmation, and "Done" back to the listing.
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { appStore, ScreenView } from "../../core";
import { ScheduleOpenHousesArt, ScheduleOpenHousesArtDark } from "../../img";
import { PrimaryButton } from "../../ui/buttons";
import { Header, pageBackground } from "../../ui/frame";

export const SCHEDULE_SUCCESS_VIEW = "Schedule viewing success";

export interface ScheduleSuccessProps {
  /**
   * The steps before this one are finished, so the screen needs no single step back, only a return
   * to the start of the stack.
   */
  navigation: { popToTop(): void };
  route: { params?: { open?: boolean } };
}

const ScheduleSuccess = observer(function ScheduleSuccess({
  navigation,
  route,
}: ScheduleSuccessProps) {
  // Only a strict true counts; absent parameters or any other value mean that no screen view is
  // recorded.
  const [open] = useState(() => route.params?.open === true);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  // The empty dependency list keeps redraws, such as a change of appearance, from recording the
  // view again.
  useEffect(() => {
    if (open) ScreenView(SCHEDULE_SUCCESS_VIEW);
    // Once, when the screen is first shown: nothing on it changes afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read during the draw inside an observer, so switching between light and dark swaps both the
  // artwork and the text colours while the screen is open.
  const dark = appStore.mode === "dark";
  const palette = appStore.palette;
  const Art = dark ? ScheduleOpenHousesArtDark : ScheduleOpenHousesArt;
  // An empty view fills the header's left slot, leaving "Done" as the way out drawn here. Its
  // popToTop drops the earlier steps together, so the client does not walk back through a form
  // already sent.
  return (
    <View style={[styles.page, { backgroundColor: pageBackground() }]}>
      <Header title="" navLeft={<View />} hideBorderBottom />
      <View style={styles.body}>
        <Art width={172} height={112} />
        <Text style={[styles.title, { color: palette.textPrimary }]}>
          You have requested a showing.
        </Text>
        <Text style={[styles.text, { color: palette.textSecondary }]}>
          We will get back to you shortly.
        </Text>
        <PrimaryButton
          label="Done"
          buttonStyle={styles.button}
          onPress={() => navigationRef.current.popToTop()}
          testID="schedule-done"
        />
      </View>
    </View>
  );
});

export default ScheduleSuccess;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 30 },
  title: { fontSize: 18, fontWeight: "bold", textAlign: "center", marginTop: 25 },
  text: { fontSize: 14, textAlign: "center", marginTop: 8 },
  button: { marginTop: 30, width: 200 },
});
